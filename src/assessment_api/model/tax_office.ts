import { defineEnum, defineRecord, field, type BuilderOf, type EnumConstant, type RecordOf } from '@value-kit';
import { ZonalOffice } from './zonal_office';

/** State of a tax office record. */
export const TaxOfficeStatusEnum = defineEnum(
  'TaxOfficeStatusEnum',
  ['ACTIVE', 'INACTIVE', 'DEACTIVATED', 'DELETED', 'EXPIRED', 'PENDING'] as const,
);
export type TaxOfficeStatusEnum = EnumConstant<typeof TaxOfficeStatusEnum>;

/** A tax office of the revenue service, with the zone it belongs to. */
export const TaxOffice = defineRecord('TaxOffice', {
  name: field.string(),
  code: field.string(),
  shortName: field.string(),
  status: field.enumOf(TaxOfficeStatusEnum),
  id: field.int(),
  zonalOffice: field.record(() => ZonalOffice),
});
export type TaxOffice = RecordOf<typeof TaxOffice>;
export type TaxOfficeBuilder = BuilderOf<typeof TaxOffice>;
