/*
 * Wraps stored sources of income in a page record. The paging values may be absent one by one, so
 * a missing `offset` is null and does not count as zero.
 */
import { defineRecord, field, type BuilderOf, type RecordOf } from '@value-kit';
import { SourceOfIncome } from './source_of_income';

/** One page of stored sources of income; no operation returns it. */
export const QueryResultsSourceOfIncome = defineRecord('QueryResultsSourceOfIncome', {
  limit: field.int(),
  offset: field.int(),
  total: field.int(),
  results: field.listOf(field.record(() => SourceOfIncome)),
  empty: field.bool(),
});
export type QueryResultsSourceOfIncome = RecordOf<typeof QueryResultsSourceOfIncome>;
export type QueryResultsSourceOfIncomeBuilder = BuilderOf<typeof QueryResultsSourceOfIncome>;
