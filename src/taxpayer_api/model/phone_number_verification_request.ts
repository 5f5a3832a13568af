import { defineEnum, defineRecord, field, type BuilderOf, type EnumConstant, type RecordOf } from '@value-kit';

/** State of a phone verification. */
export const PhoneNumberVerificationRequestStatusEnum = defineEnum(
  'PhoneNumberVerificationRequestStatusEnum',
  ['ACTIVE', 'INACTIVE', 'DELETED', 'DEACTIVATED', 'EXPIRED', 'PENDING'] as const,
);
export type PhoneNumberVerificationRequestStatusEnum = EnumConstant<typeof PhoneNumberVerificationRequestStatusEnum>;

/** The backend's record of a one-time code sent to a phone number (reply of the code confirmation). */
export const PhoneNumberVerificationRequest = defineRecord('PhoneNumberVerificationRequest', {
  phoneNumber: field.string(),
  token: field.string({ hiddenInText: true }),
  status: field.enumOf(PhoneNumberVerificationRequestStatusEnum),
  dateConfirmed: field.dateTime(),
  dateCreated: field.dateTime(),
  expiryDate: field.dateTime(),
  id: field.int(),
});
export type PhoneNumberVerificationRequest = RecordOf<typeof PhoneNumberVerificationRequest>;
export type PhoneNumberVerificationRequestBuilder = BuilderOf<typeof PhoneNumberVerificationRequest>;
