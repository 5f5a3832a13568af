/*
 * Defines the spouse details that a person's registration may carry. The `spouse` field there is
 * optional, but a spouse object that is sent must have both names, a phone number and an
 * occupation, or decoding fails.
 */
import { defineRecord, field, type BuilderOf, type RecordOf } from '@value-kit';

/** The spouse part of an individual registration request. */
export const LumoIndividualSpouseRegistrationDto = defineRecord('LumoIndividualSpouseRegistrationDto', {
  spouseFirstName: field.string({ required: true }),
  spouseLastName: field.string({ required: true }),
  phoneNumber: field.string({ required: true }),
  email: field.string(),
  occupationName: field.string({ required: true }),
  otherOccupation: field.string(),
});
export type LumoIndividualSpouseRegistrationDto = RecordOf<typeof LumoIndividualSpouseRegistrationDto>;
export type LumoIndividualSpouseRegistrationDtoBuilder = BuilderOf<typeof LumoIndividualSpouseRegistrationDto>;
