/*
 * Defines the request that registers a person: four closed sets of choices and one record that
 * uses them, with the address and an optional spouse as nested records. Thirteen fields are
 * required, and decoding a body that lacks one fails. Links between fields are not part of the
 * definition: a record with MARRIED and no `spouse`, or EMPLOYED and no `nameOfEmployer`, still
 * builds.
 */
import { defineEnum, defineRecord, field, type BuilderOf, type EnumConstant, type RecordOf } from '@value-kit';
import { LumoAddressDto } from './lumo_address_dto';
import { LumoIndividualSpouseRegistrationDto } from './lumo_individual_spouse_registration_dto';

/** Kind of identity card. */
export const LumoIndividualRegistrationDtoIdCardTypeEnum = defineEnum(
  'LumoIndividualRegistrationDtoIdCardTypeEnum',
  [
    'DIRECT_ASSESSMENT', 'PAYE_ASSESSMENT', 'OTHER', 'IDENTITY', 'DRIVERS_LICENCE', 'NATIONAL_ID', 'VOTERS_CARD',
    'INTERNATIONAL_PASSPORT',
  ] as const,
);
/**
 * Of the four sets, this is the one whose field, `idCardType`, may stay unset in the record below;
 * gender, employment status and marital status are required there.
 */
export type LumoIndividualRegistrationDtoIdCardTypeEnum = EnumConstant<
  typeof LumoIndividualRegistrationDtoIdCardTypeEnum
>;

/** Gender of the registering person. */
export const LumoIndividualRegistrationDtoGenderEnum = defineEnum(
  'LumoIndividualRegistrationDtoGenderEnum',
  ['MALE', 'FEMALE', 'NOT_SPECIFIED'] as const,
);
export type LumoIndividualRegistrationDtoGenderEnum = EnumConstant<typeof LumoIndividualRegistrationDtoGenderEnum>;

/** Employment status. */
export const LumoIndividualRegistrationDtoEmploymentStatusEnum = defineEnum(
  'LumoIndividualRegistrationDtoEmploymentStatusEnum',
  ['EMPLOYED', 'UNEMPLOYED', 'SELF_EMPLOYED', 'PENSIONER'] as const,
);
export type LumoIndividualRegistrationDtoEmploymentStatusEnum = EnumConstant<
  typeof LumoIndividualRegistrationDtoEmploymentStatusEnum
>;

/** Marital status. */
export const LumoIndividualRegistrationDtoMaritalStatusEnum = defineEnum(
  'LumoIndividualRegistrationDtoMaritalStatusEnum',
  ['MARRIED', 'SINGLE', 'WIDOWED', 'DIVORCED', 'SEPARATED'] as const,
);
export type LumoIndividualRegistrationDtoMaritalStatusEnum = EnumConstant<
  typeof LumoIndividualRegistrationDtoMaritalStatusEnum
>;

/**
 * Request record of an individual registration. The registration flow fills its builder step by step and sends
 * the slots as multipart form data; the three byte-array fields are never filled.
 */
export const LumoIndividualRegistrationDto = defineRecord('LumoIndividualRegistrationDto', {
  title: field.string(),
  firstName: field.string({ required: true }),
  lastName: field.string({ required: true }),
  phoneNumber: field.string({ required: true }),
  occupation: field.string({ required: true }),
  otherOccupation: field.string(),
  nin: field.string(),
  monthlyIncomeCode: field.string({ required: true }),
  numberOfChildren: field.int({ required: true }),
  email: field.string({ required: true }),
  image: field.bytes(),
  idCardFrontImage: field.bytes(),
  idCardBackImage: field.bytes(),
  idCardNumber: field.string(),
  spouse: field.record(() => LumoIndividualSpouseRegistrationDto),
  idCardType: field.enumOf(LumoIndividualRegistrationDtoIdCardTypeEnum),
  dateOfBirth: field.string({ required: true }),
  gender: field.enumOf(LumoIndividualRegistrationDtoGenderEnum, { required: true }),
  employmentStatus: field.enumOf(LumoIndividualRegistrationDtoEmploymentStatusEnum, { required: true }),
  maritalStatus: field.enumOf(LumoIndividualRegistrationDtoMaritalStatusEnum, { required: true }),
  nameOfEmployer: field.string(),
  nameOfBusiness: field.string(),
  otp: field.int({ required: true }),
  address: field.record(() => LumoAddressDto, { required: true }),
});
/**
 * A record with one of its byte arrays set cannot be encoded by `standardSerializers`, which has
 * no serializer for that type and throws `MissingSerializerError`. Left unset, the three fields
 * are simply omitted.
 */
export type LumoIndividualRegistrationDto = RecordOf<typeof LumoIndividualRegistrationDto>;
/**
 * A builder may lack required fields while it is being filled; they are checked when the record is
 * built from it.
 */
export type LumoIndividualRegistrationDtoBuilder = BuilderOf<typeof LumoIndividualRegistrationDto>;
