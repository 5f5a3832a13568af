import { defineRecord, field, type BuilderOf, type RecordOf } from '@value-kit';

/** The person who enumerated a taxpayer or business record. */
export const Enumerator = defineRecord('Enumerator', {
  name: field.string(),
  phoneNumber: field.string(),
  email: field.string(),
  idNumber: field.string(),
  plucLoginId: field.string(),
  id: field.int(),
});
export type Enumerator = RecordOf<typeof Enumerator>;
export type EnumeratorBuilder = BuilderOf<typeof Enumerator>;
