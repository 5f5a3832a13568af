import { defineEnum, defineRecord, field, type BuilderOf, type EnumConstant, type RecordOf } from '@value-kit';

/** State of a land use record. */
export const LandUseStatusEnum = defineEnum(
  'LandUseStatusEnum',
  ['ACTIVE', 'INACTIVE', 'DEACTIVATED', 'DELETED', 'EXPIRED', 'PENDING'] as const,
);
export type LandUseStatusEnum = EnumConstant<typeof LandUseStatusEnum>;

/** The use a plot of land is put to. */
export const LandUse = defineRecord('LandUse', {
  name: field.string(),
  code: field.string(),
  status: field.enumOf(LandUseStatusEnum),
  dateCreated: field.utcDateTime(),
  id: field.int(),
});
export type LandUse = RecordOf<typeof LandUse>;
export type LandUseBuilder = BuilderOf<typeof LandUse>;
