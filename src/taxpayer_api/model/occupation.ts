import { defineEnum, defineRecord, field, type BuilderOf, type EnumConstant, type RecordOf } from '@value-kit';
import { PortalUser } from './portal_user';

/** State of an occupation. */
export const OccupationStatusEnum = defineEnum(
  'OccupationStatusEnum',
  ['ACTIVE', 'INACTIVE', 'DELETED', 'DEACTIVATED', 'EXPIRED', 'PENDING'] as const,
);
export type OccupationStatusEnum = EnumConstant<typeof OccupationStatusEnum>;

/** An occupation as the backend stores it (met inside the profile information). */
export const Occupation = defineRecord('Occupation', {
  name: field.string(),
  code: field.string(),
  lastUpdated: field.dateTime(),
  status: field.enumOf(OccupationStatusEnum),
  id: field.int(),
  updatedBy: field.record(() => PortalUser),
});
export type Occupation = RecordOf<typeof Occupation>;
export type OccupationBuilder = BuilderOf<typeof Occupation>;
