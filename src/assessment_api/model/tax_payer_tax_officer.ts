import { defineEnum, defineRecord, field, type BuilderOf, type EnumConstant, type RecordOf } from '@value-kit';
import { TaxOfficer } from './tax_officer';

/** State of an officer's assignment to a taxpayer. */
export const TaxPayerTaxOfficerStatusEnum = defineEnum(
  'TaxPayerTaxOfficerStatusEnum',
  ['ACTIVE', 'INACTIVE', 'DEACTIVATED', 'DELETED', 'EXPIRED', 'PENDING'] as const,
);
export type TaxPayerTaxOfficerStatusEnum = EnumConstant<typeof TaxPayerTaxOfficerStatusEnum>;

/** The assignment of a tax officer to a taxpayer, with who made and who ended it, and when. */
export const TaxPayerTaxOfficer = defineRecord('TaxPayerTaxOfficer', {
  dateCreated: field.utcDateTime(),
  lastUpdated: field.utcDateTime(),
  status: field.enumOf(TaxPayerTaxOfficerStatusEnum),
  taxPayerReference: field.string(),
  createdBy: field.string(),
  deactivatedBy: field.string(),
  dateDeactivated: field.utcDateTime(),
  id: field.int(),
  taxOfficer: field.record(() => TaxOfficer),
});
export type TaxPayerTaxOfficer = RecordOf<typeof TaxPayerTaxOfficer>;
export type TaxPayerTaxOfficerBuilder = BuilderOf<typeof TaxPayerTaxOfficer>;
