import { defineEnum, defineRecord, field, type BuilderOf, type EnumConstant, type RecordOf } from '@value-kit';
import { RevenueSource } from './revenue_source';

/** How a revenue item's amount is computed. */
export const RevenueItemComputationTypeEnum = defineEnum(
  'RevenueItemComputationTypeEnum',
  ['FIXED', 'VARIABLE', 'RANGE', 'RATE'] as const,
);
export type RevenueItemComputationTypeEnum = EnumConstant<typeof RevenueItemComputationTypeEnum>;

/** State of a revenue item; a class apart from the revenue head's status. */
export const RevenueItemStatusEnum = defineEnum(
  'RevenueItemStatusEnum',
  ['ACTIVE', 'INACTIVE', 'DEACTIVATED', 'DELETED', 'EXPIRED', 'PENDING'] as const,
);
export type RevenueItemStatusEnum = EnumConstant<typeof RevenueItemStatusEnum>;

/** Whether an item needs an asset. */
export const RevenueItemAssetRequirementEnum = defineEnum(
  'RevenueItemAssetRequirementEnum',
  ['REQUIRED', 'DESIRED'] as const,
);
export type RevenueItemAssetRequirementEnum = EnumConstant<typeof RevenueItemAssetRequirementEnum>;

/** How many times an item may be charged. */
export const RevenueItemCardinalityEnum = defineEnum('RevenueItemCardinalityEnum', ['ONE', 'MANY'] as const);
export type RevenueItemCardinalityEnum = EnumConstant<typeof RevenueItemCardinalityEnum>;

/** The kind of asset an item needs. */
export const RevenueItemRequiredAssetTypeEnum = defineEnum(
  'RevenueItemRequiredAssetTypeEnum',
  ['PLOT', 'PROPERTY', 'VEHICLE'] as const,
);
export type RevenueItemRequiredAssetTypeEnum = EnumConstant<typeof RevenueItemRequiredAssetTypeEnum>;

/**
 * A charge under a revenue head. The new assessment sends its `code` and takes `minimumAmountInKobo` as the least
 * tax due.
 */
export const RevenueItem = defineRecord('RevenueItem', {
  name: field.string(),
  code: field.string(),
  computationType: field.enumOf(RevenueItemComputationTypeEnum),
  fixedAmountInKobo: field.int(),
  percentage: field.double(),
  description: field.string(),
  status: field.enumOf(RevenueItemStatusEnum),
  assetRequirement: field.enumOf(RevenueItemAssetRequirementEnum),
  taxPayerRequired: field.bool(),
  cardinality: field.enumOf(RevenueItemCardinalityEnum),
  dateCreated: field.utcDateTime(),
  allowedInHDN: field.bool(),
  minimumAmountInKobo: field.int(),
  maximumAmountInKobo: field.int(),
  isArrears: field.bool(),
  lastUpdated: field.utcDateTime(),
  requiredAssetType: field.enumOf(RevenueItemRequiredAssetTypeEnum),
  id: field.int(),
  revenueSource: field.record(() => RevenueSource),
  primaryRevenueItem: field.self(),
});
export type RevenueItem = RecordOf<typeof RevenueItem>;
export type RevenueItemBuilder = BuilderOf<typeof RevenueItem>;
