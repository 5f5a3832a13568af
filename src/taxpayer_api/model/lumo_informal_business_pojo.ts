import { defineEnum, defineRecord, field, type BuilderOf, type EnumConstant, type RecordOf } from '@value-kit';

/** Kind of informal business. The wire texts carry an "INFORMAL_" prefix; the bare names decode too. */
export const LumoInformalBusinessPojoTypeEnum = defineEnum(
  'LumoInformalBusinessPojoTypeEnum',
  ['FIXED', 'MOBILE'] as const,
  { FIXED: 'INFORMAL_FIXED', MOBILE: 'INFORMAL_MOBILE' },
);
export type LumoInformalBusinessPojoTypeEnum = EnumConstant<typeof LumoInformalBusinessPojoTypeEnum>;

/** An informal business's taxpayer record; the same fields as `LumoCorporatePojo`. */
export const LumoInformalBusinessPojo = defineRecord('LumoInformalBusinessPojo', {
  tin: field.string(),
  organisationName: field.string(),
  registrationNumber: field.string(),
  phoneNumber: field.string(),
  email: field.string(),
  businessCategory: field.string(),
  businessSubCategory: field.string(),
  type: field.enumOf(LumoInformalBusinessPojoTypeEnum),
});
export type LumoInformalBusinessPojo = RecordOf<typeof LumoInformalBusinessPojo>;
export type LumoInformalBusinessPojoBuilder = BuilderOf<typeof LumoInformalBusinessPojo>;
