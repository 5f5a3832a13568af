import { defineEnum, defineRecord, field, type BuilderOf, type EnumConstant, type RecordOf } from '@value-kit';
import { Image } from './image';
import { TaxOffice } from './tax_office';
import { ZonalOffice } from './zonal_office';

/** An officer's role. */
export const TaxOfficerTypeEnum = defineEnum(
  'TaxOfficerTypeEnum',
  ['BUSINESS_MANAGER', 'ACCOUNT_OFFICER', 'ZONAL_HEAD'] as const,
);
export type TaxOfficerTypeEnum = EnumConstant<typeof TaxOfficerTypeEnum>;

/** State of a tax officer record. */
export const TaxOfficerStatusEnum = defineEnum(
  'TaxOfficerStatusEnum',
  ['ACTIVE', 'INACTIVE', 'DEACTIVATED', 'DELETED', 'EXPIRED', 'PENDING'] as const,
);
export type TaxOfficerStatusEnum = EnumConstant<typeof TaxOfficerStatusEnum>;

/**
 * An officer of the revenue service, with the office and zone where the officer works and an image of the
 * officer's signature. The officer's zone is held apart from the zone of the office.
 */
export const TaxOfficer = defineRecord('TaxOfficer', {
  name: field.string(),
  phoneNumber: field.string(),
  type: field.enumOf(TaxOfficerTypeEnum),
  status: field.enumOf(TaxOfficerStatusEnum),
  dateCreated: field.utcDateTime(),
  lastUpdated: field.utcDateTime(),
  createdBy: field.string(),
  userId: field.string(),
  code: field.string(),
  id: field.int(),
  taxOffice: field.record(() => TaxOffice),
  zonalOffice: field.record(() => ZonalOffice),
  signature: field.record(() => Image),
});
export type TaxOfficer = RecordOf<typeof TaxOfficer>;
export type TaxOfficerBuilder = BuilderOf<typeof TaxOfficer>;
