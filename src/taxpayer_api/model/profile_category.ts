import { defineEnum, defineRecord, field, type BuilderOf, type EnumConstant, type RecordOf } from '@value-kit';

/** How many profiles of the category a taxpayer may hold. */
export const ProfileCategoryCardinalityEnum = defineEnum('ProfileCategoryCardinalityEnum', ['ONE', 'MANY'] as const);
export type ProfileCategoryCardinalityEnum = EnumConstant<typeof ProfileCategoryCardinalityEnum>;

/** Kind of profile category. */
export const ProfileCategoryTypeEnum = defineEnum('ProfileCategoryTypeEnum', ['TARIFF', 'OTHER'] as const);
export type ProfileCategoryTypeEnum = EnumConstant<typeof ProfileCategoryTypeEnum>;

/** A category of profiles (job category, business size, ...). */
export const ProfileCategory = defineRecord('ProfileCategory', {
  name: field.string(),
  code: field.string(),
  cardinality: field.enumOf(ProfileCategoryCardinalityEnum),
  lastUpdated: field.dateTime(),
  isCountable: field.bool(),
  type: field.enumOf(ProfileCategoryTypeEnum),
  id: field.int(),
});
export type ProfileCategory = RecordOf<typeof ProfileCategory>;
export type ProfileCategoryBuilder = BuilderOf<typeof ProfileCategory>;
