import { defineRecord, field, type BuilderOf, type RecordOf } from '@value-kit';
import { Agency } from './agency';

/** The unit that issues certificates, with its local government area and its agency. */
export const IssuingUnit = defineRecord('IssuingUnit', {
  name: field.string(),
  code: field.string(),
  lgaCode: field.string(),
  lgaName: field.string(),
  id: field.int(),
  agency: field.record(() => Agency),
});
export type IssuingUnit = RecordOf<typeof IssuingUnit>;
export type IssuingUnitBuilder = BuilderOf<typeof IssuingUnit>;
