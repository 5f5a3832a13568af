import { defineEnum, defineRecord, field, type BuilderOf, type EnumConstant, type RecordOf } from '@value-kit';
import { Agency } from './agency';
import { AssetAddressInfo } from './asset_address_info';
import { Plot } from './plot';

/** Kind of asset. */
export const AssetTypeEnum = defineEnum('AssetTypeEnum', ['PLOT', 'PROPERTY', 'VEHICLE'] as const);
export type AssetTypeEnum = EnumConstant<typeof AssetTypeEnum>;

/** State of an asset record. */
export const AssetStatusEnum = defineEnum(
  'AssetStatusEnum',
  ['ACTIVE', 'INACTIVE', 'DEACTIVATED', 'DELETED', 'EXPIRED', 'PENDING'] as const,
);
export type AssetStatusEnum = EnumConstant<typeof AssetStatusEnum>;

/**
 * A taxable asset (a plot, a property or a vehicle) with its controlling agency, its address and, for a plot,
 * the plot record. Nothing ties `plot` to `type`.
 */
export const Asset = defineRecord('Asset', {
  type: field.enumOf(AssetTypeEnum),
  identifier: field.string(),
  assetReference: field.string(),
  dateCreated: field.utcDateTime(),
  lastUpdated: field.utcDateTime(),
  status: field.enumOf(AssetStatusEnum),
  id: field.int(),
  controllingAgency: field.record(() => Agency),
  assetAddressInfo: field.record(() => AssetAddressInfo),
  plot: field.record(() => Plot),
});
export type Asset = RecordOf<typeof Asset>;
export type AssetBuilder = BuilderOf<typeof Asset>;
