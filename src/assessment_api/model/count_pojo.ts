import { defineRecord, field, type BuilderOf, type RecordOf } from '@value-kit';

/** The reply of the unread notice count. */
export const CountPojo = defineRecord('CountPojo', {
  count: field.int(),
});
export type CountPojo = RecordOf<typeof CountPojo>;
export type CountPojoBuilder = BuilderOf<typeof CountPojo>;
