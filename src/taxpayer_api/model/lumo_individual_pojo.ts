import { defineRecord, field, type BuilderOf, type RecordOf } from '@value-kit';

/**
 * The individual taxpayer record of the tax card. The dates are plain texts, not date-times. The bearer token
 * is left out of the text form.
 */
export const LumoIndividualPojo = defineRecord('LumoIndividualPojo', {
  tin: field.string(),
  title: field.string(),
  firstName: field.string(),
  lastName: field.string(),
  phoneNumber: field.string(),
  email: field.string(),
  dateIssued: field.string(),
  expiryDate: field.string(),
  trackingId: field.string(),
  status: field.string(),
  faceImage: field.int(),
  dateOfBirth: field.string(),
  token: field.string({ hiddenInText: true }),
});
export type LumoIndividualPojo = RecordOf<typeof LumoIndividualPojo>;
export type LumoIndividualPojoBuilder = BuilderOf<typeof LumoIndividualPojo>;
