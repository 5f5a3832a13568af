import type { SecurityEntry } from '@rest-kit';

/**
 * The one security entry every operation of this client declares: the value
 * stored under "ApiKey" goes out as the "Authorization" header.
 */
export const OPERATION_SECURITY: readonly SecurityEntry[] = Object.freeze([
  Object.freeze({ type: 'apiKey', name: 'ApiKey', keyName: 'Authorization', where: 'header' } as const),
]);
