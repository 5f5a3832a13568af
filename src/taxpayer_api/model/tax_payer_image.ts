/*
 * Ties a stored picture to its owner. The picture itself is a nested `Image` record, while this
 * record adds what it shows, its state, and who created or deactivated it and when. The owner can
 * appear under `taxPayer` or `corporate`, which are separate nested records.
 */
import { defineEnum, defineRecord, field, type BuilderOf, type EnumConstant, type RecordOf } from '@value-kit';
import { Corporate } from './corporate';
import { Image } from './image';
import { TaxPayer } from './tax_payer';

/** What a taxpayer's picture shows. */
export const TaxPayerImageTypeEnum = defineEnum('TaxPayerImageTypeEnum', ['FACE', 'LOGO', 'PREMISES'] as const);
export type TaxPayerImageTypeEnum = EnumConstant<typeof TaxPayerImageTypeEnum>;

/** State of a taxpayer picture record. */
export const TaxPayerImageStatusEnum = defineEnum(
  'TaxPayerImageStatusEnum',
  ['ACTIVE', 'INACTIVE', 'DELETED', 'DEACTIVATED', 'EXPIRED', 'PENDING'] as const,
);
/**
 * Describes the picture record, not its owner: the nested `taxPayer` has its own `status` with a
 * different set of names.
 */
export type TaxPayerImageStatusEnum = EnumConstant<typeof TaxPayerImageStatusEnum>;

/** The backend's record of one picture kept for a taxpayer or business. */
export const TaxPayerImage = defineRecord('TaxPayerImage', {
  type: field.enumOf(TaxPayerImageTypeEnum),
  status: field.enumOf(TaxPayerImageStatusEnum),
  dateCreated: field.dateTime(),
  createdBy: field.string(),
  dateDeactivated: field.dateTime(),
  deactivatedBy: field.string(),
  id: field.int(),
  taxPayer: field.record(() => TaxPayer),
  image: field.record(() => Image),
  corporate: field.record(() => Corporate),
});
export type TaxPayerImage = RecordOf<typeof TaxPayerImage>;
export type TaxPayerImageBuilder = BuilderOf<typeof TaxPayerImage>;
