import { defineRecord, field, type BuilderOf, type RecordOf } from '@value-kit';

/** Amounts collected in a day, a month and a year, whole kobo. */
export const CollectionReportPojo = defineRecord('CollectionReportPojo', {
  amountInKoboForDay: field.int(),
  amountInKoboForMonth: field.int(),
  amountInKoboForYear: field.int(),
});
export type CollectionReportPojo = RecordOf<typeof CollectionReportPojo>;
export type CollectionReportPojoBuilder = BuilderOf<typeof CollectionReportPojo>;
