import { defineRecord, field, type BuilderOf, type RecordOf } from '@value-kit';

/** Request body of the device registration for push notices. */
export const LumoDeviceDto = defineRecord('LumoDeviceDto', {
  deviceId: field.string(),
  firebaseToken: field.string({ hiddenInText: true }),
  taxPayerReference: field.string(),
});
export type LumoDeviceDto = RecordOf<typeof LumoDeviceDto>;
export type LumoDeviceDtoBuilder = BuilderOf<typeof LumoDeviceDto>;
