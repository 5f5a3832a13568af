/*
 * Declares the innermost level of the location records: an area holds its `Lga`, which in turn
 * holds its `State`.
 */
import { defineRecord, field, type BuilderOf, type RecordOf } from '@value-kit';
import { Lga } from './lga';

/** An area of a local government area. */
export const Area = defineRecord('Area', {
  name: field.string(),
  code: field.string(),
  description: field.string(),
  id: field.int(),
  lga: field.record(() => Lga),
});
export type Area = RecordOf<typeof Area>;
export type AreaBuilder = BuilderOf<typeof Area>;
