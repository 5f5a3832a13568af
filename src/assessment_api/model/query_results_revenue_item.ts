/*
 * Wraps revenue items in a page record, each entry of `results` being a full nested record. All
 * fields are optional, so check `results` for null before looping.
 */
import { defineRecord, field, type BuilderOf, type RecordOf } from '@value-kit';
import { RevenueItem } from './revenue_item';

/** One page of revenue items (GET "/revenue-items"). */
export const QueryResultsRevenueItem = defineRecord('QueryResultsRevenueItem', {
  limit: field.int(),
  offset: field.int(),
  total: field.int(),
  results: field.listOf(field.record(() => RevenueItem)),
  empty: field.bool(),
});
export type QueryResultsRevenueItem = RecordOf<typeof QueryResultsRevenueItem>;
export type QueryResultsRevenueItemBuilder = BuilderOf<typeof QueryResultsRevenueItem>;
