/*
 * Wraps receipt search hits in a page record. The paging fields are written out again for every
 * element type, so a change to them has to be repeated in the other page records.
 */
import { defineRecord, field, type BuilderOf, type RecordOf } from '@value-kit';
import { LumoReceiptSearchPojo } from './lumo_receipt_search_pojo';

/** One page of a receipt search (GET "/lumo/receipt/search"). */
export const QueryResultsLumoReceiptSearchPojo = defineRecord('QueryResultsLumoReceiptSearchPojo', {
  limit: field.int(),
  offset: field.int(),
  total: field.int(),
  results: field.listOf(field.record(() => LumoReceiptSearchPojo)),
  empty: field.bool(),
});
export type QueryResultsLumoReceiptSearchPojo = RecordOf<typeof QueryResultsLumoReceiptSearchPojo>;
export type QueryResultsLumoReceiptSearchPojoBuilder = BuilderOf<typeof QueryResultsLumoReceiptSearchPojo>;
