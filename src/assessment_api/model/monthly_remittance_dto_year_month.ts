import { defineEnum, defineRecord, field, type BuilderOf, type EnumConstant, type RecordOf } from '@value-kit';

/** Month of a `MonthlyRemittanceDtoYearMonth`; a class apart from the remittance's own month. */
export const MonthlyRemittanceDtoYearMonthMonthEnum = defineEnum(
  'MonthlyRemittanceDtoYearMonthMonthEnum',
  [
    'JANUARY', 'FEBRUARY', 'MARCH', 'APRIL', 'MAY', 'JUNE', 'JULY', 'AUGUST', 'SEPTEMBER', 'OCTOBER', 'NOVEMBER',
    'DECEMBER',
  ] as const,
);
export type MonthlyRemittanceDtoYearMonthMonthEnum = EnumConstant<typeof MonthlyRemittanceDtoYearMonthMonthEnum>;

/** A calendar month as an object; nothing checks `monthValue` or `leapYear` against `year` and `month`. */
export const MonthlyRemittanceDtoYearMonth = defineRecord('MonthlyRemittanceDtoYearMonth', {
  year: field.int(),
  month: field.enumOf(MonthlyRemittanceDtoYearMonthMonthEnum),
  monthValue: field.int(),
  leapYear: field.bool(),
});
export type MonthlyRemittanceDtoYearMonth = RecordOf<typeof MonthlyRemittanceDtoYearMonth>;
export type MonthlyRemittanceDtoYearMonthBuilder = BuilderOf<typeof MonthlyRemittanceDtoYearMonth>;
