import { defineEnum, defineRecord, field, type BuilderOf, type EnumConstant, type RecordOf } from '@value-kit';
import { Agency } from './agency';
import { AgencyCertificate } from './agency_certificate';
import { CustomerAddressInfo } from './customer_address_info';
import { TaxOfficer } from './tax_officer';
import { TaxPayerTaxOfficer } from './tax_payer_tax_officer';

/** Kind of customer. */
export const CustomerTypeEnum = defineEnum(
  'CustomerTypeEnum',
  ['TAX_PAYER', 'AGENCY_CUSTOMER', 'ORGANIZATION_BRANCH'] as const,
);
export type CustomerTypeEnum = EnumConstant<typeof CustomerTypeEnum>;

/** State of a customer record. */
export const CustomerStatusEnum = defineEnum(
  'CustomerStatusEnum',
  ['ACTIVE', 'INACTIVE', 'DEACTIVATED', 'DELETED', 'EXPIRED', 'PENDING'] as const,
);
export type CustomerStatusEnum = EnumConstant<typeof CustomerStatusEnum>;

/** How often a customer's tariff applies. */
export const CustomerTariffCycleEnum = defineEnum('CustomerTariffCycleEnum', ['MONTHLY', 'ANNUAL'] as const);
export type CustomerTariffCycleEnum = EnumConstant<typeof CustomerTariffCycleEnum>;

/** A customer's gender. */
export const CustomerGenderEnum = defineEnum('CustomerGenderEnum', ['MALE', 'FEMALE'] as const);
export type CustomerGenderEnum = EnumConstant<typeof CustomerGenderEnum>;

/**
 * The party a bill or a payment invoice is made out to: a taxpayer, an agency's own customer or an
 * organisation's branch, with its officer assignment, agency, address, account officer and membership certificate.
 */
export const Customer = defineRecord('Customer', {
  type: field.enumOf(CustomerTypeEnum),
  name: field.string(),
  emailAddress: field.string(),
  phoneNumber: field.string(),
  isOrganization: field.bool(),
  status: field.enumOf(CustomerStatusEnum),
  tariff: field.double(),
  customerReference: field.string(),
  identifier: field.string(),
  tariffCycle: field.enumOf(CustomerTariffCycleEnum),
  firstName: field.string(),
  lastName: field.string(),
  otherName: field.string(),
  dateCreated: field.utcDateTime(),
  externalRegistrationNumber: field.string(),
  dateOfBirth: field.utcDateTime(),
  yearOfRegistration: field.int(),
  gender: field.enumOf(CustomerGenderEnum),
  taxPayerReference: field.string(),
  id: field.int(),
  taxPayerTaxOfficer: field.record(() => TaxPayerTaxOfficer),
  agency: field.record(() => Agency),
  customerAddressInfo: field.record(() => CustomerAddressInfo),
  accountOfficer: field.record(() => TaxOfficer),
  membershipCertificate: field.record(() => AgencyCertificate),
});
export type Customer = RecordOf<typeof Customer>;
export type CustomerBuilder = BuilderOf<typeof Customer>;
