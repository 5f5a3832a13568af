import { defineEnum, defineRecord, field, type BuilderOf, type EnumConstant, type RecordOf } from '@value-kit';
import { BuildingType } from './building_type';
import { BuildingUse } from './building_use';

/** Whether a taxpayer owns or occupies the property at its address. */
export const TaxPayerAddressInfoOwnershipTypeEnum = defineEnum(
  'TaxPayerAddressInfoOwnershipTypeEnum',
  ['OWNER', 'OCCUPIER'] as const,
);
export type TaxPayerAddressInfoOwnershipTypeEnum = EnumConstant<typeof TaxPayerAddressInfoOwnershipTypeEnum>;

/**
 * A taxpayer's address, from the property and house down to the market, shop line and shop, with the
 * type and use of the building.
 */
export const TaxPayerAddressInfo = defineRecord('TaxPayerAddressInfo', {
  propertyId: field.string(),
  isTemporary: field.bool(),
  validSince: field.utcDateTime(),
  ownershipType: field.enumOf(TaxPayerAddressInfoOwnershipTypeEnum),
  houseNumber: field.string(),
  areaName: field.string(),
  areaCode: field.string(),
  streetCode: field.string(),
  streetName: field.string(),
  marketName: field.string(),
  marketCode: field.string(),
  lgaCode: field.string(),
  lgaName: field.string(),
  shopLineName: field.string(),
  shopLineCode: field.string(),
  shopNumber: field.string(),
  marketZoneName: field.string(),
  marketZoneCode: field.string(),
  id: field.int(),
  buildingType: field.record(() => BuildingType),
  buildingUse: field.record(() => BuildingUse),
});
export type TaxPayerAddressInfo = RecordOf<typeof TaxPayerAddressInfo>;
export type TaxPayerAddressInfoBuilder = BuilderOf<typeof TaxPayerAddressInfo>;
