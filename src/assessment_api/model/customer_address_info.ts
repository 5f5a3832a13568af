import { defineEnum, defineRecord, field, type BuilderOf, type EnumConstant, type RecordOf } from '@value-kit';

/** Whether a customer owns or occupies the property at its address. */
export const CustomerAddressInfoOwnershipTypeEnum = defineEnum(
  'CustomerAddressInfoOwnershipTypeEnum',
  ['OWNER', 'OCCUPIER'] as const,
);
export type CustomerAddressInfoOwnershipTypeEnum = EnumConstant<typeof CustomerAddressInfoOwnershipTypeEnum>;

/**
 * A customer's address, from the property and house down to the market, shop line and shop, with its
 * state and town.
 */
export const CustomerAddressInfo = defineRecord('CustomerAddressInfo', {
  propertyId: field.string(),
  isTemporary: field.bool(),
  validSince: field.utcDateTime(),
  ownershipType: field.enumOf(CustomerAddressInfoOwnershipTypeEnum),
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
  stateCode: field.string(),
  stateName: field.string(),
  town: field.string(),
  id: field.int(),
});
export type CustomerAddressInfo = RecordOf<typeof CustomerAddressInfo>;
export type CustomerAddressInfoBuilder = BuilderOf<typeof CustomerAddressInfo>;
