import { defineEnum, defineRecord, field, type BuilderOf, type EnumConstant, type RecordOf } from '@value-kit';

/** Kind of agency: a ministry, department or agency, or a local government area. */
export const AgencyAgencyTypeEnum = defineEnum('AgencyAgencyTypeEnum', ['MDA', 'LGA'] as const);
export type AgencyAgencyTypeEnum = EnumConstant<typeof AgencyAgencyTypeEnum>;

/** State of an agency record. */
export const AgencyStatusEnum = defineEnum(
  'AgencyStatusEnum',
  ['ACTIVE', 'INACTIVE', 'DEACTIVATED', 'DELETED', 'EXPIRED', 'PENDING'] as const,
);
export type AgencyStatusEnum = EnumConstant<typeof AgencyStatusEnum>;

/** An agency of the state that collects revenue (a ministry or department, or a local government area). */
export const Agency = defineRecord('Agency', {
  name: field.string(),
  code: field.string(),
  agencyType: field.enumOf(AgencyAgencyTypeEnum),
  status: field.enumOf(AgencyStatusEnum),
  previousCode: field.string(),
  lastUpdated: field.utcDateTime(),
  id: field.int(),
});
export type Agency = RecordOf<typeof Agency>;
export type AgencyBuilder = BuilderOf<typeof Agency>;
