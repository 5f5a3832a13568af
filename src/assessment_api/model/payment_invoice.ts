/*
 * Declares the payment invoice together with the four enums that classify it. Kind, record state,
 * dispatch state and payment state are separate optional fields, and nothing here checks them
 * against each other or against the amounts and dates. Amounts are integers in kobo, a hundredth
 * of a naira, so 1,500 naira is 150000. Nested classes are given as functions, which puts off
 * reading the import until the function is called; that matters where model modules import each
 * other in a ring.
 */
import { defineEnum, defineRecord, field, type BuilderOf, type EnumConstant, type RecordOf } from '@value-kit';
import { Agency } from './agency';
import { Customer } from './customer';
import { KvFile } from './kv_file';
import { TaxOffice } from './tax_office';

/** What an invoice is raised for. */
export const PaymentInvoiceTypeEnum = defineEnum(
  'PaymentInvoiceTypeEnum',
  [
    'BILL', 'CASH_COLLECTION_REMITTANCE', 'CASH_COLLECTION_TOP_UP', 'DIRECT_ASSESSMENT', 'PAYE_SCHEDULE',
    'UNKNOWN_BILL', 'OTHER', 'MDA_BILL', 'WITHHOLDING_TAX', 'CONSUMPTION_TAX', 'CAPITAL_GAINS_TAX', 'STAMP_DUTY',
  ] as const,
);
/**
 * A text outside the list is refused on reading, as the registry specs show for other enums, so a
 * new backend kind has to be added above before such an invoice can be read.
 */
export type PaymentInvoiceTypeEnum = EnumConstant<typeof PaymentInvoiceTypeEnum>;

/** Dispatch state of an invoice. */
export const PaymentInvoiceDispatchStatusEnum = defineEnum(
  'PaymentInvoiceDispatchStatusEnum',
  ['NOT_ASSIGNED', 'ASSIGNED', 'DISPATCHED'] as const,
);
export type PaymentInvoiceDispatchStatusEnum = EnumConstant<typeof PaymentInvoiceDispatchStatusEnum>;

/** State of an invoice record. */
export const PaymentInvoiceStatusEnum = defineEnum(
  'PaymentInvoiceStatusEnum',
  ['ACTIVE', 'INACTIVE', 'DEACTIVATED', 'DELETED', 'EXPIRED', 'PENDING'] as const,
);
export type PaymentInvoiceStatusEnum = EnumConstant<typeof PaymentInvoiceStatusEnum>;

/** How far an invoice is paid. */
export const PaymentInvoicePaymentStatusEnum = defineEnum(
  'PaymentInvoicePaymentStatusEnum',
  ['PARTIALLY_PAID', 'PAID', 'NOT_PAID'] as const,
);
/**
 * Being PAID is a value received, not one worked out from `amountInKobo` and
 * `cummulativeAmountPaidInKobo`; code that changes an amount must set this state itself.
 */
export type PaymentInvoicePaymentStatusEnum = EnumConstant<typeof PaymentInvoicePaymentStatusEnum>;

/** The invoice a bill or an assessment is paid against. "cummulative" is the backend's spelling. */
export const PaymentInvoice = defineRecord('PaymentInvoice', {
  paymentReference: field.string(),
  dateCreated: field.utcDateTime(),
  dueDate: field.utcDateTime(),
  datePaid: field.utcDateTime(),
  cummulativeAmountPaidInKobo: field.int(),
  dateRevoked: field.utcDateTime(),
  reasonForRevocation: field.string(),
  taxPayerReference: field.string(),
  paymentStatus: field.enumOf(PaymentInvoicePaymentStatusEnum),
  status: field.enumOf(PaymentInvoiceStatusEnum),
  dispatchStatus: field.enumOf(PaymentInvoiceDispatchStatusEnum),
  amountInKobo: field.int(),
  officerId: field.string(),
  officerName: field.string(),
  dateDispatched: field.utcDateTime(),
  creditInKobo: field.int(),
  payerDesignation: field.string(),
  type: field.enumOf(PaymentInvoiceTypeEnum),
  fiscalYear: field.int(),
  creditNote: field.string(),
  accountCode: field.string(),
  isPaidBeforeEntry: field.bool(),
  isBookOnHold: field.bool(),
  orderId: field.string(),
  updateCount: field.int(),
  bookingExpirationDate: field.utcDateTime(),
  propertyId: field.string(),
  id: field.int(),
  taxOffice: field.record(() => TaxOffice),
  collectionAgency: field.record(() => Agency),
  qrCode: field.record(() => KvFile),
  customer: field.record(() => Customer),
});
export type PaymentInvoice = RecordOf<typeof PaymentInvoice>;
export type PaymentInvoiceBuilder = BuilderOf<typeof PaymentInvoice>;
