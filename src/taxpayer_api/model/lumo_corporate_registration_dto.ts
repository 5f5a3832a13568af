/*
 * Defines the body that registers an organisation: a closed set of business types, and a record
 * that uses it together with the nested address and the list of chosen sub-categories. Nine of the
 * eleven fields are required; `branchName` and `mainOffice` may stay unset. A sub-category list
 * that is left out still builds, as an empty list.
 */
import { defineEnum, defineRecord, field, type BuilderOf, type EnumConstant, type RecordOf } from '@value-kit';
import { LumoAddressDto } from './lumo_address_dto';
import { NameAndCodeAndCategoryDto } from './name_and_code_and_category_dto';

/** Kind of organisation being registered. */
export const LumoCorporateRegistrationDtoBusinessTypeEnum = defineEnum(
  'LumoCorporateRegistrationDtoBusinessTypeEnum',
  [
    'LLC', 'BN', 'TRUSTEE', 'OTHER_ASSOCIATION', 'PUBLIC_SECTOR_STATE', 'PUBLIC_SECTOR_FEDERAL', 'PUBLIC_SECTOR_LGA',
    'PARTNERSHIP', 'ENTERPRISE',
  ] as const,
);
/**
 * Shares its name with the constant above. TypeScript keeps values and types apart, so one import
 * gives both.
 */
export type LumoCorporateRegistrationDtoBusinessTypeEnum = EnumConstant<
  typeof LumoCorporateRegistrationDtoBusinessTypeEnum
>;

/**
 * Request body of a corporate registration. `isMainOffice` and `mainOffice` are two separate fields; the app
 * never sets `mainOffice`.
 */
export const LumoCorporateRegistrationDto = defineRecord('LumoCorporateRegistrationDto', {
  registrationNumber: field.string({ required: true }),
  organisationName: field.string({ required: true }),
  branchName: field.string(),
  isMainOffice: field.bool({ required: true }),
  phoneNumber: field.string({ required: true }),
  email: field.string({ required: true }),
  businessSubCategories: field.listOf(field.record(() => NameAndCodeAndCategoryDto), { required: true }),
  businessType: field.enumOf(LumoCorporateRegistrationDtoBusinessTypeEnum, { required: true }),
  address: field.record(() => LumoAddressDto, { required: true }),
  otp: field.int({ required: true }),
  mainOffice: field.bool(),
});
/**
 * Derived from the field table above, so a field added there reaches this type and the builder
 * type without further edits.
 */
export type LumoCorporateRegistrationDto = RecordOf<typeof LumoCorporateRegistrationDto>;
export type LumoCorporateRegistrationDtoBuilder = BuilderOf<typeof LumoCorporateRegistrationDto>;
