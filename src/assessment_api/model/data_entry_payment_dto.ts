import { defineRecord, field, type BuilderOf, type RecordOf } from '@value-kit';

/**
 * A payment already made, as entered with an income tax assessment. `totalAmountPaid` and `amountPaidInKobo`
 * are carried as they are; neither is derived from the other.
 */
export const DataEntryPaymentDto = defineRecord('DataEntryPaymentDto', {
  receiptNumber: field.string({ required: true }),
  payerName: field.string(),
  paymentReference: field.string(),
  paymentDate: field.utcDateTime({ required: true }),
  totalAmountPaid: field.double({ required: true }),
  tellerNumber: field.string(),
  amountPaidInKobo: field.int(),
});
export type DataEntryPaymentDto = RecordOf<typeof DataEntryPaymentDto>;
export type DataEntryPaymentDtoBuilder = BuilderOf<typeof DataEntryPaymentDto>;
