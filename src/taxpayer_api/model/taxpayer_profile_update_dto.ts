/*
 * Carries the editable values in their sending shape, with the occupation given by name and the
 * address as `LumoAddressDto`; `dateOfBirth` has no counterpart in `TaxpayerProfileInfoPojo` or
 * `TaxpayerProfileSuccessPojo`.
 */
import { defineRecord, field, type BuilderOf, type RecordOf } from '@value-kit';
import { LumoAddressDto } from './lumo_address_dto';

/** Request body of an individual profile update. */
export const TaxpayerProfileUpdateDto = defineRecord('TaxpayerProfileUpdateDto', {
  address: field.record(() => LumoAddressDto),
  email: field.string(),
  occupationName: field.string(),
  otherOccupation: field.string(),
  numberOfChildren: field.int(),
  dateOfBirth: field.dateTime(),
});
export type TaxpayerProfileUpdateDto = RecordOf<typeof TaxpayerProfileUpdateDto>;
export type TaxpayerProfileUpdateDtoBuilder = BuilderOf<typeof TaxpayerProfileUpdateDto>;
