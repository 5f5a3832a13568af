import { defineEnum, defineRecord, field, type BuilderOf, type EnumConstant, type RecordOf } from '@value-kit';
import { Bill } from './bill';
import { RevenueItem } from './revenue_item';
import { RevenueSource } from './revenue_source';
import { TaxOffice } from './tax_office';

/** The record types, period types and modes of an assessment; the records that hold them each have own classes. */
export const RECORD_TYPE_NAMES = ['NEW', 'PAID_BEFORE_ENTRY'] as const;
export const PERIOD_TYPE_NAMES = ['CURRENT', 'ADDITIONAL', 'LATE'] as const;
export const MODE_OF_ASSESSMENT_NAMES = ['INCOME_TO_TAX', 'TAX_TO_INCOME', 'NON_LIABLE'] as const;

export const DirectAssessmentRecordTypeEnum = defineEnum('DirectAssessmentRecordTypeEnum', RECORD_TYPE_NAMES);
export type DirectAssessmentRecordTypeEnum = EnumConstant<typeof DirectAssessmentRecordTypeEnum>;

export const DirectAssessmentPeriodTypeEnum = defineEnum('DirectAssessmentPeriodTypeEnum', PERIOD_TYPE_NAMES);
export type DirectAssessmentPeriodTypeEnum = EnumConstant<typeof DirectAssessmentPeriodTypeEnum>;

export const DirectAssessmentModeOfAssessmentEnum = defineEnum('DirectAssessmentModeOfAssessmentEnum', MODE_OF_ASSESSMENT_NAMES);
export type DirectAssessmentModeOfAssessmentEnum = EnumConstant<typeof DirectAssessmentModeOfAssessmentEnum>;

/**
 * One direct assessment of income tax as the backend returns it: the reply of creating and of cancelling a
 * self-assessment. The app reads only `id` (to open the detail page after a creation). Fields ending `InKobo`
 * are kobo; the other whole numbers carry the backend's figures unchanged.
 */
export const DirectAssessment = defineRecord('DirectAssessment', {
  assessmentNumber: field.string(),
  totalIncomeInKobo: field.int(),
  totalAccessibleIncome: field.int(),
  chargeableIncomeInKobo: field.int(),
  netTaxPayableInKobo: field.int(),
  taxDueInKobo: field.int(),
  taxChargedInKobo: field.int(),
  taxPayableOnChargeableIncome: field.int(),
  taxWithheldInKobo: field.int(),
  taxCreditInKobo: field.int(),
  otherTaxDeductionInKobo: field.int(),
  developmentRateInKobo: field.int(),
  withholdingTax: field.int(),
  contractPayment: field.int(),
  housing: field.int(),
  nhis: field.int(),
  capitalAllowance: field.int(),
  pension: field.int(),
  balancingChargesInKobo: field.int(),
  commonWealthIncomeTaxInKobo: field.int(),
  lifeAssurance: field.int(),
  totalContributionInKobo: field.int(),
  totalReliefInKobo: field.int(),
  totalPersonalRelief: field.int(),
  consolidatedReliefAllowanceInKobo: field.int(),
  recordType: field.enumOf(() => DirectAssessmentRecordTypeEnum),
  periodType: field.enumOf(() => DirectAssessmentPeriodTypeEnum),
  isBestOfJudgement: field.bool(),
  taxPaid: field.int(),
  isAdditional: field.bool(),
  prepaymentInKobo: field.int(),
  overPaymentInKobo: field.int(),
  lossesInKobo: field.int(),
  externalAssessorName: field.string(),
  underDeductionInKobo: field.int(),
  modeOfAssessment: field.enumOf(() => DirectAssessmentModeOfAssessmentEnum),
  discountRate: field.double(),
  discountInKobo: field.int(),
  reasonForDiscount: field.string(),
  selfAssessment: field.bool(),
  generatedFromLumoApp: field.bool(),
  id: field.int(),
  originatingTaxOffice: field.record(() => TaxOffice),
  bill: field.record(() => Bill),
  revenueItem: field.record(() => RevenueItem),
  revenueSource: field.record(() => RevenueSource),
});
export type DirectAssessment = RecordOf<typeof DirectAssessment>;
export type DirectAssessmentBuilder = BuilderOf<typeof DirectAssessment>;
