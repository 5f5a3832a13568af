import { defineEnum, defineRecord, field, type BuilderOf, type EnumConstant, type RecordOf } from '@value-kit';
import { Image } from './image';
import { IssuingUnit } from './issuing_unit';
import { TaxOffice } from './tax_office';
import { TaxOfficer } from './tax_officer';

/** Kind of issued certificate. */
export const IssuedCertificateCertificateTypeEnum = defineEnum(
  'IssuedCertificateCertificateTypeEnum',
  ['TAX_CLEARANCE', 'VEHICLE_CLEARANCE', 'INDIGENE_CERTIFICATE', 'MARRIAGE', 'AGENCY_CUSTOMER'] as const,
);
export type IssuedCertificateCertificateTypeEnum = EnumConstant<typeof IssuedCertificateCertificateTypeEnum>;

/** State of an issued certificate. */
export const IssuedCertificateStatusEnum = defineEnum(
  'IssuedCertificateStatusEnum',
  ['ACTIVE', 'INACTIVE', 'DEACTIVATED', 'DELETED', 'EXPIRED', 'PENDING'] as const,
);
export type IssuedCertificateStatusEnum = EnumConstant<typeof IssuedCertificateStatusEnum>;

/**
 * A certificate that the revenue service issued (a tax or vehicle clearance, an indigene or marriage
 * certificate, an agency customer's certificate). `issuedAt` is the backend's text as it arrives, not a date-time.
 */
export const IssuedCertificate = defineRecord('IssuedCertificate', {
  certificateNumber: field.string(),
  issuedBy: field.string(),
  certificateType: field.enumOf(IssuedCertificateCertificateTypeEnum),
  dateIssued: field.utcDateTime(),
  taxPayerReference: field.string(),
  expiryDate: field.utcDateTime(),
  propertyId: field.string(),
  assetReference: field.string(),
  fiscalYear: field.int(),
  status: field.enumOf(IssuedCertificateStatusEnum),
  dateDeactivated: field.utcDateTime(),
  reasonForDeactivation: field.string(),
  deactivatedBy: field.string(),
  dateOfApplication: field.utcDateTime(),
  nameOfApplicant: field.string(),
  issuedAt: field.string(),
  id: field.int(),
  taxOfficer: field.record(() => TaxOfficer),
  taxOffice: field.record(() => TaxOffice),
  barcode: field.record(() => Image),
  issuingUnit: field.record(() => IssuingUnit),
});
export type IssuedCertificate = RecordOf<typeof IssuedCertificate>;
export type IssuedCertificateBuilder = BuilderOf<typeof IssuedCertificate>;
