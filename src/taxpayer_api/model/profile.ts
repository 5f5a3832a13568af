/*
 * Defines the record of a single profile, which carries its whole category as a nested record
 * rather than as a bare code or id.
 */
import { defineRecord, field, type BuilderOf, type RecordOf } from '@value-kit';
import { ProfileCategory } from './profile_category';

/** One profile of a profile category. */
export const Profile = defineRecord('Profile', {
  name: field.string(),
  code: field.string(),
  lastUpdated: field.dateTime(),
  id: field.int(),
  profileCategory: field.record(() => ProfileCategory),
});
export type Profile = RecordOf<typeof Profile>;
export type ProfileBuilder = BuilderOf<typeof Profile>;
