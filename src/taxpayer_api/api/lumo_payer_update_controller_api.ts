/*
 * Reads and changes one individual's profile, found by TIN. Each method describes its request to
 * the inherited send, which adds the API-key entry and applies the given decoder to the reply.
 * Reading and updating decode strictly; the e-mail check is lenient, because there the success
 * status is the answer.
 */
import type { ApiResponse } from '@rest-kit';
import { ApiResponseBoolean } from '../model/api_response_boolean';
import { TaxpayerProfileInfoPojo } from '../model/taxpayer_profile_info_pojo';
import { TaxpayerProfileSuccessPojo } from '../model/taxpayer_profile_success_pojo';
import { TaxpayerProfileUpdateDto } from '../model/taxpayer_profile_update_dto';
import { Controller } from './controller';

/** An individual's profile: read it, check a new e-mail address, update it. */
export class LumoPayerUpdateControllerApi extends Controller {
  /** GET /lumo/individual/profile/{tin}. */
  getTaxpayerProfileInfo(tin: string): Promise<ApiResponse<TaxpayerProfileInfoPojo>> {
    return this.send(
      { method: 'GET', path: '/lumo/individual/profile/{tin}', pathParams: { tin } },
      (json) => this.serializers.decode(TaxpayerProfileInfoPojo, json),
    );
  }

  /** GET /lumo/individual/profile/validate-email/{tin}/{email}: a 400 means another taxpayer has the address. */
  validateEmail(email: string, tin: string): Promise<ApiResponse<ApiResponseBoolean>> {
    // A member that does not fit is dropped and the rest kept: { data: false, code: '00' } yields
    // data false alone.
    return this.send(
      { method: 'GET', path: '/lumo/individual/profile/validate-email/{tin}/{email}', pathParams: { email, tin } },
      (json) => this.decodeEnvelope(ApiResponseBoolean, json),
    );
  }

  /** POST /lumo/individual/profile/update/{tin}/{taxPayerAddressInfoId}, with the caller's headers. */
  updateProfile(
    taxPayerAddressInfoId: number,
    tin: string,
    body: TaxpayerProfileUpdateDto,
    headers: Readonly<Record<string, string>> = {},
  ): Promise<ApiResponse<TaxpayerProfileSuccessPojo>> {
    // Path values are matched by name, not by argument order: address id 12 and TIN T1 end the
    // path with /T1/12.
    return this.send(
      {
        method: 'POST',
        path: '/lumo/individual/profile/update/{tin}/{taxPayerAddressInfoId}',
        pathParams: { taxPayerAddressInfoId, tin },
        headers,
        body: this.serializers.encode(TaxpayerProfileUpdateDto, body),
      },
      (json) => this.serializers.decode(TaxpayerProfileSuccessPojo, json),
    );
  }
}
