import { ApiKeyInterceptor } from '../../rest_kit';

/**
 * The taxpayer client's API-key interceptor: for each "apiKey" security entry
 * of a request it sends the value stored under the entry's name. The facade's
 * `setApiKey` writes its `apiKeys` map.
 */
export class ApiKeyAuthInterceptor extends ApiKeyInterceptor {}
