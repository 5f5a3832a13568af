/*
 * Flattens the updated profile into text: `numberOfChildren` is a string here but an integer in
 * `TaxpayerProfileInfoPojo` and `TaxpayerProfileUpdateDto`, and the address is one description
 * instead of a nested record.
 */
import { defineRecord, field, type BuilderOf, type RecordOf } from '@value-kit';

/** The backend's answer to a successful profile update; every field is text. */
export const TaxpayerProfileSuccessPojo = defineRecord('TaxpayerProfileSuccessPojo', {
  title: field.string(),
  firstName: field.string(),
  lastName: field.string(),
  email: field.string(),
  numberOfChildren: field.string(),
  occupation: field.string(),
  otherOccupation: field.string(),
  phoneNumber: field.string(),
  addressDescription: field.string(),
});
export type TaxpayerProfileSuccessPojo = RecordOf<typeof TaxpayerProfileSuccessPojo>;
export type TaxpayerProfileSuccessPojoBuilder = BuilderOf<typeof TaxpayerProfileSuccessPojo>;
