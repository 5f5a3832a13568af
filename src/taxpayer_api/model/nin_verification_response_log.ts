/*
 * Defines the stored result of one identity check: three closed sets and a record that uses them,
 * with the photo as a nested `Image`. No field is required, so a partial reply decodes too.
 * `dateOfBirth` is a date-time here but a text in `LumoIndividualRegistrationDto`, so it needs
 * converting before it can fill that request.
 */
import { defineEnum, defineRecord, field, type BuilderOf, type EnumConstant, type RecordOf } from '@value-kit';
import { Image } from './image';

/** Kind of verification. */
export const NinVerificationResponseLogVerificationTypeEnum = defineEnum(
  'NinVerificationResponseLogVerificationTypeEnum',
  ['NIN_VALIDATION'] as const,
);
/**
 * The set has a single constant, and decoding refuses a text outside a set; another kind of
 * verification has to be added to the list before replies with it can be read.
 */
export type NinVerificationResponseLogVerificationTypeEnum = EnumConstant<
  typeof NinVerificationResponseLogVerificationTypeEnum
>;

/** Gender on the identity record. */
export const NinVerificationResponseLogGenderEnum = defineEnum(
  'NinVerificationResponseLogGenderEnum',
  ['MALE', 'FEMALE', 'NOT_SPECIFIED'] as const,
);
/**
 * Has the same three names as `LumoIndividualRegistrationDtoGenderEnum` but is declared
 * separately, so the two lists have to be changed one by one.
 */
export type NinVerificationResponseLogGenderEnum = EnumConstant<typeof NinVerificationResponseLogGenderEnum>;

/** State of the verification record. */
export const NinVerificationResponseLogStatusEnum = defineEnum(
  'NinVerificationResponseLogStatusEnum',
  ['ACTIVE', 'INACTIVE', 'DELETED', 'DEACTIVATED', 'EXPIRED', 'PENDING'] as const,
);
export type NinVerificationResponseLogStatusEnum = EnumConstant<typeof NinVerificationResponseLogStatusEnum>;

/** The backend's record of one verification of a national identification number. */
export const NinVerificationResponseLog = defineRecord('NinVerificationResponseLog', {
  dateCreated: field.dateTime(),
  verificationTransactionRef: field.string(),
  verificationType: field.enumOf(NinVerificationResponseLogVerificationTypeEnum),
  ninValidated: field.bool(),
  nin: field.string(),
  firstName: field.string(),
  lastName: field.string(),
  otherName: field.string(),
  gender: field.enumOf(NinVerificationResponseLogGenderEnum),
  dateOfBirth: field.dateTime(),
  status: field.enumOf(NinVerificationResponseLogStatusEnum),
  phoneNumber: field.string(),
  id: field.int(),
  photo: field.record(() => Image),
});
export type NinVerificationResponseLog = RecordOf<typeof NinVerificationResponseLog>;
export type NinVerificationResponseLogBuilder = BuilderOf<typeof NinVerificationResponseLog>;
