import type { SecurityEntry } from '@rest-kit';

/**
 * The security entry every operation of this client declares. The backend's interface declares none, but the
 * taxpayer's bearer token, when one is held, lets the backend check whose records are asked for and an
 * officer's permissions; a backend that does not look at it loses nothing. The value stored under
 * "Authorization" ("Bearer " and the token) goes out as the "Authorization" header.
 */
export const OPERATION_SECURITY: readonly SecurityEntry[] = Object.freeze([
  Object.freeze({ type: 'apiKey', name: 'Authorization', keyName: 'Authorization', where: 'header' } as const),
]);
