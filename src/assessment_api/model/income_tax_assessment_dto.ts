import { defineEnum, defineRecord, field, type BuilderOf, type EnumConstant, type RecordOf } from '@value-kit';
import { DataEntryPaymentDto } from './data_entry_payment_dto';
import { SourceOfIncomeDto } from './source_of_income_dto';

/** Period of an income tax self-assessment; the first edition never sends ADDITIONAL. */
export const IncomeTaxAssessmentDtoPeriodTypeEnum = defineEnum(
  'IncomeTaxAssessmentDtoPeriodTypeEnum',
  ['CURRENT', 'ADDITIONAL', 'LATE'] as const,
);
export type IncomeTaxAssessmentDtoPeriodTypeEnum = EnumConstant<typeof IncomeTaxAssessmentDtoPeriodTypeEnum>;

/** Whether the assessment is new or records one paid before entry. */
export const IncomeTaxAssessmentDtoRecordTypeEnum = defineEnum(
  'IncomeTaxAssessmentDtoRecordTypeEnum',
  ['NEW', 'PAID_BEFORE_ENTRY'] as const,
);
export type IncomeTaxAssessmentDtoRecordTypeEnum = EnumConstant<typeof IncomeTaxAssessmentDtoRecordTypeEnum>;

/** The body that creates an income tax self-assessment (POST "/lumo/direct-assessments"). Amounts in kobo. */
export const IncomeTaxAssessmentDto = defineRecord('IncomeTaxAssessmentDto', {
  taxPayerReference: field.string({ required: true }),
  /** Never absent: untouched, it is written as an empty array. */
  sourcesOfIncome: field.listOf(field.record(() => SourceOfIncomeDto), { required: true }),
  firstAssessmentNo: field.string(),
  isAdditional: field.bool({ required: true }),
  taxYear: field.int({ required: true }),
  dueDate: field.utcDateTime(),
  agencyCode: field.string({ required: true }),
  revenueSourceCode: field.string({ required: true }),
  revenueItemCode: field.string(),
  taxOfficeCode: field.string(),
  nhisInKobo: field.int(),
  pensionInKobo: field.int(),
  housingInKobo: field.int(),
  lifeAssuranceInKobo: field.int(),
  prePaymentInKobo: field.int(),
  overPaymentInKobo: field.int(),
  underDeductionInKobo: field.int(),
  selfAssessment: field.bool(),
  phoneNumber: field.string(),
  emailAddress: field.string(),
  discountRate: field.double(),
  discountInKobo: field.int(),
  reasonForDiscount: field.string(),
  periodType: field.enumOf(IncomeTaxAssessmentDtoPeriodTypeEnum, { required: true }),
  recordType: field.enumOf(IncomeTaxAssessmentDtoRecordTypeEnum, { required: true }),
  payments: field.listOf(field.record(() => DataEntryPaymentDto)),
  amountPaidInKobo: field.int(),
  bestOfJudgement: field.bool(),
});
export type IncomeTaxAssessmentDto = RecordOf<typeof IncomeTaxAssessmentDto>;
export type IncomeTaxAssessmentDtoBuilder = BuilderOf<typeof IncomeTaxAssessmentDto>;
