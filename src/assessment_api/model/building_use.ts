/*
 * Holds a building use with the same four fields as a building type, yet as a distinct record
 * class.
 */
import { defineRecord, field, type BuilderOf, type RecordOf } from '@value-kit';

/** A named, coded use of a building. */
export const BuildingUse = defineRecord('BuildingUse', {
  name: field.string(),
  code: field.string(),
  lastUpdated: field.utcDateTime(),
  id: field.int(),
});
export type BuildingUse = RecordOf<typeof BuildingUse>;
export type BuildingUseBuilder = BuilderOf<typeof BuildingUse>;
