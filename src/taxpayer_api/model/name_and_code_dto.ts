import { defineRecord, field, type BuilderOf, type RecordOf } from '@value-kit';

/** A code with a name, both required; `code` comes first on the wire. */
export const NameAndCodeDto = defineRecord('NameAndCodeDto', {
  code: field.string({ required: true }),
  name: field.string({ required: true }),
});
export type NameAndCodeDto = RecordOf<typeof NameAndCodeDto>;
export type NameAndCodeDtoBuilder = BuilderOf<typeof NameAndCodeDto>;
