/*
 * Gives a bank's names and code as one flat record, with no nested records and no enums.
 */
import { defineRecord, field, type BuilderOf, type RecordOf } from '@value-kit';

/** The bank of a payment transaction. */
export const Bank = defineRecord('Bank', {
  name: field.string(),
  description: field.string(),
  code: field.string(),
  shortName: field.string(),
  id: field.int(),
});
export type Bank = RecordOf<typeof Bank>;
export type BankBuilder = BuilderOf<typeof Bank>;
