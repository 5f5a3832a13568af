import { defineRecord, field, type BuilderOf, type RecordOf } from '@value-kit';

/** Whether a taxpayer has paid and holds an eTCC; an unset flag is neither true nor false. */
export const TaxpayerPaymentResponse = defineRecord('TaxpayerPaymentResponse', {
  hasEtcc: field.bool(),
  hasMadePayment: field.bool(),
  tin: field.string(),
});
export type TaxpayerPaymentResponse = RecordOf<typeof TaxpayerPaymentResponse>;
export type TaxpayerPaymentResponseBuilder = BuilderOf<typeof TaxpayerPaymentResponse>;
