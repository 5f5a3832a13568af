import { defineRecord, field, type BuilderOf, type RecordOf } from '@value-kit';

/** The address inside a profile (its landmark key is "landmark", unlike the "landMark" of `LumoAddressDto`). */
export const TaxpayerAddressInfoPojo = defineRecord('TaxpayerAddressInfoPojo', {
  lgaCode: field.string(),
  areaCode: field.string(),
  stateCode: field.string(),
  streetName: field.string(),
  houseNumber: field.string(),
  landmark: field.string(),
  taxpayerAddressInfoId: field.int(),
});
export type TaxpayerAddressInfoPojo = RecordOf<typeof TaxpayerAddressInfoPojo>;
export type TaxpayerAddressInfoPojoBuilder = BuilderOf<typeof TaxpayerAddressInfoPojo>;
