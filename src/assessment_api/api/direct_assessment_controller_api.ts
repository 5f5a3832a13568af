import { type ApiResponse, isBlankCredential } from '@rest-kit';
import { DirectAssessmentDetailPojo } from '../model/direct_assessment_detail_pojo';
import { Controller } from './controller';

/** One assessment with its bill. */
export class DirectAssessmentControllerApi extends Controller {
  /**
   * GET /direct-assessments/{id} (no "/lumo" prefix): the assessment's detail and bill. The caller's headers go
   * with the request; an "Authorization" without a real token ("Bearer null") is dropped rather than sent.
   * A caller's own "Authorization" is sent as given; without one the held bearer token goes, as on every
   * operation of this client.
   */
  getBill(id: number, headers: Readonly<Record<string, string>> = {}): Promise<ApiResponse<DirectAssessmentDetailPojo>> {
    const sent = Object.fromEntries(
      Object.entries(headers).filter(([name, value]) => name.toLowerCase() !== 'authorization' || !isBlankCredential(value)),
    );
    return this.send(
      { method: 'GET', path: '/direct-assessments/{id}', pathParams: { id }, headers: sent },
      (json) => this.serializers.decode(DirectAssessmentDetailPojo, json),
      Object.keys(sent).some((name) => name.toLowerCase() === 'authorization') ? [] : undefined,
    );
  }
}
