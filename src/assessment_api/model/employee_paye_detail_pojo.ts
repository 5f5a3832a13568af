/*
 * Declares a record of one employee's income, reliefs, tax and period, with the bill items nested
 * as a list. No field is marked required.
 */
import { defineRecord, field, type BuilderOf, type RecordOf } from '@value-kit';
import { BillItem } from './bill_item';

/** The PAYE detail of one employee, amounts in kobo, carried as received: no relation between fields is enforced. */
export const EmployeePayeDetailPojo = defineRecord('EmployeePayeDetailPojo', {
  id: field.int(),
  annualIncomeInKobo: field.int(),
  totalIncomeInKobo: field.int(),
  consolidatedReliefAllowanceInKobo: field.int(),
  totalReliefInKobo: field.int(),
  pensionContributionInKobo: field.int(),
  nhfContributionInKobo: field.int(),
  nhisContributionInKobo: field.int(),
  lifeAssuranceInKobo: field.int(),
  employeeNumber: field.string(),
  employeeName: field.string(),
  tin: field.string(),
  chargeableIncomeInKobo: field.int(),
  taxDueInKobo: field.int(),
  developmentLevyInKobo: field.int(),
  amountInKobo: field.int(),
  dueDate: field.utcDateTime(),
  startPeriod: field.utcDateTime(),
  endPeriod: field.utcDateTime(),
  items: field.listOf(field.record(() => BillItem)),
  discountRate: field.double(),
  discountInKobo: field.int(),
  reasonForDiscount: field.string(),
});
/**
 * The reading type comes from the declaration above, so the fields are listed in one place only.
 */
export type EmployeePayeDetailPojo = RecordOf<typeof EmployeePayeDetailPojo>;
/**
 * The builder type is derived from the same declaration, so a renamed field shows up as a type
 * error wherever a builder sets it.
 */
export type EmployeePayeDetailPojoBuilder = BuilderOf<typeof EmployeePayeDetailPojo>;
