import { defineEnum, defineRecord, field, type BuilderOf, type EnumConstant, type RecordOf } from '@value-kit';

/** State of a portal account. */
export const PortalUserStatusEnum = defineEnum(
  'PortalUserStatusEnum',
  ['ACTIVE', 'INACTIVE', 'DEACTIVATED', 'DELETED', 'EXPIRED', 'PENDING'] as const,
);
export type PortalUserStatusEnum = EnumConstant<typeof PortalUserStatusEnum>;

/**
 * A user account of the revenue service's portal as the assessment backend sends it (the creator of a
 * notice). A type of its own, apart from the taxpayer client's `PortalUser`.
 */
export const PortalUser = defineRecord('PortalUser', {
  userId: field.string(),
  firstName: field.string(),
  email: field.string(),
  lastName: field.string(),
  displayName: field.string(),
  dateCreated: field.utcDateTime(),
  status: field.enumOf(PortalUserStatusEnum),
  username: field.string(),
  phoneNumber: field.string(),
  lastUpdated: field.utcDateTime(),
  createdBy: field.string(),
  lastUpdatedBy: field.string(),
  isTaxPayer: field.bool(),
  taxOfficeCode: field.string(),
  id: field.int(),
});
export type PortalUser = RecordOf<typeof PortalUser>;
export type PortalUserBuilder = BuilderOf<typeof PortalUser>;
