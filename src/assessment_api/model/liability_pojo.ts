import { defineRecord, field, type BuilderOf, type RecordOf } from '@value-kit';

/** One liability of a taxpayer, an item of a liability search page. */
export const LiabilityPojo = defineRecord('LiabilityPojo', {
  ref: field.string(),
  details: field.string(),
  /** Naira, not kobo: an integer or a fraction, kept as received. */
  amount: field.number(),
  /** Plain text, not an enumeration: "PAID" and "NOT_PAID" are the values screens tell apart. */
  status: field.string(),
});
export type LiabilityPojo = RecordOf<typeof LiabilityPojo>;
export type LiabilityPojoBuilder = BuilderOf<typeof LiabilityPojo>;
