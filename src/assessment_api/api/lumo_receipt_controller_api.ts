import { type ApiResponse, optional, required } from '@rest-kit';
import { QueryResultsLumoReceiptSearchPojo } from '../model/query_results_lumo_receipt_search_pojo';
import { Controller } from './controller';

/** The page size of the receipt search; fixed, no caller changes it. */
export const RECEIPT_PAGE_SIZE = 30;

/** A taxpayer's revenue receipts. */
export class LumoReceiptControllerApi extends Controller {
  /** GET /lumo/receipt/search: one page of 30 receipts; fiscal year, TIN and offset each only when given. */
  searchLumoReceipt(
    args: { readonly fiscalYear?: number | null; readonly offset?: number | null; readonly tin?: string | null } = {},
  ): Promise<ApiResponse<QueryResultsLumoReceiptSearchPojo>> {
    return this.send(
      {
        method: 'GET',
        path: '/lumo/receipt/search',
        query: [
          optional('fiscalYear', args.fiscalYear),
          optional('tin', args.tin),
          optional('offset', args.offset),
          required('limit', RECEIPT_PAGE_SIZE),
        ],
      },
      (json) => this.serializers.decode(QueryResultsLumoReceiptSearchPojo, json),
    );
  }
}
