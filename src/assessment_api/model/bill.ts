/*
 * Defines the bill record together with the enums its fields draw on, and derives the static types
 * from those same definitions. The nested records are given as functions, so a record class is
 * looked up when it is needed and not while the modules load; that matters because customers and
 * agency certificates refer to each other. Amounts are whole kobo, so 250000 stands for 2,500
 * naira. Nothing here ties one field to another, such as the discount amount to the discount rate.
 */
import { defineEnum, defineRecord, field, type BuilderOf, type EnumConstant, type RecordOf } from '@value-kit';
import { Agency } from './agency';
import { Asset } from './asset';
import { BillTemplate } from './bill_template';
import { Customer } from './customer';
import { KvFile } from './kv_file';
import { PaymentInvoice } from './payment_invoice';
import { Property } from './property';
import { TaxOffice } from './tax_office';
import { VendorRequestLog } from './vendor_request_log';

/** State of a bill. */
export const BillStatusEnum = defineEnum(
  'BillStatusEnum',
  ['ACTIVE', 'INACTIVE', 'DEACTIVATED', 'DELETED', 'EXPIRED', 'PENDING'] as const,
);
/**
 * The type shares its name with the constant above, so one import serves both as a value and as a
 * type.
 */
export type BillStatusEnum = EnumConstant<typeof BillStatusEnum>;

/** Approval state of a bill. */
export const BillApprovalStatusEnum = defineEnum(
  'BillApprovalStatusEnum',
  ['APPROVED', 'DISAPPROVED', 'REVOKED', 'PENDING'] as const,
);
/**
 * Separate from the bill's status: both lists contain PENDING, but they are different enums on
 * different fields.
 */
export type BillApprovalStatusEnum = EnumConstant<typeof BillApprovalStatusEnum>;

/** Kind of bill. A kind the backend adds later fails the whole reply that carries the bill. */
export const BillBillTypeEnum = defineEnum(
  'BillBillTypeEnum',
  [
    'TEMPLATE', 'HDN', 'TENEMENT_RATE', 'OTHER', 'DIRECT_ASSESSMENT', 'PAYE_SCHEDULE', 'UNKNOWN', 'MLO',
    'OTHER_TAX_ASSESSMENT', 'CORPORATE_OTHER_TAX', 'MDA_BILL', 'STREET_NAMING', 'LAND_CLEARANCE', 'WITHHOLDING_TAX',
    'CONSUMPTION_TAX', 'STAMP_DUTY', 'CAPITAL_GAINS_TAX',
  ] as const,
);
/**
 * UNKNOWN and OTHER are ordinary listed values; neither stands in for a kind that is not listed.
 */
export type BillBillTypeEnum = EnumConstant<typeof BillBillTypeEnum>;

/** The notice due on a bill. */
export const BillNoticeTypeDueEnum = defineEnum(
  'BillNoticeTypeDueEnum',
  ['FINAL', 'WARNING', 'REMINDER', 'DEFAULTER', 'DEMAND'] as const,
);
/**
 * The list does not run from mild to severe: FINAL comes first and DEMAND last, so do not compare
 * notices by position.
 */
export type BillNoticeTypeDueEnum = EnumConstant<typeof BillNoticeTypeDueEnum>;

/** Month of a bill. */
export const BillMonthEnum = defineEnum(
  'BillMonthEnum',
  [
    'JANUARY', 'FEBRUARY', 'MARCH', 'APRIL', 'MAY', 'JUNE', 'JULY', 'AUGUST', 'SEPTEMBER', 'OCTOBER', 'NOVEMBER',
    'DECEMBER',
  ] as const,
);
/**
 * Months travel as names, not numbers. A JavaScript month index counts from 0, so index 11
 * corresponds to DECEMBER.
 */
export type BillMonthEnum = EnumConstant<typeof BillMonthEnum>;

/** Where a bill record came from. */
export const BillRecordSourceEnum = defineEnum('BillRecordSourceEnum', ['WEB', 'DATA_TRANSFORMATION'] as const);
export type BillRecordSourceEnum = EnumConstant<typeof BillRecordSourceEnum>;

/** One bill raised against a taxpayer or customer, with what it concerns. `id` stands before the nested records. */
export const Bill = defineRecord('Bill', {
  taxPayerReference: field.string(),
  amountInKobo: field.int(),
  dueDate: field.utcDateTime(),
  datePaid: field.utcDateTime(),
  dateCreated: field.utcDateTime(),
  lastReviewed: field.utcDateTime(),
  lastUpdated: field.utcDateTime(),
  dateDeactivated: field.utcDateTime(),
  fiscalYear: field.int(),
  note: field.string(),
  dateConfirmed: field.utcDateTime(),
  confirmedBy: field.string(),
  status: field.enumOf(BillStatusEnum),
  assetReference: field.string(),
  approvalStatus: field.enumOf(BillApprovalStatusEnum),
  billNumber: field.string(),
  propertyId: field.string(),
  /** Text, not a number. */
  assessorId: field.string(),
  assessorName: field.string(),
  billType: field.enumOf(BillBillTypeEnum),
  noticeTypeDue: field.enumOf(BillNoticeTypeDueEnum),
  startPeriod: field.utcDateTime(),
  endPeriod: field.utcDateTime(),
  accountCode: field.string(),
  externalBillNumber: field.string(),
  reasonForDisapproval: field.string(),
  disapprovedBy: field.string(),
  vehicleReference: field.string(),
  customerName: field.string(),
  customerPhoneNumber: field.string(),
  customerEmail: field.string(),
  customerIdentifier: field.string(),
  customerFirstName: field.string(),
  customerLastName: field.string(),
  customerAddress: field.string(),
  month: field.enumOf(BillMonthEnum),
  plotReference: field.string(),
  recordSource: field.enumOf(BillRecordSourceEnum),
  discountInKobo: field.int(),
  discountRate: field.double(),
  reasonForDiscount: field.string(),
  dispatchPhoneNumber: field.string(),
  id: field.int(),
  taxOffice: field.record(() => TaxOffice),
  agency: field.record(() => Agency),
  billTemplate: field.record(() => BillTemplate),
  qrCode: field.record(() => KvFile),
  vendorRequestLog: field.record(() => VendorRequestLog),
  paymentInvoice: field.record(() => PaymentInvoice),
  customer: field.record(() => Customer),
  property: field.record(() => Property),
  asset: field.record(() => Asset),
});
/**
 * Follows the definition above, so a field added or renamed there changes this type without a
 * second edit.
 */
export type Bill = RecordOf<typeof Bill>;
/**
 * The type of the draft that is filled in while a bill is being built, derived from the same
 * fields.
 */
export type BillBuilder = BuilderOf<typeof Bill>;
