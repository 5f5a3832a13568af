import { type ApiResponse, optional, required } from '@rest-kit';
import { DirectAssessment } from '../model/direct_assessment';
import { DirectAssessmentQueryResultPojo } from '../model/direct_assessment_query_result_pojo';
import { IncomeTaxAssessmentDto } from '../model/income_tax_assessment_dto';
import { Controller } from './controller';

/** The page size of the assessment list; fixed, no caller changes it. */
export const SELF_ASSESSMENT_PAGE_SIZE = 30;

/** A taxpayer's self-assessments: list, create and cancel. */
export class LumoSelfAssessmentControllerApi extends Controller {
  /**
   * GET /lumo/direct-assessments: one page of 30 approved assessments, from `offset`, of the taxpayer `tin`
   * (each sent only when given).
   */
  searchLumoSelfAssessments(
    args: { readonly offset?: number | null; readonly tin?: string | null } = {},
  ): Promise<ApiResponse<DirectAssessmentQueryResultPojo>> {
    return this.send(
      {
        method: 'GET',
        path: '/lumo/direct-assessments',
        query: [
          optional('offset', args.offset),
          required('limit', SELF_ASSESSMENT_PAGE_SIZE),
          optional('tin', args.tin),
          required('approvalStatus', 'APPROVED'),
        ],
      },
      (json) => this.serializers.decode(DirectAssessmentQueryResultPojo, json),
    );
  }

  /** DELETE /lumo/direct-assessments/{id}: cancels an assessment; the reply is the cancelled one. */
  deleteAssessment(id: number): Promise<ApiResponse<DirectAssessment>> {
    return this.send(
      { method: 'DELETE', path: '/lumo/direct-assessments/{id}', pathParams: { id } },
      (json) => this.serializers.decode(DirectAssessment, json),
    );
  }

  /**
   * POST /lumo/direct-assessments: creates an income tax self-assessment. The body is written first, so one
   * that cannot be written (a date-time that is not UTC) fails without a request.
   */
  async createLumoIncomeTaxSelfAssessment(body: IncomeTaxAssessmentDto): Promise<ApiResponse<DirectAssessment>> {
    const json = this.serializers.encode(IncomeTaxAssessmentDto, body);
    return this.send(
      { method: 'POST', path: '/lumo/direct-assessments', body: json },
      (reply) => this.serializers.decode(DirectAssessment, reply),
    );
  }
}
