/*
 * Defines the element of a corporate registration's `businessSubCategories` list, carrying its own
 * code and name beside those of its category. None of the four fields is required.
 */
import { defineRecord, field, type BuilderOf, type RecordOf } from '@value-kit';

/** One chosen business sub-category together with its category. */
export const NameAndCodeAndCategoryDto = defineRecord('NameAndCodeAndCategoryDto', {
  name: field.string(),
  code: field.string(),
  categoryCode: field.string(),
  categoryName: field.string(),
});
export type NameAndCodeAndCategoryDto = RecordOf<typeof NameAndCodeAndCategoryDto>;
export type NameAndCodeAndCategoryDtoBuilder = BuilderOf<typeof NameAndCodeAndCategoryDto>;
