import { defineRecord, field, type BuilderOf, type RecordOf } from '@value-kit';

/** A file stored on the assessment backend (an invoice's QR code, a proof of payment). */
export const KvFile = defineRecord('KvFile', {
  /** Carried as received; the app never reads the texts. */
  data: field.listOf(field.string()),
  dateCreated: field.utcDateTime(),
  externalReferencePath: field.string(),
  contentType: field.string(),
  description: field.string(),
  id: field.int(),
});
export type KvFile = RecordOf<typeof KvFile>;
export type KvFileBuilder = BuilderOf<typeof KvFile>;
