import { defineRecord, field, type BuilderOf, type RecordOf } from '@value-kit';

/** One image as raw bytes; no operation uses it. */
export const InlineObject = defineRecord('InlineObject', {
  image: field.bytes(),
});
export type InlineObject = RecordOf<typeof InlineObject>;
export type InlineObjectBuilder = BuilderOf<typeof InlineObject>;
