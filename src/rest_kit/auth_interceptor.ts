import type { AxiosRequestConfig, InternalAxiosRequestConfig } from 'axios';
import { mayCarryCredential } from './credentials';
import type { Interceptor } from './interceptor_chain';
import { type SecurityEntry, securityEntriesOf, type SecurityType } from './request_attributes';

/** Base of the credential interceptors: each acts on the security entries of its own type. */
export abstract class AuthInterceptor implements Interceptor {
  /** The request's security entries of the given type, in their order (a new list). */
  getAuthInfo(config: AxiosRequestConfig, type: SecurityType): SecurityEntry[] {
    return securityEntriesOf(config, type);
  }

  abstract onRequest(config: InternalAxiosRequestConfig): void;
}

/** Sets one query parameter of a request, keeping the order of those already there. */
export function setQueryParameter(config: AxiosRequestConfig, key: string, value: string): void {
  const params: unknown = config.params;
  if (params instanceof URLSearchParams) {
    params.set(key, value);
  } else {
    config.params = { ...(params as Record<string, unknown> | undefined), [key]: value };
  }
}

/**
 * Sends the value stored under an "apiKey" entry's `name` under its `keyName`,
 * exactly as stored (callers store "Bearer " and the token). No value, a
 * stored null or a blank credential ("Bearer null") sends nothing for that
 * entry, and no credential goes to an address outside the client's origin.
 */
export class ApiKeyInterceptor extends AuthInterceptor {
  /** Scheme name to value; written only through the facade's `setApiKey`. */
  readonly apiKeys: Map<string, string | null>;

  constructor(apiKeys: ReadonlyMap<string, string | null> = new Map()) {
    super();
    this.apiKeys = new Map(apiKeys);
  }

  override onRequest(config: InternalAxiosRequestConfig): void {
    for (const entry of this.getAuthInfo(config, 'apiKey')) {
      const value = this.apiKeys.get(entry.name);
      if (!mayCarryCredential(value, config)) continue;
      if (entry.where === 'query') setQueryParameter(config, entry.keyName, value);
      else config.headers.set(entry.keyName, value);
    }
  }
}

/**
 * Stores a credential in the first interceptor of the given kind in a chain;
 * null stops it being sent. Fails when the chain holds none of that kind.
 */
export function storeApiKey(
  chain: readonly Interceptor[],
  kind: abstract new (...args: never[]) => ApiKeyInterceptor,
  name: string,
  value: string | null,
): void {
  const keys = chain.find((member): member is ApiKeyInterceptor => member instanceof kind);
  if (!keys) throw new Error(`No ${kind.name} in the chain of this client`);
  keys.apiKeys.set(name, value);
}
