import { isProductionBuild } from '@app/edition_env';

/**
 * Time-outs of the app's requests, in ms. A browser gives axios one
 * time-out for the whole request, so the receive time-out is the request
 * time-out; being the shorter of the two, it also ends any connection attempt
 * long before the connect time-out would.
 */
export const CONNECT_TIMEOUT_MS = 100_000;
export const RECEIVE_TIMEOUT_MS = 30_000;

/**
 * Where a development build finds a shorter receive time-out (a number of
 * ms), which the browser tests write before the app starts so that a request
 * that never answers gives up within a test; release builds never read it.
 */
export const RECEIVE_TIMEOUT_KEY = 'lumo.e2e.receiveTimeoutMs';

/** The receive time-out of a request made now. */
export function receiveTimeoutMs(storage: Pick<Storage, 'getItem'> | undefined = globalThis.localStorage): number {
  if (isProductionBuild() || !storage) return RECEIVE_TIMEOUT_MS;
  let set: number;
  try {
    set = Number(storage.getItem(RECEIVE_TIMEOUT_KEY) ?? Number.NaN);
  } catch {
    return RECEIVE_TIMEOUT_MS;
  }
  return Number.isSafeInteger(set) && set > 0 ? set : RECEIVE_TIMEOUT_MS;
}
