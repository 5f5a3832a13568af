/*
 * Declares a flat record of optional integer counts and totals, beside a map of texts. Nothing
 * here derives one figure from another, so `totalValue` need not equal `totalValuePaid` plus
 * `totalValueOutstanding`, and a missing figure is null and not zero.
 */
import { defineRecord, field, type BuilderOf, type RecordOf } from '@value-kit';

/** Counts and values of bills, receipts, assessments and outstanding amounts, with free named texts. */
export const PaymentsStatisticsDto = defineRecord('PaymentsStatisticsDto', {
  meta: field.mapOf(field.string()),
  totalNumberOfBills: field.int(),
  totalNumberOfBillsForFiscalYear: field.int(),
  totalValue: field.int(),
  totalValuePaid: field.int(),
  totalValueOutstanding: field.int(),
  totalNumberOfRevenueReceipts: field.int(),
  totalValueOfRevenueReceipts: field.int(),
  totalNumberOfPayeeAssessment: field.int(),
  totalNumberOfDirectAssessment: field.int(),
  totalNumberOfBillsPaid: field.int(),
  totalValueOfBillsForDay: field.int(),
  totalNumberOfBillsForDay: field.int(),
  totalValueOutstandingArrears: field.int(),
});
export type PaymentsStatisticsDto = RecordOf<typeof PaymentsStatisticsDto>;
export type PaymentsStatisticsDtoBuilder = BuilderOf<typeof PaymentsStatisticsDto>;
