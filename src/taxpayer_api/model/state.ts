import { defineRecord, field, type BuilderOf, type RecordOf } from '@value-kit';
import { Country } from './country';

/** A state of a country, as the location lists offer it. */
export const State = defineRecord('State', {
  name: field.string(),
  code: field.string(),
  active: field.bool(),
  id: field.int(),
  country: field.record(() => Country),
});
export type State = RecordOf<typeof State>;
export type StateBuilder = BuilderOf<typeof State>;
