/*
 * Declares a sub-category that carries its whole parent category, not just a code. The parent has
 * an `updatedBy` of its own, so one sub-category can hold two separate `PortalUser` records.
 */
import { defineRecord, field, type BuilderOf, type RecordOf } from '@value-kit';
import { BusinessCategory } from './business_category';
import { PortalUser } from './portal_user';

/** A business sub-category, naming its category. */
export const BusinessSubCategory = defineRecord('BusinessSubCategory', {
  name: field.string(),
  code: field.string(),
  lastUpdated: field.dateTime(),
  isConsumptionTaxAgent: field.bool(),
  id: field.int(),
  updatedBy: field.record(() => PortalUser),
  businessCategory: field.record(() => BusinessCategory),
});
export type BusinessSubCategory = RecordOf<typeof BusinessSubCategory>;
export type BusinessSubCategoryBuilder = BuilderOf<typeof BusinessSubCategory>;
