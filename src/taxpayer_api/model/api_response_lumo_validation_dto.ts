/*
 * Declares the reply envelope whose `data` is a nested validation record instead of a plain value.
 * The surrounding fields repeat those of `ApiResponseBoolean`, so a change to the common envelope
 * has to be made in both definitions.
 */
import { defineRecord, field, type BuilderOf, type RecordOf } from '@value-kit';
import { LumoValidationDto } from './lumo_validation_dto';

/** The backend's reply envelope of the uniqueness check. */
export const ApiResponseLumoValidationDto = defineRecord('ApiResponseLumoValidationDto', {
  statusMsg: field.string(),
  statusCode: field.string(),
  responseCode: field.string(),
  code: field.int(),
  message: field.string(),
  data: field.record(() => LumoValidationDto),
  meta: field.mapOf(field.json()),
  dateGenerated: field.string(),
  status: field.string(),
});
export type ApiResponseLumoValidationDto = RecordOf<typeof ApiResponseLumoValidationDto>;
export type ApiResponseLumoValidationDtoBuilder = BuilderOf<typeof ApiResponseLumoValidationDto>;
