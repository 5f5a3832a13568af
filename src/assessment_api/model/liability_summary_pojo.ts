import { defineRecord, field, type BuilderOf, type RecordOf } from '@value-kit';

/** What a taxpayer owes in total (GET "/liability/summary/{identifier}"). */
export const LiabilitySummaryPojo = defineRecord('LiabilitySummaryPojo', {
  klssin: field.string(),
  occupation: field.string(),
  lastPaymentBy: field.string(),
  /** Naira, not kobo: an integer or a fraction, kept as received. */
  totalDue: field.number(),
  lastTCCIssueDate: field.utcDateTime(),
});
export type LiabilitySummaryPojo = RecordOf<typeof LiabilitySummaryPojo>;
export type LiabilitySummaryPojoBuilder = BuilderOf<typeof LiabilitySummaryPojo>;
