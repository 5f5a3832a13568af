/*
 * Declares the short form of a business category, with both fields marked required, unlike the
 * same fields in `BusinessCategory`.
 */
import { defineRecord, field, type BuilderOf, type RecordOf } from '@value-kit';

/** A bare business category name and code. */
export const BusinessCategoryDto = defineRecord('BusinessCategoryDto', {
  name: field.string({ required: true }),
  code: field.string({ required: true }),
});
export type BusinessCategoryDto = RecordOf<typeof BusinessCategoryDto>;
export type BusinessCategoryDtoBuilder = BuilderOf<typeof BusinessCategoryDto>;
