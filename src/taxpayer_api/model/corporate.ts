/*
 * Declares the full business record together with the two enums it uses. The record nests the
 * general taxpayer record and the enumerator, each named through a function, so the imported
 * constant is read when that function is called and not while this object literal is built.
 */
import { defineEnum, defineRecord, field, type BuilderOf, type EnumConstant, type RecordOf } from '@value-kit';
import { Enumerator } from './enumerator';
import { TaxPayer } from './tax_payer';

/** Kind of business. */
export const CorporateTypeEnum = defineEnum(
  'CorporateTypeEnum',
  [
    'LLC', 'BN', 'TRUSTEE', 'OTHER_ASSOCIATION', 'PUBLIC_SECTOR_STATE', 'PUBLIC_SECTOR_FEDERAL', 'PUBLIC_SECTOR_LGA',
    'PARTNERSHIP', 'ENTERPRISE',
  ] as const,
);
/**
 * `LumoCorporatePojoTypeEnum` lists the same nine names as a separate enum, so a kind added here
 * does not appear there.
 */
export type CorporateTypeEnum = EnumConstant<typeof CorporateTypeEnum>;

/** Legal form of a limited liability company. */
export const CorporateLlcTypeEnum = defineEnum(
  'CorporateLlcTypeEnum',
  [
    'PRIVATE_COMPANY_LIMITED_BY_SHARES', 'PRIVATE_UNLIMITED_COMPANY', 'PUBLIC_COMPANY_LIMITED_BY_SHARES',
    'PUBLIC_UNLIMITED_COMPANY', 'LIMITED_BY_GUARANTEE',
  ] as const,
);
/**
 * Used for `llcType`, which is declared apart from `type`: nothing in this definition ties a legal
 * form to the "LLC" kind.
 */
export type CorporateLlcTypeEnum = EnumConstant<typeof CorporateLlcTypeEnum>;

/** The backend's full record of a business taxpayer (met only inside `TaxPayerImage`). */
export const Corporate = defineRecord('Corporate', {
  name: field.string(),
  rcNumber: field.string(),
  slogan: field.string(),
  website: field.string(),
  dateOfRegistration: field.dateTime(),
  type: field.enumOf(CorporateTypeEnum),
  bvn: field.string(),
  llcType: field.enumOf(CorporateLlcTypeEnum),
  institutionCode: field.string(),
  isHQ: field.bool(),
  branchName: field.string(),
  numberOfBranches: field.int(),
  numberOfOfficialVehicles: field.int(),
  numberOfEmployees: field.int(),
  ownsOtherBusinesses: field.bool(),
  detailsOfOtherBusinessesOwned: field.string(),
  ownsMachinery: field.bool(),
  yearOfEstablishment: field.int(),
  isQivraEnabled: field.bool(),
  code: field.string(),
  qivraSchemeCode: field.string(),
  dateOfCommencement: field.dateTime(),
  id: field.int(),
  taxPayer: field.record(() => TaxPayer),
  enumerator: field.record(() => Enumerator),
});
export type Corporate = RecordOf<typeof Corporate>;
export type CorporateBuilder = BuilderOf<typeof Corporate>;
