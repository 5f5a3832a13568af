/*
 * Declares the middle level of the location records, held by `Area` and itself holding the `State`
 * it belongs to.
 */
import { defineRecord, field, type BuilderOf, type RecordOf } from '@value-kit';
import { State } from './state';

/** A local government area of a state. */
export const Lga = defineRecord('Lga', {
  name: field.string(),
  code: field.string(),
  active: field.bool(),
  id: field.int(),
  state: field.record(() => State),
});
export type Lga = RecordOf<typeof Lga>;
export type LgaBuilder = BuilderOf<typeof Lga>;
