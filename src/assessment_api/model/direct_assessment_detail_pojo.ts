import { defineEnum, defineRecord, field, type BuilderOf, type EnumConstant, type RecordOf } from '../../value_kit';
import { BillItem } from './bill_item';
import { MessageDispatch } from './message_dispatch';
import { MessageDispatchAcknowledgement } from './message_dispatch_acknowledgement';
import { MessageDispatchChannel } from './message_dispatch_channel';
import { PaymentTransaction } from './payment_transaction';
import { RevenueSource } from './revenue_source';
import { TaxOffice } from './tax_office';

export const DirectAssessmentDetailPojoBillTypeEnum = defineEnum('DirectAssessmentDetailPojoBillTypeEnum', [
  'TEMPLATE',
  'HDN',
  'TENEMENT_RATE',
  'OTHER',
  'DIRECT_ASSESSMENT',
  'PAYE_SCHEDULE',
  'UNKNOWN',
  'MLO',
  'OTHER_TAX_ASSESSMENT',
  'CORPORATE_OTHER_TAX',
  'MDA_BILL',
  'STREET_NAMING',
  'LAND_CLEARANCE',
  'WITHHOLDING_TAX',
  'CONSUMPTION_TAX',
  'STAMP_DUTY',
  'CAPITAL_GAINS_TAX',
]);
export type DirectAssessmentDetailPojoBillTypeEnum = EnumConstant<typeof DirectAssessmentDetailPojoBillTypeEnum>;

export const DirectAssessmentDetailPojoDispatchStatusEnum = defineEnum('DirectAssessmentDetailPojoDispatchStatusEnum', [
  'NOT_ASSIGNED',
  'ASSIGNED',
  'DISPATCHED',
]);
export type DirectAssessmentDetailPojoDispatchStatusEnum = EnumConstant<typeof DirectAssessmentDetailPojoDispatchStatusEnum>;

export const DirectAssessmentDetailPojoRecordTypeEnum = defineEnum('DirectAssessmentDetailPojoRecordTypeEnum', [
  'NEW',
  'PAID_BEFORE_ENTRY',
]);
export type DirectAssessmentDetailPojoRecordTypeEnum = EnumConstant<typeof DirectAssessmentDetailPojoRecordTypeEnum>;

export const DirectAssessmentDetailPojoPeriodTypeEnum = defineEnum('DirectAssessmentDetailPojoPeriodTypeEnum', [
  'CURRENT',
  'ADDITIONAL',
  'LATE',
]);
export type DirectAssessmentDetailPojoPeriodTypeEnum = EnumConstant<typeof DirectAssessmentDetailPojoPeriodTypeEnum>;

export const DirectAssessmentDetailPojoModeOfAssessmentEnum = defineEnum('DirectAssessmentDetailPojoModeOfAssessmentEnum', [
  'INCOME_TO_TAX',
  'TAX_TO_INCOME',
  'NON_LIABLE',
]);
export type DirectAssessmentDetailPojoModeOfAssessmentEnum = EnumConstant<typeof DirectAssessmentDetailPojoModeOfAssessmentEnum>;

/**
 * The full view of one direct assessment with its bill: the reply of GET "/direct-assessments/{id}". The
 * assessment detail page reads the payment state, the figures and the bill items. Fields ending `InKobo`, and
 * `housing`, `nhis`, `pension` and `lifeAssurance`, are kobo; `paymentStatus`, `approvalStatus` and `status`
 * are the backend's free texts. Fields 1 to 48 are those of the list entry (`SimpleDirectAssessmentDetailPojo`).
 */
export const DirectAssessmentDetailPojo = defineRecord('DirectAssessmentDetailPojo', {
  id: field.int(),
  status: field.string(),
  taxPayerReference: field.string(),
  name: field.string(),
  buildingUse: field.string(),
  area: field.string(),
  billType: field.enumOf(() => DirectAssessmentDetailPojoBillTypeEnum),
  assessedBy: field.string(),
  assessmentDate: field.utcDateTime(),
  billNumber: field.string(),
  externalReferenceNumber: field.string(),
  fiscalYear: field.int(),
  dueDate: field.utcDateTime(),
  startPeriod: field.utcDateTime(),
  endPeriod: field.utcDateTime(),
  approvalStatus: field.string(),
  reasonForRevocation: field.string(),
  paymentInvoiceReference: field.string(),
  amountInKobo: field.int(),
  amountPaidInKobo: field.int(),
  paymentStatus: field.string(),
  paymentDate: field.utcDateTime(),
  dispatchStatus: field.enumOf(() => DirectAssessmentDetailPojoDispatchStatusEnum),
  dispatchDate: field.utcDateTime(),
  dispatchedBy: field.string(),
  dispatchProofFileId: field.string(),
  defaulterDaysElapsed: field.int(),
  reminderNoticeDispatchDate: field.utcDateTime(),
  customerName: field.string(),
  customerPhoneNumber: field.string(),
  customerEmail: field.string(),
  customerIdentifier: field.string(),
  customerAddress: field.string(),
  customerReference: field.string(),
  hasCustomer: field.bool(),
  assessorId: field.string(),
  selfAssessment: field.bool(),
  discountRate: field.double(),
  discountInKobo: field.int(),
  reasonForDiscount: field.string(),
  revenueSources: field.listOf(field.record(() => RevenueSource)),
  propertyId: field.string(),
  detail: field.json(),
  items: field.listOf(field.record(() => BillItem)),
  paymentTransaction: field.record(() => PaymentTransaction),
  messageDispatchAcknowledgement: field.record(() => MessageDispatchAcknowledgement),
  messageDispatch: field.record(() => MessageDispatch),
  messageDispatchChannels: field.listOf(field.record(() => MessageDispatchChannel)),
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
export type DirectAssessmentDetailPojo = RecordOf<typeof DirectAssessmentDetailPojo>;
export type DirectAssessmentDetailPojoBuilder = BuilderOf<typeof DirectAssessmentDetailPojo>;
