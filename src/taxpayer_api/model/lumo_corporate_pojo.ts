/*
 * Declares the flat company record of the lookup and its own enum for the kind of business. Unlike
 * `Corporate`, it nests no records: category and sub-category are plain strings here.
 */
import { defineEnum, defineRecord, field, type BuilderOf, type EnumConstant, type RecordOf } from '@value-kit';

/** Kind of business. */
export const LumoCorporatePojoTypeEnum = defineEnum(
  'LumoCorporatePojoTypeEnum',
  [
    'LLC', 'BN', 'TRUSTEE', 'OTHER_ASSOCIATION', 'PUBLIC_SECTOR_STATE', 'PUBLIC_SECTOR_FEDERAL', 'PUBLIC_SECTOR_LGA',
    'PARTNERSHIP', 'ENTERPRISE',
  ] as const,
);
/**
 * Separate from `CorporateTypeEnum` despite the equal names, so a new kind of business has to be
 * added to both lists.
 */
export type LumoCorporatePojoTypeEnum = EnumConstant<typeof LumoCorporatePojoTypeEnum>;

/** A company's taxpayer record, as the company lookup returns it. */
export const LumoCorporatePojo = defineRecord('LumoCorporatePojo', {
  tin: field.string(),
  organisationName: field.string(),
  registrationNumber: field.string(),
  phoneNumber: field.string(),
  email: field.string(),
  businessCategory: field.string(),
  businessSubCategory: field.string(),
  type: field.enumOf(LumoCorporatePojoTypeEnum),
});
export type LumoCorporatePojo = RecordOf<typeof LumoCorporatePojo>;
export type LumoCorporatePojoBuilder = BuilderOf<typeof LumoCorporatePojo>;
