import { defineEnum, defineRecord, field, type BuilderOf, type EnumConstant, type RecordOf } from '@value-kit';
import { DirectAssessment } from './direct_assessment';

/** Kind of income of a stored source; a class apart from the request's income type, and without a value list. */
export const SourceOfIncomeIncomeTypeEnum = defineEnum(
  'SourceOfIncomeIncomeTypeEnum',
  ['TRADE_OR_PROFESSION_OR_BUSINESS', 'SHARE_OF_PARTNERSHIP', 'EMPLOYMENT', 'OTHER'] as const,
);
export type SourceOfIncomeIncomeTypeEnum = EnumConstant<typeof SourceOfIncomeIncomeTypeEnum>;

/**
 * A source of income as the backend stores it, with the assessment it belongs to. Its fields stand in another
 * order than those of `SourceOfIncomeDto`; `source_` travels under the key "source".
 */
export const SourceOfIncome = defineRecord('SourceOfIncome', {
  source_: field.string({ key: 'source' }),
  amountInKobo: field.int(),
  incomeType: field.enumOf(SourceOfIncomeIncomeTypeEnum),
  id: field.int(),
  directAssessment: field.record(() => DirectAssessment),
});
export type SourceOfIncome = RecordOf<typeof SourceOfIncome>;
export type SourceOfIncomeBuilder = BuilderOf<typeof SourceOfIncome>;
