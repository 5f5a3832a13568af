/*
 * Declares the reply envelope for operations that answer yes or no; apart from `data`, its fields
 * match those of `ApiResponseLumoValidationDto`.
 */
import { defineRecord, field, type BuilderOf, type RecordOf } from '@value-kit';

/** The backend's reply envelope with a truth value as `data`. */
export const ApiResponseBoolean = defineRecord('ApiResponseBoolean', {
  statusMsg: field.string(),
  statusCode: field.string(),
  responseCode: field.string(),
  code: field.int(),
  message: field.string(),
  data: field.bool(),
  meta: field.mapOf(field.json()),
  dateGenerated: field.string(),
  status: field.string(),
});
/**
 * Shares the constant's name, so one import serves as both value and type.
 */
export type ApiResponseBoolean = RecordOf<typeof ApiResponseBoolean>;
export type ApiResponseBooleanBuilder = BuilderOf<typeof ApiResponseBoolean>;
