import { defineEnum, defineRecord, field, type BuilderOf, type EnumConstant, type RecordOf } from '@value-kit';

/** Kind of vendor request. "PAYEMNT_INVOICE_GENERATION" is the backend's own spelling, name and wire text alike. */
export const VendorRequestLogRequestTypeEnum = defineEnum(
  'VendorRequestLogRequestTypeEnum',
  [
    'TAX_PAYER_REGISTRATION', 'VEHICLE_REGISTRATION', 'TAX_PAYER_SEARCH', 'PAYMENT_INVOICE_VALIDATION',
    'PAYEMNT_INVOICE_GENERATION', 'PROPERTY_REGISTRATION',
  ] as const,
);
export type VendorRequestLogRequestTypeEnum = EnumConstant<typeof VendorRequestLogRequestTypeEnum>;

/** The backend's log entry of one request made through a vendor account. */
export const VendorRequestLog = defineRecord('VendorRequestLog', {
  vendorAccountCode: field.string(),
  requestData: field.string(),
  requestContentType: field.string(),
  responseData: field.string(),
  responseContentType: field.string(),
  requestUrl: field.string(),
  dateCreated: field.dateTime(),
  requestType: field.enumOf(VendorRequestLogRequestTypeEnum),
  responseStatus: field.string(),
  requestIP: field.string(),
  id: field.int(),
});
export type VendorRequestLog = RecordOf<typeof VendorRequestLog>;
export type VendorRequestLogBuilder = BuilderOf<typeof VendorRequestLog>;
