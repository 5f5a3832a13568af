/*
 * Declares a business category with its status and the user who last changed it. The status is a
 * closed list of names, while the user is a nested record.
 */
import { defineEnum, defineRecord, field, type BuilderOf, type EnumConstant, type RecordOf } from '@value-kit';
import { PortalUser } from './portal_user';

/** State of a business category. */
export const BusinessCategoryStatusEnum = defineEnum(
  'BusinessCategoryStatusEnum',
  ['ACTIVE', 'INACTIVE', 'DELETED', 'DEACTIVATED', 'EXPIRED', 'PENDING'] as const,
);
/**
 * The `as const` on the list above keeps the literal names in its type instead of widening them to
 * string.
 */
export type BusinessCategoryStatusEnum = EnumConstant<typeof BusinessCategoryStatusEnum>;

/** A business category of the reference lists. */
export const BusinessCategory = defineRecord('BusinessCategory', {
  name: field.string(),
  code: field.string(),
  lastUpdated: field.dateTime(),
  status: field.enumOf(BusinessCategoryStatusEnum),
  id: field.int(),
  updatedBy: field.record(() => PortalUser),
});
export type BusinessCategory = RecordOf<typeof BusinessCategory>;
export type BusinessCategoryBuilder = BuilderOf<typeof BusinessCategory>;
