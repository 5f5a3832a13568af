import { ApiKeyInterceptor } from '@rest-kit';

/**
 * The assessment client's API-key interceptor: for each "apiKey" security entry of a request it sends the
 * value stored under the entry's name — the taxpayer's "Bearer " and token under "Authorization". Like the
 * taxpayer client's, it never sends a blank credential ("Bearer null", "Bearer ") and sends none to an
 * address outside the client's base origin.
 */
export class ApiKeyAuthInterceptor extends ApiKeyInterceptor {}
