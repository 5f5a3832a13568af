// The kinds the route table checks arguments against. They live apart from
// `utils`, which brings axios and date-fns: the route table is loaded at start.

/** The kind of taxpayer passed between the lookup, validation and registration screens. */
export enum USER_TYPE {
  INDIVIDUAL = 'INDIVIDUAL',
  CORPORATE = 'CORPORATE',
  INFORMAL_BUSINESS = 'INFORMAL_BUSINESS',
}

/** The kinds of external link `launchFormat` builds. */
export enum LAUNCHER {
  PHONE = 'PHONE',
  EMAIL = 'EMAIL',
  URL = 'URL',
}

/** "USER_TYPE." or "LAUNCHER." followed by the value's name. */
export function enumText(value: USER_TYPE | LAUNCHER): string {
  return `${value in USER_TYPE ? 'USER_TYPE' : 'LAUNCHER'}.${value}`;
}
