/*
 * Declares a flat record that nests no other, so it ends the chain of location records.
 */
import { defineRecord, field, type BuilderOf, type RecordOf } from '@value-kit';

/** A country, met only inside a `State`. */
export const Country = defineRecord('Country', {
  name: field.string(),
  alpha2: field.string(),
  alpha3: field.string(),
  internationalDialingCode: field.string(),
  id: field.int(),
});
export type Country = RecordOf<typeof Country>;
export type CountryBuilder = BuilderOf<typeof Country>;
