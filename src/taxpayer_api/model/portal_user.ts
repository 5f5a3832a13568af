import { defineEnum, defineRecord, field, type BuilderOf, type EnumConstant, type RecordOf } from '@value-kit';

/** State of a portal account. */
export const PortalUserStatusEnum = defineEnum(
  'PortalUserStatusEnum',
  ['ACTIVE', 'INACTIVE', 'DELETED', 'DEACTIVATED', 'EXPIRED', 'PENDING'] as const,
);
export type PortalUserStatusEnum = EnumConstant<typeof PortalUserStatusEnum>;

/**
 * A user account of the revenue service's portal (met as `updatedBy` of the reference records). The generated
 * password is left out of the text form.
 */
export const PortalUser = defineRecord('PortalUser', {
  userId: field.string(),
  firstName: field.string(),
  email: field.string(),
  lastName: field.string(),
  displayName: field.string(),
  dateCreated: field.dateTime(),
  status: field.enumOf(PortalUserStatusEnum),
  username: field.string(),
  phoneNumber: field.string(),
  lastUpdated: field.dateTime(),
  generatedPassword: field.string({ hiddenInText: true }),
  taxOfficeCode: field.string(),
  isPublished: field.bool(),
  zonalOfficeCode: field.string(),
  createdBy: field.string(),
  lastUpdatedBy: field.string(),
  isTaxPayer: field.bool(),
  id: field.int(),
});
export type PortalUser = RecordOf<typeof PortalUser>;
export type PortalUserBuilder = BuilderOf<typeof PortalUser>;
