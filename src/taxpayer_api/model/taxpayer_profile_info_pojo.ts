/*
 * Holds the profile in its read shape, which differs from `TaxpayerProfileUpdateDto`: the
 * occupation is a full nested record here but only `occupationName` there, and the address types
 * differ, so a conversion is needed before sending.
 */
import { defineRecord, field, type BuilderOf, type RecordOf } from '@value-kit';
import { Occupation } from './occupation';
import { TaxpayerAddressInfoPojo } from './taxpayer_address_info_pojo';

/** An individual's editable profile, as the backend returns it. */
export const TaxpayerProfileInfoPojo = defineRecord('TaxpayerProfileInfoPojo', {
  address: field.record(() => TaxpayerAddressInfoPojo),
  email: field.string(),
  occupation: field.record(() => Occupation),
  otherOccupation: field.string(),
  numberOfChildren: field.int(),
});
export type TaxpayerProfileInfoPojo = RecordOf<typeof TaxpayerProfileInfoPojo>;
export type TaxpayerProfileInfoPojoBuilder = BuilderOf<typeof TaxpayerProfileInfoPojo>;
