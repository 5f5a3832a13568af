import { defineEnum, defineRecord, field, type BuilderOf, type EnumConstant, type RecordOf } from '@value-kit';
import { RevenueSource } from './revenue_source';

/** The channel a receipted payment came through. */
export const LumoReceiptSearchPojoPaymentChannelEnum = defineEnum(
  'LumoReceiptSearchPojoPaymentChannelEnum',
  ['POS_TERMINAL', 'DIRECT_DEPOSIT', 'KV_CASH_POS', 'WEB', 'BANK_BRANCH', 'USSD', 'OTHER', 'CASH'] as const,
);
export type LumoReceiptSearchPojoPaymentChannelEnum = EnumConstant<typeof LumoReceiptSearchPojoPaymentChannelEnum>;

/** One revenue receipt of a receipt search. `barcodeUrl` and `receiptUrl` are paths under their backends' bases. */
export const LumoReceiptSearchPojo = defineRecord('LumoReceiptSearchPojo', {
  paymentDate: field.utcDateTime(),
  issueDate: field.utcDateTime(),
  revenueSources: field.listOf(field.record(() => RevenueSource)),
  payerName: field.string(),
  payerAddress: field.string(),
  tin: field.string(),
  paymentChannel: field.enumOf(LumoReceiptSearchPojoPaymentChannelEnum),
  amountInKobo: field.int(),
  barcodeUrl: field.string(),
  receiptNumber: field.string(),
  /** The revenue service's payment reference (KPRR). */
  paymentReference: field.string(),
  paymentProviderReference: field.string(),
  fiscalYear: field.int(),
  issuedBySignatureUrl: field.string(),
  issuedBy: field.string(),
  receiptUrl: field.string(),
});
export type LumoReceiptSearchPojo = RecordOf<typeof LumoReceiptSearchPojo>;
export type LumoReceiptSearchPojoBuilder = BuilderOf<typeof LumoReceiptSearchPojo>;
