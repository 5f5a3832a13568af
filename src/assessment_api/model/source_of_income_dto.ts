import { defineEnum, defineRecord, field, type BuilderOf, type EnumConstant, type RecordOf } from '@value-kit';

/** Kind of income of one source in a self-assessment request; `values` lists what the income form offers. */
export const SourceOfIncomeDtoIncomeTypeEnum = defineEnum(
  'SourceOfIncomeDtoIncomeTypeEnum',
  ['TRADE_OR_PROFESSION_OR_BUSINESS', 'SHARE_OF_PARTNERSHIP', 'EMPLOYMENT', 'OTHER'] as const,
);
export type SourceOfIncomeDtoIncomeTypeEnum = EnumConstant<typeof SourceOfIncomeDtoIncomeTypeEnum>;

/**
 * One source of income as the taxpayer enters it. `source_` travels under the key "source"; its declared name
 * is what errors and the text form show.
 */
export const SourceOfIncomeDto = defineRecord('SourceOfIncomeDto', {
  incomeType: field.enumOf(SourceOfIncomeDtoIncomeTypeEnum, { required: true }),
  source_: field.string({ required: true, key: 'source' }),
  /** The annual amount, whole kobo. */
  amountInKobo: field.int(),
});
export type SourceOfIncomeDto = RecordOf<typeof SourceOfIncomeDto>;
export type SourceOfIncomeDtoBuilder = BuilderOf<typeof SourceOfIncomeDto>;
