import { defineEnum, defineRecord, field, type BuilderOf, type EnumConstant, type RecordOf } from '@value-kit';
import { Agency } from './agency';

/** Whether a revenue head is a tax. */
export const RevenueSourceTypeEnum = defineEnum('RevenueSourceTypeEnum', ['TAX', 'NON_TAX'] as const);
export type RevenueSourceTypeEnum = EnumConstant<typeof RevenueSourceTypeEnum>;

/** State of a revenue head. */
export const RevenueSourceStatusEnum = defineEnum(
  'RevenueSourceStatusEnum',
  ['ACTIVE', 'INACTIVE', 'DEACTIVATED', 'DELETED', 'EXPIRED', 'PENDING'] as const,
);
export type RevenueSourceStatusEnum = EnumConstant<typeof RevenueSourceStatusEnum>;

/**
 * A revenue head and its agency. The first edition sends the agency code of the first head of direct assessment
 * with a new assessment; receipts show the names of the heads and of their agencies.
 */
export const RevenueSource = defineRecord('RevenueSource', {
  name: field.string(),
  code: field.string(),
  type: field.enumOf(RevenueSourceTypeEnum),
  status: field.enumOf(RevenueSourceStatusEnum),
  defaultItemCode: field.string(),
  isArrears: field.bool(),
  previousCode: field.string(),
  lastUpdated: field.utcDateTime(),
  shortName: field.string(),
  id: field.int(),
  agency: field.record(() => Agency),
  primaryRevenueSource: field.self(),
});
export type RevenueSource = RecordOf<typeof RevenueSource>;
export type RevenueSourceBuilder = BuilderOf<typeof RevenueSource>;
