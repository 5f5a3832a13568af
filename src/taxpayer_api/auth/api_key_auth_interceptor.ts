import { ApiKeyInterceptor } from '@rest-kit';

/**
 * The taxpayer client's API-key interceptor: for each "apiKey" security entry
 * of a request it sends the value stored under the entry's name. The facade's
 * `setApiKey` writes its `apiKeys` map. Like the assessment client's, it never
 * sends a blank credential ("Bearer null") and sends none to an address
 * outside the client's base origin.
 */
export class ApiKeyAuthInterceptor extends ApiKeyInterceptor {}
