import { type ApiResponse, required } from '@rest-kit';
import { ApiResponseLumoValidationDto } from '../model/api_response_lumo_validation_dto';
import { EmailDto } from '../model/email_dto';
import { EmailVerificationRequest } from '../model/email_verification_request';
import { LumoCorporatePojo } from '../model/lumo_corporate_pojo';
import { LumoCorporateRegistrationDto } from '../model/lumo_corporate_registration_dto';
import { LumoDeviceDto } from '../model/lumo_device_dto';
import { LumoIndividualPojo } from '../model/lumo_individual_pojo';
import { LumoValidationDto } from '../model/lumo_validation_dto';
import { NameAndCodePojo } from '../model/name_and_code_pojo';
import { NinVerificationResponseLog } from '../model/nin_verification_response_log';
import { PhoneNumberDto } from '../model/phone_number_dto';
import { PhoneNumberVerificationRequest } from '../model/phone_number_verification_request';
import { TaxCard } from '../model/tax_card';
import { FullType } from '@value-kit';
import { Controller } from './controller';

/**
 * One-time codes and their confirmation, NIN records, the uniqueness check of
 * a registration detail, corporate registration, the refresh of a saved
 * individual, the occupation and income lists and the device registration.
 */
export class LumopayerRegistrationControllerApi extends Controller {
  /** POST /lumo/update-device: registers the device for push notices. */
  updateDevice(body: LumoDeviceDto): Promise<ApiResponse<TaxCard>> {
    return this.send(
      { method: 'POST', path: '/lumo/update-device', body: this.serializers.encode(LumoDeviceDto, body) },
      (json) => this.serializers.decode(TaxCard, json),
    );
  }

  /** POST /lumo/verifications/phone-number/otp: sends a code by SMS. */
  sendOTP(body: PhoneNumberDto): Promise<ApiResponse<PhoneNumberDto>> {
    return this.send(
      {
        method: 'POST',
        path: '/lumo/verifications/phone-number/otp',
        body: this.serializers.encode(PhoneNumberDto, body),
      },
      (json) => this.serializers.decode(PhoneNumberDto, json),
    );
  }

  /** POST /lumo/verifications/email/otp: sends a code by e-mail. */
  sendEmailOTP(body: EmailDto): Promise<ApiResponse<EmailDto>> {
    return this.send(
      { method: 'POST', path: '/lumo/verifications/email/otp', body: this.serializers.encode(EmailDto, body) },
      (json) => this.serializers.decode(EmailDto, json),
    );
  }

  /** POST /lumo/corporates, with the device id as "X-DEVICE-ID". */
  registerCorporateTaxpayer(
    deviceId: string | null,
    body: LumoCorporateRegistrationDto,
  ): Promise<ApiResponse<LumoCorporatePojo>> {
    return this.send(
      {
        method: 'POST',
        path: '/lumo/corporates',
        headers: { 'X-DEVICE-ID': deviceId },
        body: this.serializers.encode(LumoCorporateRegistrationDto, body),
      },
      (json) => this.serializers.decode(LumoCorporatePojo, json),
    );
  }

  /** POST /lumo/refresh?stateTin=…, with an empty body: a saved individual's record with a new token. */
  refreshIndividual(stateTin: string | null): Promise<ApiResponse<LumoIndividualPojo>> {
    return this.send(
      { method: 'POST', path: '/lumo/refresh', query: [required('stateTin', stateTin)] },
      (json) => this.serializers.decode(LumoIndividualPojo, json),
    );
  }

  /** GET /lumo/occupations: the occupation names. */
  getOccupations(): Promise<ApiResponse<readonly string[]>> {
    return this.send({ method: 'GET', path: '/lumo/occupations' }, (json) =>
      this.serializers.decodeList(FullType.string, json),
    );
  }

  /** GET /lumo/monthly/income-ranges. */
  getMonthlyIncomeRanges(): Promise<ApiResponse<readonly NameAndCodePojo[]>> {
    return this.send({ method: 'GET', path: '/lumo/monthly/income-ranges' }, (json) =>
      this.serializers.decodeList(NameAndCodePojo, json),
    );
  }

  /** GET /lumo/fetch-nin-details?nin=…&phoneNumber=…: the identity record of a NIN. */
  fetchNinDetails(nin: string | null, phoneNumber: string | null): Promise<ApiResponse<NinVerificationResponseLog>> {
    return this.send(
      {
        method: 'GET',
        path: '/lumo/fetch-nin-details',
        query: [required('nin', nin), required('phoneNumber', phoneNumber)],
      },
      (json) => this.serializers.decode(NinVerificationResponseLog, json),
    );
  }

  /** GET /lumo/otp/confirm?phoneNumber=…&code=…. */
  confirmOTP(phoneNumber: string | null, code: string | null): Promise<ApiResponse<PhoneNumberVerificationRequest>> {
    return this.send(
      {
        method: 'GET',
        path: '/lumo/otp/confirm',
        query: [required('phoneNumber', phoneNumber), required('code', code)],
      },
      (json) => this.serializers.decode(PhoneNumberVerificationRequest, json),
    );
  }

  /** GET /lumo/email/otp/confirm?email=…&code=…. */
  confirmEmailOTP(email: string | null, code: string | null): Promise<ApiResponse<EmailVerificationRequest>> {
    return this.send(
      {
        method: 'GET',
        path: '/lumo/email/otp/confirm',
        query: [required('email', email), required('code', code)],
      },
      (json) => this.serializers.decode(EmailVerificationRequest, json),
    );
  }

  /** POST /lumo/check-taxpayer-detail: succeeds when the detail is free; a 400 means it is taken or invalid. */
  checkTaxPayerDetail(body: LumoValidationDto): Promise<ApiResponse<ApiResponseLumoValidationDto>> {
    return this.send(
      {
        method: 'POST',
        path: '/lumo/check-taxpayer-detail',
        body: this.serializers.encode(LumoValidationDto, body),
      },
      (json) => this.decodeEnvelope(ApiResponseLumoValidationDto, json),
    );
  }
}
