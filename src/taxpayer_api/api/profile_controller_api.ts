import type { ApiResponse } from '@rest-kit';
import { Profile } from '../model/profile';
import { Controller } from './controller';

/** The profiles of one profile category. */
export class ProfileControllerApi extends Controller {
  /** GET /profile-categories/{code}/profiles, with the caller's headers. */
  getProfiles(code: string, headers: Readonly<Record<string, string>> = {}): Promise<ApiResponse<readonly Profile[]>> {
    return this.send(
      { method: 'GET', path: '/profile-categories/{code}/profiles', pathParams: { code }, headers },
      (json) => this.serializers.decodeList(Profile, json),
    );
  }
}
