/*
 * Describes the taxpayer record and the four enumerations its fields draw on. The constants are
 * runtime values, and `serializers.ts` registers the record and each enumeration separately; the
 * types beside them are derived from those constants. Related records are given as arrow
 * functions, so an imported constant is read when the function is called, not when the field list
 * is evaluated.
 */
import { defineEnum, defineRecord, field, type BuilderOf, type EnumConstant, type RecordOf } from '@value-kit';
import { BusinessCategory } from './business_category';
import { BusinessSubCategory } from './business_sub_category';
import { Enumerator } from './enumerator';
import { IncomeCategory } from './income_category';
import { VendorRequestLog } from './vendor_request_log';

/** Kind of taxpayer. */
export const TaxPayerTaxPayerTypeEnum = defineEnum(
  'TaxPayerTaxPayerTypeEnum',
  ['CORPORATE', 'INDIVIDUAL', 'INFORMAL_BUSINESS'] as const,
);
/**
 * Shares its name with the constant above, since TypeScript keeps types and values apart; one
 * import brings both. `as const` keeps the three names as literal types.
 */
export type TaxPayerTaxPayerTypeEnum = EnumConstant<typeof TaxPayerTaxPayerTypeEnum>;

/** The system or channel a taxpayer record came from. */
export const TaxPayerRecordSourceEnum = defineEnum(
  'TaxPayerRecordSourceEnum',
  [
    'IDMS', 'WEB', 'KV_ENUMERATION_SERVER', 'VENDOR', 'BUSINESS_ENUMERATION', 'OLVCS_HDN', 'DATA_TRANSFORMATION',
    'DATA_UPLOAD', 'JTB', 'MOBILE',
  ] as const,
);
/**
 * Derived from the constant, so a source added to the list above reaches this type without a
 * second edit.
 */
export type TaxPayerRecordSourceEnum = EnumConstant<typeof TaxPayerRecordSourceEnum>;

/** State of a taxpayer record (the taxpayer's own seven states). */
export const TaxPayerStatusEnum = defineEnum(
  'TaxPayerStatusEnum',
  [
    'ACTIVE', 'DEACTIVATED', 'PENDING_DEDUPLICATION', 'PENDING_APPROVAL', 'REJECTED', 'MERGED', 'INVALID_BIOMETRIC',
  ] as const,
);
/**
 * Not interchangeable with the six-state list of `TaxPayerImageStatusEnum`: only ACTIVE and
 * DEACTIVATED occur in both, and that list's plain PENDING is split here into
 * PENDING_DEDUPLICATION and PENDING_APPROVAL.
 */
export type TaxPayerStatusEnum = EnumConstant<typeof TaxPayerStatusEnum>;

/** Income class of a taxpayer. */
export const TaxPayerIncomeClassificationEnum = defineEnum(
  'TaxPayerIncomeClassificationEnum',
  ['HIGH', 'LOW', 'MEDIUM'] as const,
);
/**
 * The names are listed as HIGH, LOW, MEDIUM, which is not order of rank, so a position in the list
 * says nothing about which class is higher.
 */
export type TaxPayerIncomeClassificationEnum = EnumConstant<typeof TaxPayerIncomeClassificationEnum>;

/**
 * The backend's full taxpayer entity. `migratedTo` holds the whole record this one was migrated to, nested to
 * any depth.
 */
export const TaxPayer = defineRecord('TaxPayer', {
  dateCreated: field.dateTime(),
  taxPayerType: field.enumOf(TaxPayerTaxPayerTypeEnum),
  displayName: field.string(),
  phoneNumber: field.string(),
  email: field.string(),
  dateOfTinGeneration: field.dateTime(),
  trackingId: field.string(),
  stateTin: field.string(),
  recordSource: field.enumOf(TaxPayerRecordSourceEnum),
  status: field.enumOf(TaxPayerStatusEnum),
  fileNumber: field.string(),
  hasBeenNotified: field.bool(),
  isTemporary: field.bool(),
  isHighNetworth: field.bool(),
  firsTin: field.string(),
  jtbId: field.string(),
  alternateEmail: field.string(),
  alternatePhoneNumber: field.string(),
  isAltPhoneNumberMobile: field.bool(),
  isPhoneNumberMobile: field.bool(),
  updateRequired: field.bool(),
  isPublicSector: field.bool(),
  lastUpdated: field.dateTime(),
  registeredBy: field.string(),
  agencyCode: field.string(),
  enumerationApiNotified: field.bool(),
  portalAccountId: field.string(),
  isPublished: field.bool(),
  requiresUpdate: field.bool(),
  enumerationNote: field.string(),
  incomeClassification: field.enumOf(TaxPayerIncomeClassificationEnum),
  taxOfficerCode: field.string(),
  taxOfficeCode: field.string(),
  deviceId: field.string(),
  reasonForDeletion: field.string(),
  syncedToIdService: field.bool(),
  createdFromMasterlist: field.bool(),
  notificationDate: field.dateTime(),
  generatedFromNidb: field.bool(),
  id: field.int(),
  migratedTo: field.self(),
  incomeCategory: field.record(() => IncomeCategory),
  businessCategory: field.record(() => BusinessCategory),
  businessSubCategory: field.record(() => BusinessSubCategory),
  vendorRequestLog: field.record(() => VendorRequestLog),
  enumerator: field.record(() => Enumerator),
});
/**
 * `migratedTo` uses `field.self()` because naming `TaxPayer` inside its own initialiser would make
 * the inferred type circular.
 */
export type TaxPayer = RecordOf<typeof TaxPayer>;
export type TaxPayerBuilder = BuilderOf<typeof TaxPayer>;
