import { defineEnum, defineRecord, field, type BuilderOf, type EnumConstant, type RecordOf } from '@value-kit';

/** Kind of vendor request; the taxpayer client's enumeration of the same name holds other constants. */
export const VendorRequestLogRequestTypeEnum = defineEnum(
  'VendorRequestLogRequestTypeEnum',
  [
    'PAYMENT_NOTIFICATION', 'RECEIPT_RETRIEVAL', 'INCOME_TAX_ASSESSMENT', 'PAYE_ASSESSMENT', 'PAYMENT_BOOKING',
    'TRANSACTION_STATUS_RETRIEVAL', 'PAYMENT_HISTORY_RETRIEVAL', 'CREATE_ETCC', 'PAYMENT_BOOKING_UPDATE',
    'CERTIFICATE_NUMBER_VALIDATION', 'PAYMENT_BOOKING_RETRIEVAL', 'CUSTOMER_REGISTRATION', 'CUSTOMER_VALIDATION',
  ] as const,
);
export type VendorRequestLogRequestTypeEnum = EnumConstant<typeof VendorRequestLogRequestTypeEnum>;

/** The assessment backend's log of one exchange with an outside vendor's system. */
export const VendorRequestLog = defineRecord('VendorRequestLog', {
  vendorAccountCode: field.string(),
  requestData: field.string(),
  requestContentType: field.string(),
  responseData: field.string(),
  responseContentType: field.string(),
  requestUrl: field.string(),
  dateCreated: field.utcDateTime(),
  requestType: field.enumOf(VendorRequestLogRequestTypeEnum),
  /** Text, not a number. */
  responseStatus: field.string(),
  requestIP: field.string(),
  id: field.int(),
});
export type VendorRequestLog = RecordOf<typeof VendorRequestLog>;
export type VendorRequestLogBuilder = BuilderOf<typeof VendorRequestLog>;
