/*
 * Defines the body of a check on a taxpayer detail: two closed sets and a record that uses both.
 * Only `taxPayerType` is required, so the record does not enforce that a detail is given: `{
 * taxPayerType: 'INDIVIDUAL' }` builds as it stands.
 */
import { defineEnum, defineRecord, field, type BuilderOf, type EnumConstant, type RecordOf } from '@value-kit';

/** Kind of taxpayer a check is for. */
export const LumoValidationDtoTaxPayerTypeEnum = defineEnum(
  'LumoValidationDtoTaxPayerTypeEnum',
  ['CORPORATE', 'INDIVIDUAL', 'INFORMAL_BUSINESS'] as const,
);
export type LumoValidationDtoTaxPayerTypeEnum = EnumConstant<typeof LumoValidationDtoTaxPayerTypeEnum>;

/** Kind of organisation (registration-number check). */
export const LumoValidationDtoBusinessTypeEnum = defineEnum(
  'LumoValidationDtoBusinessTypeEnum',
  [
    'LLC', 'BN', 'TRUSTEE', 'OTHER_ASSOCIATION', 'PUBLIC_SECTOR_STATE', 'PUBLIC_SECTOR_FEDERAL', 'PUBLIC_SECTOR_LGA',
    'PARTNERSHIP', 'ENTERPRISE',
  ] as const,
);
/**
 * Lists the same nine names as `LumoCorporateRegistrationDtoBusinessTypeEnum` but is a set of its
 * own, so a name added to one list does not reach the other.
 */
export type LumoValidationDtoBusinessTypeEnum = EnumConstant<typeof LumoValidationDtoBusinessTypeEnum>;

/** Request body of the uniqueness check of one registration detail. */
export const LumoValidationDto = defineRecord('LumoValidationDto', {
  name: field.string(),
  phoneNumber: field.string(),
  nin: field.string(),
  tin: field.string(),
  rcNumber: field.string(),
  email: field.string(),
  isMainOffice: field.bool(),
  businessType: field.enumOf(LumoValidationDtoBusinessTypeEnum),
  branchName: field.string(),
  taxPayerType: field.enumOf(LumoValidationDtoTaxPayerTypeEnum, { required: true }),
});
export type LumoValidationDto = RecordOf<typeof LumoValidationDto>;
export type LumoValidationDtoBuilder = BuilderOf<typeof LumoValidationDto>;
