/** The steps of an individual registration, by their full paths under "/register/individual". */
export const IndividualRegistrationPaths = {
  basic: '/register/individual',
  photo: '/register/individual/photo',
  idCard: '/register/individual/id',
  bio: '/register/individual/bio',
  address: '/register/individual/address',
  complete: '/register/individual/complete',
} as const;

/** The title of every step: the TIN name, then " Registration". */
export function registrationTitle(tinName: string): string {
  return `${tinName} Registration`;
}
