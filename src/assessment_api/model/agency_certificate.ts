import {
  defineEnum,
  defineRecord,
  field,
  type AnyRecordClass,
  type BuilderOf,
  type EnumConstant,
  type RecordOf,
} from '@value-kit';
import { Agency } from './agency';
import { Customer } from './customer';
import { IssuedCertificate } from './issued_certificate';

/** Kind of membership certificate. */
export const AgencyCertificateTypeEnum = defineEnum('AgencyCertificateTypeEnum', ['REGISTRATION', 'RENEWAL'] as const);
export type AgencyCertificateTypeEnum = EnumConstant<typeof AgencyCertificateTypeEnum>;

/**
 * A customer's membership certificate with an agency (a first registration or a renewal), with the
 * issued certificate behind it. It and `Customer` hold each other, to whatever depth the reply goes.
 */
export const AgencyCertificate = defineRecord('AgencyCertificate', {
  dateCreated: field.utcDateTime(),
  createdBy: field.string(),
  type: field.enumOf(AgencyCertificateTypeEnum),
  id: field.int(),
  agency: field.record(() => Agency),
  customer: field.record((): AnyRecordClass => Customer),
  issuedCertificate: field.record(() => IssuedCertificate),
});
export type AgencyCertificate = RecordOf<typeof AgencyCertificate>;
export type AgencyCertificateBuilder = BuilderOf<typeof AgencyCertificate>;
