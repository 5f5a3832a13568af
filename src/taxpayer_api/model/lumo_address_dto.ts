import { defineRecord, field, type BuilderOf, type RecordOf } from '@value-kit';

/** A postal address as the registration and profile update requests send it (the landmark key is "landMark"). */
export const LumoAddressDto = defineRecord('LumoAddressDto', {
  stateCode: field.string({ required: true }),
  stateName: field.string(),
  lgaCode: field.string({ required: true }),
  lgaName: field.string(),
  areaCode: field.string(),
  areaName: field.string(),
  streetCode: field.string(),
  streetName: field.string({ required: true }),
  houseNumber: field.string(),
  landMark: field.string(),
});
export type LumoAddressDto = RecordOf<typeof LumoAddressDto>;
export type LumoAddressDtoBuilder = BuilderOf<typeof LumoAddressDto>;
