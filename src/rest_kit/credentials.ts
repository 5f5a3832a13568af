import type { AxiosRequestConfig } from 'axios';

/** "Bearer" with no token after it, or a token that is the text of a missing value ("null", "undefined"). */
const BLANK = /^\s*(bearer)?\s*(null|undefined)?\s*$/i;

/**
 * Whether a credential, or a bare token, carries nothing real: absent, empty,
 * blank, "null", "undefined", "Bearer ", "Bearer null". A backend that hands
 * out a token as the text "null" must not make the app send "Bearer null".
 */
export function isBlankCredential(value: string | null | undefined): boolean {
  return value === null || value === undefined || BLANK.test(value);
}

/** "Bearer " and the token, or null when the token is blank. */
export function bearerCredential(token: string | null | undefined): string | null {
  return isBlankCredential(token) ? null : `Bearer ${token}`;
}

const ABSOLUTE = /^([a-z][a-z\d+\-.]*:)?\/\//i;

/**
 * Whether a request goes to another origin than its client's base address (an
 * absolute or protocol-relative address elsewhere). A relative path always
 * stays on the base's origin; an address that cannot be read counts as leaving.
 */
export function leavesBaseOrigin(config: AxiosRequestConfig): boolean {
  const url = config.url ?? '';
  if (!ABSOLUTE.test(url)) return false;
  try {
    const here = globalThis.location?.href;
    const base = new URL(config.baseURL ?? here ?? '', here);
    return new URL(url, base).origin !== base.origin;
  } catch {
    return true;
  }
}

/**
 * Whether a credential may go out with a request: it is not blank and the
 * request stays on its client's own origin. Every credential either client
 * sends passes here.
 */
export function mayCarryCredential(value: string | null | undefined, config: AxiosRequestConfig): value is string {
  return !isBlankCredential(value) && !leavesBaseOrigin(config);
}
