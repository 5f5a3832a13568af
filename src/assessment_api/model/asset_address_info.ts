import { defineEnum, defineRecord, field, type BuilderOf, type EnumConstant, type RecordOf } from '@value-kit';

/** State of an asset's address record. */
export const AssetAddressInfoStatusEnum = defineEnum(
  'AssetAddressInfoStatusEnum',
  ['ACTIVE', 'INACTIVE', 'DEACTIVATED', 'DELETED', 'EXPIRED', 'PENDING'] as const,
);
export type AssetAddressInfoStatusEnum = EnumConstant<typeof AssetAddressInfoStatusEnum>;

/**
 * Where an asset lies: street, area, cadastral zone, local government area and state, each by code and
 * name, and its coordinates.
 */
export const AssetAddressInfo = defineRecord('AssetAddressInfo', {
  streetCode: field.string(),
  streetName: field.string(),
  areaCode: field.string(),
  areaName: field.string(),
  cadastralZoneCode: field.string(),
  cadastralZoneName: field.string(),
  lgaCode: field.string(),
  lgaName: field.string(),
  stateCode: field.string(),
  stateName: field.string(),
  longitude: field.double(),
  latitude: field.double(),
  dateCreated: field.utcDateTime(),
  status: field.enumOf(AssetAddressInfoStatusEnum),
  lastUpdated: field.utcDateTime(),
  id: field.int(),
});
export type AssetAddressInfo = RecordOf<typeof AssetAddressInfo>;
export type AssetAddressInfoBuilder = BuilderOf<typeof AssetAddressInfo>;
