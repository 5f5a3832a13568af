/** The method of an individual lookup: the route argument "lookupType" of the lookup pages. */
export const LOOKUP_TYPES = {
  NIN: 'NIN',
  PHONE_NUMBER: 'PHONE_NUMBER',
  EMAIL: 'EMAIL',
  NONE: 'NONE',
} as const;
export type LOOKUP_TYPES = (typeof LOOKUP_TYPES)[keyof typeof LOOKUP_TYPES];
