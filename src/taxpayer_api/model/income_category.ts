import { defineRecord, field, type BuilderOf, type RecordOf } from '@value-kit';

/** An income category of the backend (met inside `TaxPayer`). */
export const IncomeCategory = defineRecord('IncomeCategory', {
  name: field.string(),
  code: field.string(),
  applicableToIndividual: field.bool(),
  applicableToBusiness: field.bool(),
  id: field.int(),
});
export type IncomeCategory = RecordOf<typeof IncomeCategory>;
export type IncomeCategoryBuilder = BuilderOf<typeof IncomeCategory>;
