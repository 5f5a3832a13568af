import type { InternalAxiosRequestConfig } from 'axios';
import { ApiKeyInterceptor } from '../../rest_kit';

/** "Bearer" with no token after it, or a token that is the text of a missing value. */
const BLANK_BEARER = /^\s*(bearer)?\s*(null|undefined)?\s*$/i;

/** Whether a credential text carries no real token ("", "Bearer ", "Bearer null"). */
export function isBlankCredential(value: string | null | undefined): boolean {
  return value === null || value === undefined || BLANK_BEARER.test(value);
}

const ABSOLUTE = /^([a-z][a-z\d+\-.]*:)?\/\//i;

/** Whether a request leaves the origin of the client's base address (an absolute address elsewhere). */
function leavesBaseOrigin(config: InternalAxiosRequestConfig): boolean {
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
 * The assessment client's API-key interceptor: for each "apiKey" security entry of a request it sends the
 * value stored under the entry's name — the taxpayer's "Bearer " and token under "Authorization" — with two
 * refusals of its own: a blank credential ("Bearer null", "Bearer ") is never sent, and no credential goes to
 * an address outside the client's base origin.
 */
export class ApiKeyAuthInterceptor extends ApiKeyInterceptor {
  protected override sends(value: string, config: InternalAxiosRequestConfig): boolean {
    return !isBlankCredential(value) && !leavesBaseOrigin(config);
  }
}
