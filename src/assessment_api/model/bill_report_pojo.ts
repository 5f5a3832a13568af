/*
 * Declares four whole-number totals whose names give no unit, unlike the collection report's
 * fields, which say kobo in theirs.
 */
import { defineRecord, field, type BuilderOf, type RecordOf } from '@value-kit';

/** Bill totals for a day and a month. */
export const BillReportPojo = defineRecord('BillReportPojo', {
  totalPaidForDay: field.int(),
  totalGeneratedForMonth: field.int(),
  totalPaidForMonth: field.int(),
  totalUnPaidForMonth: field.int(),
});
export type BillReportPojo = RecordOf<typeof BillReportPojo>;
export type BillReportPojoBuilder = BuilderOf<typeof BillReportPojo>;
