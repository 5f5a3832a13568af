/*
 * Wraps the liability records of one search page with their paging values. `total` is an integer
 * of its own, and nothing here ties it to the length of `results`.
 */
import { defineRecord, field, type BuilderOf, type RecordOf } from '@value-kit';
import { LiabilityPojo } from './liability_pojo';

/** One page of a liability search (GET "/liability/search/{identifier}"). */
export const QueryResultsLiabilityPojo = defineRecord('QueryResultsLiabilityPojo', {
  limit: field.int(),
  offset: field.int(),
  total: field.int(),
  results: field.listOf(field.record(() => LiabilityPojo)),
  empty: field.bool(),
});
export type QueryResultsLiabilityPojo = RecordOf<typeof QueryResultsLiabilityPojo>;
export type QueryResultsLiabilityPojoBuilder = BuilderOf<typeof QueryResultsLiabilityPojo>;
