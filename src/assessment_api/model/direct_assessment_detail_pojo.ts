/*
 * Declares the record for one assessment together with its bill, plus the five enumerations its
 * fields use. The enumerations take their names from lists owned by the assessment and list-entry
 * modules, so a value added there is accepted here too. Bill-level fields are spread in first from
 * a shared helper, which receives this record's own enumerations as functions; the computation
 * figures follow. The spec shows that keys are written in declaration order, so moving a field
 * changes the order of the JSON.
 */
import { defineEnum, defineRecord, field, type BuilderOf, type EnumConstant, type RecordOf } from '@value-kit';
import { MODE_OF_ASSESSMENT_NAMES, PERIOD_TYPE_NAMES, RECORD_TYPE_NAMES } from './direct_assessment';
import { RevenueSource } from './revenue_source';
import { BILL_TYPE_NAMES, DISPATCH_STATUS_NAMES, billLevelFields } from './simple_direct_assessment_detail_pojo';
import { TaxOffice } from './tax_office';

/**
 * The list entry builds its bill type enumeration under another name, and the spec shows that
 * equal names from the two are still different constants. Compare a detail's bill type with
 * constants of this enumeration, or compare the texts.
 */
export const DirectAssessmentDetailPojoBillTypeEnum = defineEnum('DirectAssessmentDetailPojoBillTypeEnum', BILL_TYPE_NAMES);
export type DirectAssessmentDetailPojoBillTypeEnum = EnumConstant<typeof DirectAssessmentDetailPojoBillTypeEnum>;

/**
 * Handed to `billLevelFields` as its second argument, after the bill type; the order matters
 * because both arguments are functions returning an enumeration.
 */
export const DirectAssessmentDetailPojoDispatchStatusEnum = defineEnum(
  'DirectAssessmentDetailPojoDispatchStatusEnum',
  DISPATCH_STATUS_NAMES,
);
export type DirectAssessmentDetailPojoDispatchStatusEnum = EnumConstant<typeof DirectAssessmentDetailPojoDispatchStatusEnum>;

/**
 * Shares its names with the record type enumeration of `DirectAssessment`, but is a separate class
 * made by its own `defineEnum` call.
 */
export const DirectAssessmentDetailPojoRecordTypeEnum = defineEnum('DirectAssessmentDetailPojoRecordTypeEnum', RECORD_TYPE_NAMES);
export type DirectAssessmentDetailPojoRecordTypeEnum = EnumConstant<typeof DirectAssessmentDetailPojoRecordTypeEnum>;

export const DirectAssessmentDetailPojoPeriodTypeEnum = defineEnum('DirectAssessmentDetailPojoPeriodTypeEnum', PERIOD_TYPE_NAMES);
export type DirectAssessmentDetailPojoPeriodTypeEnum = EnumConstant<typeof DirectAssessmentDetailPojoPeriodTypeEnum>;

/**
 * A name outside the shared list makes the decoding of a record fail, so a new mode must be in
 * `MODE_OF_ASSESSMENT_NAMES` before the backend sends it.
 */
export const DirectAssessmentDetailPojoModeOfAssessmentEnum = defineEnum(
  'DirectAssessmentDetailPojoModeOfAssessmentEnum',
  MODE_OF_ASSESSMENT_NAMES,
);
export type DirectAssessmentDetailPojoModeOfAssessmentEnum = EnumConstant<typeof DirectAssessmentDetailPojoModeOfAssessmentEnum>;

/**
 * The full view of one direct assessment with its bill: the reply of GET "/direct-assessments/{id}". The
 * assessment detail page reads the payment state, the figures and the bill items. Fields ending `InKobo`, and
 * `housing`, `nhis`, `pension` and `lifeAssurance`, are kobo; `paymentStatus`, `approvalStatus` and `status`
 * are the backend's free texts. Fields 1 to 48 are those of the list entry (`SimpleDirectAssessmentDetailPojo`).
 */
export const DirectAssessmentDetailPojo = defineRecord('DirectAssessmentDetailPojo', {
  ...billLevelFields(
    () => DirectAssessmentDetailPojoBillTypeEnum,
    () => DirectAssessmentDetailPojoDispatchStatusEnum,
  ),
  assessmentId: field.int(),
  assessmentNumber: field.string(),
  totalIncomeInKobo: field.int(),
  totalAccessibleIncome: field.int(),
  chargeableIncomeInKobo: field.int(),
  netTaxPayableInKobo: field.int(),
  taxDueInKobo: field.int(),
  developmentRateInKobo: field.int(),
  taxCreditInKobo: field.int(),
  totalPersonalRelief: field.int(),
  withholdingTax: field.int(),
  contractPayment: field.int(),
  housing: field.int(),
  nhis: field.int(),
  capitalAllowance: field.int(),
  pension: field.int(),
  balancingChargesInKobo: field.int(),
  commonWealthIncomeTaxInKobo: field.int(),
  consolidatedReliefAllowanceInKobo: field.int(),
  prepaymentInKobo: field.int(),
  taxChargedInKobo: field.int(),
  taxWithheldInKobo: field.int(),
  otherTaxDeductionInKobo: field.int(),
  lifeAssurance: field.int(),
  taxPayableOnChargeableIncome: field.int(),
  totalContributionInKobo: field.int(),
  totalReliefInKobo: field.int(),
  recordType: field.enumOf(() => DirectAssessmentDetailPojoRecordTypeEnum),
  periodType: field.enumOf(() => DirectAssessmentDetailPojoPeriodTypeEnum),
  modeOfAssessment: field.enumOf(() => DirectAssessmentDetailPojoModeOfAssessmentEnum),
  externalAssessorName: field.string(),
  overPaymentInKobo: field.int(),
  lossesInKobo: field.int(),
  sourceOfIncome: field.string(),
  originatingTaxOffice: field.record(() => TaxOffice),
  revenueSource: field.record(() => RevenueSource),
  additional: field.bool(),
  bestOfJudgement: field.bool(),
});
/**
 * Derived from the record value of the same name, so a field added or retyped above changes this
 * type without a second edit.
 */
export type DirectAssessmentDetailPojo = RecordOf<typeof DirectAssessmentDetailPojo>;
export type DirectAssessmentDetailPojoBuilder = BuilderOf<typeof DirectAssessmentDetailPojo>;
