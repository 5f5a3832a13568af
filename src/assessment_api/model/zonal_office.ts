import { defineEnum, defineRecord, field, type BuilderOf, type EnumConstant, type RecordOf } from '@value-kit';

/** State of a zonal office record. */
export const ZonalOfficeStatusEnum = defineEnum(
  'ZonalOfficeStatusEnum',
  ['ACTIVE', 'INACTIVE', 'DEACTIVATED', 'DELETED', 'EXPIRED', 'PENDING'] as const,
);
export type ZonalOfficeStatusEnum = EnumConstant<typeof ZonalOfficeStatusEnum>;

/** A zone of the revenue service, to which tax offices and officers belong. */
export const ZonalOffice = defineRecord('ZonalOffice', {
  name: field.string(),
  code: field.string(),
  status: field.enumOf(ZonalOfficeStatusEnum),
  id: field.int(),
});
export type ZonalOffice = RecordOf<typeof ZonalOffice>;
export type ZonalOfficeBuilder = BuilderOf<typeof ZonalOffice>;
