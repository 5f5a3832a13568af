/** The method of an individual lookup: the route argument "lookupType" of the lookup pages. */
export const LOOKUP_TYPES = {
  NIN: 'NIN',
  PHONE_NUMBER: 'PHONE_NUMBER',
  EMAIL: 'EMAIL',
  NONE: 'NONE',
} as const;
export type LOOKUP_TYPES = (typeof LOOKUP_TYPES)[keyof typeof LOOKUP_TYPES];

/**
 * An individual lookup's method and values, as the lookup pages pass them on:
 * the form's optional start values, and what the result count page searches.
 */
export type IndividualLookupArgs = {
  readonly lookupType?: LOOKUP_TYPES | null;
  readonly nin?: string | null;
  readonly phoneNumber?: string | null;
  readonly email?: string | null;
  readonly dateOfBirth?: Date | null;
};
