import { defineEnum, defineRecord, field, type BuilderOf, type EnumConstant, type RecordOf } from '@value-kit';

/** Kind of taxpayer found by a liability check. */
export const TaxpayerDetailsTypeEnum = defineEnum(
  'TaxpayerDetailsTypeEnum',
  ['CORPORATE', 'INDIVIDUAL', 'INFORMAL_BUSINESS'] as const,
);
export type TaxpayerDetailsTypeEnum = EnumConstant<typeof TaxpayerDetailsTypeEnum>;

/** Who a liability check is about (GET "/liability/taxpayer-details/{identifier}"). */
export const TaxpayerDetails = defineRecord('TaxpayerDetails', {
  klssin: field.string(),
  name: field.string(),
  /** Photo id on the taxpayer backend; "imageID" in a document validation. */
  imageId: field.int(),
  type: field.enumOf(TaxpayerDetailsTypeEnum),
});
export type TaxpayerDetails = RecordOf<typeof TaxpayerDetails>;
export type TaxpayerDetailsBuilder = BuilderOf<typeof TaxpayerDetails>;
