import { defineRecord, field, type BuilderOf, type RecordOf } from '@value-kit';

/** A name with a code (the monthly income ranges). */
export const NameAndCodePojo = defineRecord('NameAndCodePojo', {
  name: field.string(),
  code: field.string(),
});
export type NameAndCodePojo = RecordOf<typeof NameAndCodePojo>;
export type NameAndCodePojoBuilder = BuilderOf<typeof NameAndCodePojo>;
