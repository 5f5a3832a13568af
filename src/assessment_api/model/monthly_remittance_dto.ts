/*
 * Describes a monthly remittance request as a table of fields, from which the record class, the
 * type of its instances and the type of its builder all follow. Year, month, agency code and
 * revenue source code are marked required; the nested year-month may be left out.
 */
import { defineEnum, defineRecord, field, type BuilderOf, type EnumConstant, type RecordOf } from '@value-kit';
import { MonthlyRemittanceDtoYearMonth } from './monthly_remittance_dto_year_month';

/** Month of a monthly remittance. */
export const MonthlyRemittanceDtoMonthEnum = defineEnum(
  'MonthlyRemittanceDtoMonthEnum',
  [
    'JANUARY', 'FEBRUARY', 'MARCH', 'APRIL', 'MAY', 'JUNE', 'JULY', 'AUGUST', 'SEPTEMBER', 'OCTOBER', 'NOVEMBER',
    'DECEMBER',
  ] as const,
);
export type MonthlyRemittanceDtoMonthEnum = EnumConstant<typeof MonthlyRemittanceDtoMonthEnum>;

/** A monthly remittance request; `yearMonth` may name another month than `year` and `month`. */
export const MonthlyRemittanceDto = defineRecord('MonthlyRemittanceDto', {
  year: field.int({ required: true }),
  month: field.enumOf(MonthlyRemittanceDtoMonthEnum, { required: true }),
  agencyCode: field.string({ required: true }),
  revenueSourceCode: field.string({ required: true }),
  yearMonth: field.record(() => MonthlyRemittanceDtoYearMonth),
});
/**
 * Type and constant share one name, so a single import serves for both, and a field added to the
 * table reaches this type by itself.
 */
export type MonthlyRemittanceDto = RecordOf<typeof MonthlyRemittanceDto>;
export type MonthlyRemittanceDtoBuilder = BuilderOf<typeof MonthlyRemittanceDto>;
