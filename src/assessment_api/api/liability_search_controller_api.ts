import { type ApiResponse, optional, required } from '@rest-kit';
import { LiabilitySummaryPojo } from '../model/liability_summary_pojo';
import { QueryResultsLiabilityPojo } from '../model/query_results_liability_pojo';
import { TaxpayerDetails } from '../model/taxpayer_details';
import { Controller } from './controller';

/** Paging of a liability search; each value is sent only when given. */
export interface LiabilityPage {
  readonly limit?: number | null;
  readonly offset?: number | null;
}

/**
 * The liability check of the enforcement pages. `type` is "TIN" or "PHONE_NUMBER"; the identifier travels as
 * one percent-encoded path segment, so a slash or a plus sign in it stays inside the segment.
 */
export class LiabilitySearchControllerApi extends Controller {
  /** GET /liability/taxpayer-details/{identifier}?type=…: who the taxpayer is. */
  getTaxpayer(identifier: string, type: string): Promise<ApiResponse<TaxpayerDetails>> {
    return this.send(
      {
        method: 'GET',
        path: '/liability/taxpayer-details/{identifier}',
        pathParams: { identifier },
        query: [required('type', type)],
      },
      (json) => this.serializers.decode(TaxpayerDetails, json),
    );
  }

  /** GET /liability/summary/{identifier}?type=…: the total due and the last payment. */
  getSummary(identifier: string, type: string): Promise<ApiResponse<LiabilitySummaryPojo>> {
    return this.send(
      {
        method: 'GET',
        path: '/liability/summary/{identifier}',
        pathParams: { identifier },
        query: [required('type', type)],
      },
      (json) => this.serializers.decode(LiabilitySummaryPojo, json),
    );
  }

  /** GET /liability/search/{identifier}?type=…[&limit=…][&offset=…]: one page of liabilities. */
  getLiabilities(identifier: string, type: string, page: LiabilityPage = {}): Promise<ApiResponse<QueryResultsLiabilityPojo>> {
    return this.send(
      {
        method: 'GET',
        path: '/liability/search/{identifier}',
        pathParams: { identifier },
        query: [required('type', type), optional('limit', page.limit), optional('offset', page.offset)],
      },
      (json) => this.serializers.decode(QueryResultsLiabilityPojo, json),
    );
  }
}
