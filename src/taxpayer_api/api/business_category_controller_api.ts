/*
 * Reads the business categories and, by a category's code, its sub-categories. Both methods hand a
 * request and a decoder to the inherited send, which adds the API-key entry; the decoder turns the
 * reply's JSON list into model values.
 */
import type { ApiResponse } from '@rest-kit';
import { BusinessCategory } from '../model/business_category';
import { BusinessSubCategory } from '../model/business_sub_category';
import { Controller } from './controller';

/** The business categories and the sub-categories of one category. */
export class BusinessCategoryControllerApi extends Controller {
  /** GET /business-categories. */
  getBusinessCategories(): Promise<ApiResponse<readonly BusinessCategory[]>> {
    return this.send({ method: 'GET', path: '/business-categories' }, (json) =>
      this.serializers.decodeList(BusinessCategory, json),
    );
  }

  /** GET /business-categories/{code}/sub-category. */
  getBusinessSubCategoriesByCategoryCode(code: string): Promise<ApiResponse<readonly BusinessSubCategory[]>> {
    // The code is encoded as one path segment, so a "/" inside it goes out as %2F.
    return this.send(
      { method: 'GET', path: '/business-categories/{code}/sub-category', pathParams: { code } },
      (json) => this.serializers.decodeList(BusinessSubCategory, json),
    );
  }
}
