import type { AxiosRequestConfig } from 'axios';

/** The kinds of credential scheme a security entry can name. */
export type SecurityType = 'apiKey' | 'basic' | 'oauth';

/**
 * One credential scheme a request asks for: the credential stored under `name`
 * is sent under `keyName`, in the headers or (`where` "query") the query.
 */
export interface SecurityEntry {
  readonly type: SecurityType;
  readonly name: string;
  readonly keyName: string;
  readonly where: 'header' | 'query';
}

/**
 * Free-form values that travel with one request to every interceptor and are
 * never sent. The client's defaults are copied first and the request's own
 * entries replace them key by key, so a request's own "secure" list replaces
 * the default list.
 */
export interface RequestAttributes {
  secure?: readonly SecurityEntry[];
  /** An operation's path with its placeholders ("/lumo/individuals/{tin}"): what a log may show instead of the values. */
  pathTemplate?: string;
  [key: string]: unknown;
}

declare module 'axios' {
  interface AxiosRequestConfig<D = any, P = any> {
    /** Per-request attributes for the interceptors; never sent. */
    attributes?: RequestAttributes;
    /**
     * The connect time-out, in ms. A browser's network stack has no separate
     * connect phase, so it is kept for the record (the traffic log shows it);
     * `timeout` bounds connection and reply together.
     */
    connectTimeout?: number;
  }
}

/** The security entries of a request whose type is `type`, in their order. */
export function securityEntriesOf(config: AxiosRequestConfig, type: SecurityType): SecurityEntry[] {
  const secure = config.attributes?.secure;
  return Array.isArray(secure) ? secure.filter((entry) => entry.type === type) : [];
}
