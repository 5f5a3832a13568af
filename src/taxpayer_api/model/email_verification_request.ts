import { defineEnum, defineRecord, field, type BuilderOf, type EnumConstant, type RecordOf } from '@value-kit';

/** State of an e-mail verification. */
export const EmailVerificationRequestStatusEnum = defineEnum(
  'EmailVerificationRequestStatusEnum',
  ['ACTIVE', 'INACTIVE', 'DELETED', 'DEACTIVATED', 'EXPIRED', 'PENDING'] as const,
);
export type EmailVerificationRequestStatusEnum = EnumConstant<typeof EmailVerificationRequestStatusEnum>;

/** The backend's record of a one-time code sent to an e-mail address (reply of the code confirmation). */
export const EmailVerificationRequest = defineRecord('EmailVerificationRequest', {
  emailAddress: field.string(),
  token: field.string({ hiddenInText: true }),
  status: field.enumOf(EmailVerificationRequestStatusEnum),
  dateConfirmed: field.dateTime(),
  dateCreated: field.dateTime(),
  expiryDate: field.dateTime(),
  id: field.int(),
});
export type EmailVerificationRequest = RecordOf<typeof EmailVerificationRequest>;
export type EmailVerificationRequestBuilder = BuilderOf<typeof EmailVerificationRequest>;
