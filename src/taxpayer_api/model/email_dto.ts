import { defineRecord, field, type BuilderOf, type RecordOf } from '@value-kit';

/** Request (and reply) body of a one-time code sent by e-mail. */
export const EmailDto = defineRecord('EmailDto', {
  email: field.string({ required: true }),
  interval: field.int(),
});
export type EmailDto = RecordOf<typeof EmailDto>;
export type EmailDtoBuilder = BuilderOf<typeof EmailDto>;
