import { defineRecord, field, type BuilderOf, type RecordOf } from '@value-kit';

/** Request (and reply) body of a one-time code sent by SMS. */
export const PhoneNumberDto = defineRecord('PhoneNumberDto', {
  phoneNumber: field.string({ required: true }),
  interval: field.int(),
});
export type PhoneNumberDto = RecordOf<typeof PhoneNumberDto>;
export type PhoneNumberDtoBuilder = BuilderOf<typeof PhoneNumberDto>;
