// Sample lookups that the fake taxpayer backend cannot answer: a search with
// one of these keys gets HTTP 500, so that the app's failure view can be seen.
import { fail } from '../http.mjs';

/** A phone number whose individual lookup fails. */
export const FAILING_LOOKUP_PHONE = '+2348090000500';
/** A TIN (or RC number) whose company or informal business lookup fails. */
export const FAILING_LOOKUP_TIN = 'KC0000000500';

export const LOOKUP_FAILURE_MESSAGE = 'The taxpayer registry is not reachable at the moment';

function digits(text) {
  return String(text ?? '').replace(/\D/g, '').slice(-10);
}

/** The 500 reply for a search that carries a reserved key, else null. */
export function failedLookup(query) {
  const phone = query.get('phoneNumber');
  if (phone && digits(phone) === digits(FAILING_LOOKUP_PHONE)) return fail(500, LOOKUP_FAILURE_MESSAGE);
  for (const key of ['tin', 'identifier']) {
    if (query.get(key)?.trim().toUpperCase() === FAILING_LOOKUP_TIN) return fail(500, LOOKUP_FAILURE_MESSAGE);
  }
  return null;
}
