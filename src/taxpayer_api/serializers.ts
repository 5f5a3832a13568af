import { FullType, SerializersBuilder, type Serializers } from '@value-kit';
import { ApiResponseBoolean } from './model/api_response_boolean';
import { ApiResponseLumoValidationDto } from './model/api_response_lumo_validation_dto';
import { Area } from './model/area';
import { BusinessCategory, BusinessCategoryStatusEnum } from './model/business_category';
import { BusinessCategoryDto } from './model/business_category_dto';
import { BusinessSubCategory } from './model/business_sub_category';
import { Corporate, CorporateTypeEnum, CorporateLlcTypeEnum } from './model/corporate';
import { Country } from './model/country';
import { EmailDto } from './model/email_dto';
import { EmailVerificationRequest, EmailVerificationRequestStatusEnum } from './model/email_verification_request';
import { Enumerator } from './model/enumerator';
import { Image, ImageFileTypeEnum, ImageRecordSourceEnum } from './model/image';
import { IncomeCategory } from './model/income_category';
import { InlineObject } from './model/inline_object';
import { InlineObject1 } from './model/inline_object1';
import { Lga } from './model/lga';
import { LumoAddressDto } from './model/lumo_address_dto';
import { LumoCorporatePojo, LumoCorporatePojoTypeEnum } from './model/lumo_corporate_pojo';
import {
  LumoCorporateRegistrationDto,
  LumoCorporateRegistrationDtoBusinessTypeEnum,
} from './model/lumo_corporate_registration_dto';
import { LumoDeviceDto } from './model/lumo_device_dto';
import { LumoIndividualPojo } from './model/lumo_individual_pojo';
import {
  LumoIndividualRegistrationDto,
  LumoIndividualRegistrationDtoIdCardTypeEnum,
  LumoIndividualRegistrationDtoGenderEnum,
  LumoIndividualRegistrationDtoEmploymentStatusEnum,
  LumoIndividualRegistrationDtoMaritalStatusEnum,
} from './model/lumo_individual_registration_dto';
import { LumoIndividualSpouseRegistrationDto } from './model/lumo_individual_spouse_registration_dto';
import { LumoInformalBusinessPojo, LumoInformalBusinessPojoTypeEnum } from './model/lumo_informal_business_pojo';
import {
  LumoValidationDto,
  LumoValidationDtoTaxPayerTypeEnum,
  LumoValidationDtoBusinessTypeEnum,
} from './model/lumo_validation_dto';
import { NameAndCodeAndCategoryDto } from './model/name_and_code_and_category_dto';
import { NameAndCodeDto } from './model/name_and_code_dto';
import { NameAndCodePojo } from './model/name_and_code_pojo';
import {
  NinVerificationResponseLog,
  NinVerificationResponseLogVerificationTypeEnum,
  NinVerificationResponseLogGenderEnum,
  NinVerificationResponseLogStatusEnum,
} from './model/nin_verification_response_log';
import { Occupation, OccupationStatusEnum } from './model/occupation';
import { PhoneNumberDto } from './model/phone_number_dto';
import {
  PhoneNumberVerificationRequest,
  PhoneNumberVerificationRequestStatusEnum,
} from './model/phone_number_verification_request';
import { PortalUser, PortalUserStatusEnum } from './model/portal_user';
import { Profile } from './model/profile';
import { ProfileCategory, ProfileCategoryCardinalityEnum, ProfileCategoryTypeEnum } from './model/profile_category';
import { State } from './model/state';
import { TaxCard, TaxCardStatusEnum } from './model/tax_card';
import {
  TaxPayer,
  TaxPayerTaxPayerTypeEnum,
  TaxPayerRecordSourceEnum,
  TaxPayerStatusEnum,
  TaxPayerIncomeClassificationEnum,
} from './model/tax_payer';
import { TaxPayerImage, TaxPayerImageTypeEnum, TaxPayerImageStatusEnum } from './model/tax_payer_image';
import { TaxpayerAddressInfoPojo } from './model/taxpayer_address_info_pojo';
import { TaxpayerProfileInfoPojo } from './model/taxpayer_profile_info_pojo';
import { TaxpayerProfileSuccessPojo } from './model/taxpayer_profile_success_pojo';
import { TaxpayerProfileUpdateDto } from './model/taxpayer_profile_update_dto';
import { VendorRequestLog, VendorRequestLogRequestTypeEnum } from './model/vendor_request_log';

/**
 * The taxpayer client's serializer registry: every record and enumeration of the client, and a builder factory
 * for every list type that an operation's reply is decoded as. Built once, on first import, and shared by every
 * `LumoApi` facade.
 */
