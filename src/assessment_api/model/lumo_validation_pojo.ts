import { defineRecord, field, type BuilderOf, type RecordOf } from '@value-kit';

/** The answer of a document validation (GET "/lumo/validate-document"). */
export const LumoValidationPojo = defineRecord('LumoValidationPojo', {
  /** Plain text, not an enumeration. */
  status: field.string(),
  dateOfIssuance: field.utcDateTime(),
  /** Whole kobo, although the name does not say so. */
  amount: field.int(),
  issuedBy: field.string(),
  /** Capital "ID" on the wire, unlike `imageId` of `TaxpayerDetails`. */
  imageID: field.int(),
  tin: field.string(),
  name: field.string(),
});
export type LumoValidationPojo = RecordOf<typeof LumoValidationPojo>;
export type LumoValidationPojoBuilder = BuilderOf<typeof LumoValidationPojo>;
