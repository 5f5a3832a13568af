import { defineEnum, defineRecord, field, type BuilderOf, type EnumConstant, type RecordOf } from '@value-kit';
import { TaxPayer } from './tax_payer';

/** State of a tax card. */
export const TaxCardStatusEnum = defineEnum(
  'TaxCardStatusEnum',
  ['ACTIVE', 'INACTIVE', 'DELETED', 'DEACTIVATED', 'EXPIRED', 'PENDING'] as const,
);
export type TaxCardStatusEnum = EnumConstant<typeof TaxCardStatusEnum>;

/** The backend's record of an electronic tax card held on a device (reply of the device registration). */
export const TaxCard = defineRecord('TaxCard', {
  dateCreated: field.dateTime(),
  expiryDate: field.dateTime(),
  status: field.enumOf(TaxCardStatusEnum),
  deviceId: field.string(),
  dateDeactivated: field.dateTime(),
  lastUpdated: field.dateTime(),
  firebaseToken: field.string({ hiddenInText: true }),
  id: field.int(),
  taxPayer: field.record(() => TaxPayer),
});
export type TaxCard = RecordOf<typeof TaxCard>;
export type TaxCardBuilder = BuilderOf<typeof TaxCard>;
