import { defineRecord, field, type BuilderOf, type RecordOf } from '@value-kit';

/** One image as raw bytes; no operation uses it. */
export const InlineObject1 = defineRecord('InlineObject1', {
  image: field.bytes(),
});
export type InlineObject1 = RecordOf<typeof InlineObject1>;
export type InlineObject1Builder = BuilderOf<typeof InlineObject1>;
