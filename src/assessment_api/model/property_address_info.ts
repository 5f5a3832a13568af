import { defineRecord, field, type BuilderOf, type RecordOf } from '@value-kit';

/**
 * Where a property lies: house, area, street, coordinates, cadastral zone, local government area and,
 * for shops, the market, market zone, shop line and shop. The area and the local government area give the name
 * before the code; the others the code before the name.
 */
export const PropertyAddressInfo = defineRecord('PropertyAddressInfo', {
  houseNumber: field.string(),
  areaName: field.string(),
  areaCode: field.string(),
  streetCode: field.string(),
  streetName: field.string(),
  longitude: field.double(),
  latitude: field.double(),
  cadastralZoneCode: field.string(),
  cadastralZoneName: field.string(),
  lgaName: field.string(),
  lgaCode: field.string(),
  marketCode: field.string(),
  marketName: field.string(),
  marketZoneCode: field.string(),
  marketZoneName: field.string(),
  shopLineCode: field.string(),
  shopLineName: field.string(),
  shopNumber: field.string(),
  id: field.int(),
});
export type PropertyAddressInfo = RecordOf<typeof PropertyAddressInfo>;
export type PropertyAddressInfoBuilder = BuilderOf<typeof PropertyAddressInfo>;
