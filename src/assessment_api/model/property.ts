/*
 * Declares a property record that joins its own dates and ids to nested records for building type,
 * building use and address. All fields are optional, so a property may arrive without an address
 * and callers must allow for null.
 */
import { defineEnum, defineRecord, field, type BuilderOf, type EnumConstant, type RecordOf } from '@value-kit';
import { BuildingType } from './building_type';
import { BuildingUse } from './building_use';
import { PropertyAddressInfo } from './property_address_info';

/** State of a property record. */
export const PropertyStatusEnum = defineEnum(
  'PropertyStatusEnum',
  ['ACTIVE', 'INACTIVE', 'DEACTIVATED', 'DELETED', 'EXPIRED', 'PENDING'] as const,
);
/**
 * The names match those of the plot and invoice states, yet the constants are distinct objects;
 * compare `status` with this enum alone.
 */
export type PropertyStatusEnum = EnumConstant<typeof PropertyStatusEnum>;

/** A taxed building, with its enumeration and inspection dates, its building type and use, and its address. */
export const Property = defineRecord('Property', {
  propertyId: field.string(),
  dateEnumerated: field.utcDateTime(),
  dateCreated: field.utcDateTime(),
  lastUpdated: field.utcDateTime(),
  status: field.enumOf(PropertyStatusEnum),
  inspectionDate: field.utcDateTime(),
  enumeratorId: field.string(),
  id: field.int(),
  buildingType: field.record(() => BuildingType),
  buildingUse: field.record(() => BuildingUse),
  addressInfo: field.record(() => PropertyAddressInfo),
});
export type Property = RecordOf<typeof Property>;
export type PropertyBuilder = BuilderOf<typeof Property>;
