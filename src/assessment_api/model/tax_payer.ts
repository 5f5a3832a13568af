import { defineEnum, defineRecord, field, type BuilderOf, type EnumConstant, type RecordOf } from '@value-kit';
import { TaxOfficer } from './tax_officer';
import { TaxPayerAddressInfo } from './tax_payer_address_info';

/** Kind of taxpayer. */
export const TaxPayerTaxPayerTypeEnum = defineEnum(
  'TaxPayerTaxPayerTypeEnum',
  ['CORPORATE', 'INDIVIDUAL', 'INFORMAL_BUSINESS'] as const,
);
export type TaxPayerTaxPayerTypeEnum = EnumConstant<typeof TaxPayerTaxPayerTypeEnum>;

/** State of a taxpayer's record (six states of its own; no MERGED here). */
export const TaxPayerStatusEnum = defineEnum(
  'TaxPayerStatusEnum',
  ['ACTIVE', 'DEACTIVATED', 'PENDING_DEDUPLICATION', 'PENDING_APPROVAL', 'REJECTED', 'INVALID_BIOMETRIC'] as const,
);
export type TaxPayerStatusEnum = EnumConstant<typeof TaxPayerStatusEnum>;

/** A taxpayer's employment status. */
export const TaxPayerEmploymentStatusEnum = defineEnum(
  'TaxPayerEmploymentStatusEnum',
  ['EMPLOYED', 'UNEMPLOYED', 'SELF_EMPLOYED', 'PENSIONER'] as const,
);
export type TaxPayerEmploymentStatusEnum = EnumConstant<typeof TaxPayerEmploymentStatusEnum>;

/** A taxpayer's gender. */
export const TaxPayerGenderEnum = defineEnum('TaxPayerGenderEnum', ['MALE', 'FEMALE'] as const);
export type TaxPayerGenderEnum = EnumConstant<typeof TaxPayerGenderEnum>;

/**
 * The assessment backend's record of a registered taxpayer (met as the taxpayer of a notice). A type of its
 * own, apart from the taxpayer client's `TaxPayer`; `recordSource` and `maritalStatus` are free text here.
 */
export const TaxPayer = defineRecord('TaxPayer', {
  dateCreated: field.utcDateTime(),
  taxPayerType: field.enumOf(TaxPayerTaxPayerTypeEnum),
  displayName: field.string(),
  phoneNumber: field.string(),
  email: field.string(),
  dateOfTinGeneration: field.utcDateTime(),
  lastUpdated: field.utcDateTime(),
  tin: field.string(),
  status: field.enumOf(TaxPayerStatusEnum),
  rcNumber: field.string(),
  businessNumber: field.string(),
  firstName: field.string(),
  lastName: field.string(),
  otherName: field.string(),
  enumeratorId: field.string(),
  portalAccountCode: field.string(),
  occupationCode: field.string(),
  occupationName: field.string(),
  incomeCategoryCode: field.string(),
  incomeCategoryName: field.string(),
  employmentStatus: field.enumOf(TaxPayerEmploymentStatusEnum),
  isHighNetWorthIndividual: field.bool(),
  businessCategoryCode: field.string(),
  businessCategoryName: field.string(),
  numberOfEmployees: field.int(),
  recordSource: field.string(),
  title: field.string(),
  gender: field.enumOf(TaxPayerGenderEnum),
  dateOfBirth: field.utcDateTime(),
  maritalStatus: field.string(),
  firebaseToken: field.string(),
  id: field.int(),
  accountOfficer: field.record(() => TaxOfficer),
  addressInfo: field.record(() => TaxPayerAddressInfo),
});
export type TaxPayer = RecordOf<typeof TaxPayer>;
export type TaxPayerBuilder = BuilderOf<typeof TaxPayer>;
