import { defineRecord, field, type BuilderOf, type RecordOf } from '@value-kit';

/** One tax clearance certificate and whether it has expired. */
export const TccPojo = defineRecord('TccPojo', {
  certificateId: field.int(),
  hasExpired: field.bool(),
});
export type TccPojo = RecordOf<typeof TccPojo>;
export type TccPojoBuilder = BuilderOf<typeof TccPojo>;
