/*
 * Holds a building type as a flat lookup entry, where the numeric id and the text code are
 * separate fields.
 */
import { defineRecord, field, type BuilderOf, type RecordOf } from '@value-kit';

/** A named, coded type of building. */
export const BuildingType = defineRecord('BuildingType', {
  name: field.string(),
  code: field.string(),
  lastUpdated: field.utcDateTime(),
  id: field.int(),
});
export type BuildingType = RecordOf<typeof BuildingType>;
export type BuildingTypeBuilder = BuilderOf<typeof BuildingType>;
