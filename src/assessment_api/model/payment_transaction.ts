/*
 * Declares one payment with its provider, channel, payer, teller and reconciliation data. Five
 * enums classify it, and the invoice, proof of payment, vendor log and bank hang below it as
 * nested records. All fields are optional, so any of them can be null after a read. The link to
 * the invoice goes one way: a transaction holds its invoice, while the invoice record has no field
 * for its transactions.
 */
import { defineEnum, defineRecord, field, type BuilderOf, type EnumConstant, type RecordOf } from '@value-kit';
import { Bank } from './bank';
import { KvFile } from './kv_file';
import { PaymentInvoice } from './payment_invoice';
import { VendorRequestLog } from './vendor_request_log';

/** How the money came in. */
export const PaymentTransactionPaymentChannelEnum = defineEnum(
  'PaymentTransactionPaymentChannelEnum',
  ['POS_TERMINAL', 'DIRECT_DEPOSIT', 'KV_CASH_POS', 'WEB', 'BANK_BRANCH', 'USSD', 'OTHER', 'CASH'] as const,
);
export type PaymentTransactionPaymentChannelEnum = EnumConstant<typeof PaymentTransactionPaymentChannelEnum>;

/** Who told the backend of the payment. */
export const PaymentTransactionNotificationSourceEnum = defineEnum(
  'PaymentTransactionNotificationSourceEnum',
  [
    'KV_PAYMENT', 'VCS_CASH_COLLECTION', 'VENDOR', 'MANUAL_ENTRY', 'ONPOS', 'KV_CASH_POS',
    'PAYMENT_PROVIDER_NOTIFICATION',
  ] as const,
);
/**
 * KV_CASH_POS is also a channel and a provider, and MANUAL_ENTRY and ONPOS are providers too.
 * Constants of different enums are different objects even under one name, so compare each field
 * with the constants of its own enum.
 */
export type PaymentTransactionNotificationSourceEnum = EnumConstant<typeof PaymentTransactionNotificationSourceEnum>;

/** The payment provider. */
export const PaymentTransactionPaymentProviderEnum = defineEnum(
  'PaymentTransactionPaymentProviderEnum',
  [
    'INTERSWITCH_PAYDIRECT', 'INTERSWITCH_POS', 'MANUAL_ENTRY', 'ONPOS', 'INTERSWITCH_BOOK_ON_HOLD', 'UPSL',
    'KV_CASH_POS', 'REMITA', 'BANK_DEPOSIT', 'CASH_COLLECTION', 'INTERSWITCH_WEBPAY', 'FIRSTMONIE', 'PAYSTACK',
    'SELFSERVE',
  ] as const,
);
/**
 * The provider is an enum, while `paymentProviderReference` is free text; nothing here checks the
 * form of a reference against the provider.
 */
export type PaymentTransactionPaymentProviderEnum = EnumConstant<typeof PaymentTransactionPaymentProviderEnum>;

/** State of a transaction. */
export const PaymentTransactionTransactionStatusEnum = defineEnum(
  'PaymentTransactionTransactionStatusEnum',
  ['ACTIVE', 'REVERSED', 'DEACTIVATED'] as const,
);
/**
 * REVERSED is a state of a transaction, whereas REVERSAL below is a kind of transaction. They sit
 * in separate fields, and the record does not tie one to the other.
 */
export type PaymentTransactionTransactionStatusEnum = EnumConstant<typeof PaymentTransactionTransactionStatusEnum>;

/** A payment or its reversal. */
export const PaymentTransactionTransactionTypeEnum = defineEnum(
  'PaymentTransactionTransactionTypeEnum',
  ['PAYMENT', 'REVERSAL'] as const,
);
export type PaymentTransactionTransactionTypeEnum = EnumConstant<typeof PaymentTransactionTransactionTypeEnum>;

/** One payment taken against a payment invoice. `kvPaymentReference` and `paymentReference` are separate fields. */
export const PaymentTransaction = defineRecord('PaymentTransaction', {
  paymentProviderReference: field.string(),
  kvPaymentReference: field.string(),
  amountInKobo: field.int(),
  dateCreated: field.utcDateTime(),
  paymentDate: field.utcDateTime(),
  payerName: field.string(),
  reconciledBy: field.string(),
  description: field.string(),
  transactionType: field.enumOf(PaymentTransactionTransactionTypeEnum),
  transactionStatus: field.enumOf(PaymentTransactionTransactionStatusEnum),
  paymentProvider: field.enumOf(PaymentTransactionPaymentProviderEnum),
  paymentReference: field.string(),
  notificationId: field.string(),
  notificationSource: field.enumOf(PaymentTransactionNotificationSourceEnum),
  enteredBy: field.string(),
  comments: field.string(),
  payerPhoneNumber: field.string(),
  payerEmail: field.string(),
  vendorAssessmentAmountInKobo: field.int(),
  vendorTaxPayerReference: field.string(),
  tellerNumber: field.string(),
  tellerName: field.string(),
  externalReceiptNumber: field.string(),
  paymentChannel: field.enumOf(PaymentTransactionPaymentChannelEnum),
  bankName: field.string(),
  bankBranch: field.string(),
  collectionAccountNumber: field.string(),
  isPublished: field.bool(),
  posTerminalId: field.string(),
  locationName: field.string(),
  locationCode: field.string(),
  payerAddress: field.string(),
  id: field.int(),
  paymentInvoice: field.record(() => PaymentInvoice),
  proofOfPayment: field.record(() => KvFile),
  vendorRequestLog: field.record(() => VendorRequestLog),
  bank: field.record(() => Bank),
});
/**
 * Nested values are full records and not ids, so two transactions that differ just in their
 * invoice's data are unequal.
 */
export type PaymentTransaction = RecordOf<typeof PaymentTransaction>;
export type PaymentTransactionBuilder = BuilderOf<typeof PaymentTransaction>;
