import { ApiKeyInterceptor } from '../../rest_kit';

/**
 * The assessment client's API-key interceptor. Its operations declare no
 * security entry, so it only acts on requests made directly on the client's
 * axios instance, which keep the client's default list.
 */
export class ApiKeyAuthInterceptor extends ApiKeyInterceptor {}