export const standardSerializers: Serializers = new SerializersBuilder()
  .add(ApiResponseBoolean.serializer)
  .add(ApiResponseLumoValidationDto.serializer)
  .add(Area.serializer)
  .add(BusinessCategory.serializer)
  .add(BusinessCategoryDto.serializer)
  .add(BusinessSubCategory.serializer)
  .add(Corporate.serializer)
  .add(Country.serializer)
  .add(EmailDto.serializer)
  .add(EmailVerificationRequest.serializer)
  .add(Enumerator.serializer)
  .add(Image.serializer)
  .add(IncomeCategory.serializer)
  .add(InlineObject.serializer)
  .add(InlineObject1.serializer)
  .add(Lga.serializer)
  .add(LumoAddressDto.serializer)
  .add(LumoCorporatePojo.serializer)
  .add(LumoCorporateRegistrationDto.serializer)
  .add(LumoDeviceDto.serializer)
  .add(LumoIndividualPojo.serializer)
  .add(LumoIndividualRegistrationDto.serializer)
  .add(LumoIndividualSpouseRegistrationDto.serializer)
  .add(LumoInformalBusinessPojo.serializer)
  .add(LumoValidationDto.serializer)
  .add(NameAndCodeAndCategoryDto.serializer)
  .add(NameAndCodeDto.serializer)
  .add(NameAndCodePojo.serializer)
  .add(NinVerificationResponseLog.serializer)
  .add(Occupation.serializer)
  .add(PhoneNumberDto.serializer)
  .add(PhoneNumberVerificationRequest.serializer)
  .add(PortalUser.serializer)
  .add(Profile.serializer)
  .add(ProfileCategory.serializer)
  .add(State.serializer)
  .add(TaxCard.serializer)
  .add(TaxPayer.serializer)
  .add(TaxPayerImage.serializer)
  .add(TaxpayerAddressInfoPojo.serializer)
  .add(TaxpayerProfileInfoPojo.serializer)
  .add(TaxpayerProfileSuccessPojo.serializer)
  .add(TaxpayerProfileUpdateDto.serializer)
  .add(VendorRequestLog.serializer)
  .add(BusinessCategoryStatusEnum.serializer)
  .add(CorporateLlcTypeEnum.serializer)
  .add(CorporateTypeEnum.serializer)
  .add(EmailVerificationRequestStatusEnum.serializer)
  .add(ImageFileTypeEnum.serializer)
  .add(ImageRecordSourceEnum.serializer)
  .add(LumoCorporatePojoTypeEnum.serializer)
  .add(LumoCorporateRegistrationDtoBusinessTypeEnum.serializer)
  .add(LumoIndividualRegistrationDtoEmploymentStatusEnum.serializer)
  .add(LumoIndividualRegistrationDtoGenderEnum.serializer)
  .add(LumoIndividualRegistrationDtoIdCardTypeEnum.serializer)
  .add(LumoIndividualRegistrationDtoMaritalStatusEnum.serializer)
  .add(LumoInformalBusinessPojoTypeEnum.serializer)
  .add(LumoValidationDtoBusinessTypeEnum.serializer)
  .add(LumoValidationDtoTaxPayerTypeEnum.serializer)
  .add(NinVerificationResponseLogGenderEnum.serializer)
  .add(NinVerificationResponseLogStatusEnum.serializer)
  .add(NinVerificationResponseLogVerificationTypeEnum.serializer)
  .add(OccupationStatusEnum.serializer)
  .add(PhoneNumberVerificationRequestStatusEnum.serializer)
  .add(PortalUserStatusEnum.serializer)
  .add(ProfileCategoryCardinalityEnum.serializer)
  .add(ProfileCategoryTypeEnum.serializer)
  .add(TaxCardStatusEnum.serializer)
  .add(TaxPayerImageStatusEnum.serializer)
  .add(TaxPayerImageTypeEnum.serializer)
  .add(TaxPayerIncomeClassificationEnum.serializer)
  .add(TaxPayerRecordSourceEnum.serializer)
  .add(TaxPayerStatusEnum.serializer)
  .add(TaxPayerTaxPayerTypeEnum.serializer)
  .add(VendorRequestLogRequestTypeEnum.serializer)
  // List replies of the operations (business categories, lookups, occupations, income ranges, locations,
  // profiles); the list of `TaxPayerImage` and of `NameAndCodeDto` are part of the backend's interface too.
  .addBuilderFactory(FullType.listOf(BusinessSubCategory))
  .addBuilderFactory(FullType.listOf(BusinessCategory))
  .addBuilderFactory(FullType.listOf(TaxPayerImage))
  .addBuilderFactory(FullType.listOf(LumoCorporatePojo))
  .addBuilderFactory(FullType.listOf(LumoInformalBusinessPojo))
  .addBuilderFactory(FullType.listOf(LumoIndividualPojo))
  .addBuilderFactory(FullType.listOf(FullType.string))
  .addBuilderFactory(FullType.listOf(NameAndCodePojo))
  .addBuilderFactory(FullType.listOf(Lga))
  .addBuilderFactory(FullType.listOf(Area))
  .addBuilderFactory(FullType.listOf(State))
  .addBuilderFactory(FullType.listOf(NameAndCodeDto))
  .addBuilderFactory(FullType.listOf(Profile))
  .build();
