import type {
  AxiosInstance,
  AxiosRequestConfig,
  AxiosResponse,
  AxiosResponseHeaders,
  InternalAxiosRequestConfig,
  RawAxiosResponseHeaders,
} from 'axios';
import type { RequestAttributes, SecurityEntry } from './request_attributes';

/** What an operation yields on success: the decoded body with the reply's other parts. */
export interface ApiResponse<T> {
  /** The decoded body; null when the body was the JSON literal null. */
  readonly data: T | null;
  readonly status: number;
  readonly statusText: string;
  readonly headers: RawAxiosResponseHeaders | AxiosResponseHeaders;
  /** The request options as they were sent (merged with the client's base options). */
  readonly request: InternalAxiosRequestConfig;
  /** The per-request attributes the interceptors saw. */
  readonly attributes: RequestAttributes;
  /** Whether the browser followed a redirect to reach the reply. */
  readonly isRedirect: boolean;
}

/** A query value: null leaves an optional key out and sends a required one bare. */
export type QueryValue = string | number | boolean | null | undefined;

export interface QueryParam {
  readonly key: string;
  readonly value: QueryValue;
  readonly required: boolean;
}

/** A query parameter put only when its value is not null. */
export function optional(key: string, value: QueryValue): QueryParam {
  return { key, value, required: false };
}

/** A query parameter always put; a null value stands as the bare key. */
export function required(key: string, value: QueryValue): QueryParam {
  return { key, value, required: true };
}

/** application/x-www-form-urlencoded, UTF-8: a space becomes "+", everything but the unreserved set is escaped. */
export function formEncode(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+');
}

/**
 * Writes a query map in its own key order. A null value gives the bare key,
 * an undefined one nothing, an array one pair per element.
 */
export function formEncodeQuery(params: unknown): string {
  const entries: [string, unknown][] =
    params instanceof URLSearchParams
      ? [...params.entries()]
      : Object.entries((params ?? {}) as Record<string, unknown>);
  const pairs: string[] = [];
  for (const [key, value] of entries) {
    for (const one of Array.isArray(value) ? value : [value]) {
      if (one === undefined) continue;
      pairs.push(one === null ? formEncode(key) : `${formEncode(key)}=${formEncode(String(one))}`);
    }
  }
  return pairs.join('&');
}

/**
 * A path value that cannot travel as one segment: "." and ".." are dot segments, which every URL parser
 * removes (their percent-encoded forms "%2E" and "%2E%2E" too), so "/liability/.." would ask for "/liability/".
 */
export class DotSegmentError extends Error {
  override readonly name = 'DotSegmentError';

  constructor(readonly parameter: string) {
    super(`The path parameter ${parameter} cannot be "." or "..": it would not stay one segment`);
  }
}

/**
 * Replaces every "{name}" of a path template with its value, percent-encoded as one path segment. A value that
 * is missing (no key, undefined or null) fails before anything is sent, rather than travel as "undefined"; a
 * value of "." or ".." is refused with a `DotSegmentError`.
 */
export function expandPath(template: string, params: Readonly<Record<string, string | number>> = {}): string {
  return template.replace(/\{(\w+)\}/g, (placeholder, name: string) => {
    if (params[name] === undefined || params[name] === null) throw new Error(`No value for the path parameter ${placeholder}`);
    const value = String(params[name]);
    if (value === '.' || value === '..') throw new DotSegmentError(placeholder);
    return encodeURIComponent(value);
  });
}

/**
 * Reads a reply body: JSON when the reply says it is JSON and the body is not
 * empty, the text unchanged otherwise (so an empty or non-JSON body fails the
 * decoding that follows). A body that claims JSON but does not parse stays text.
 */
export function readJsonReply(data: unknown, headers?: AxiosResponseHeaders): unknown {
  if (typeof data !== 'string' || data === '') return data;
  const contentType = String(headers?.['content-type'] ?? '');
  if (!/^application\/json\b/i.test(contentType.trim())) return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

/** What an operation fixes of its request. */
export interface OperationRequest {
  readonly method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** The path template, placeholders in braces. */
  readonly path: string;
  readonly pathParams?: Readonly<Record<string, string | number>>;
  /** In the order in which they are put. */
  readonly query?: readonly QueryParam[];
  /** Header arguments and a caller's header map, in order. */
  readonly headers?: Readonly<Record<string, string | null | undefined>>;
  /** The body as a JSON value, already written by the registry; absent: an empty body. */
  readonly body?: unknown;
  readonly security: readonly SecurityEntry[];
}

const JSON_CONTENT_TYPE = 'application/json';

/** The axios options of one operation call. */
export function operationConfig(request: OperationRequest): AxiosRequestConfig {
  const params: Record<string, string | null> = {};
  for (const { key, value, required: isRequired } of request.query ?? []) {
    if (value !== null && value !== undefined) params[key] = String(value);
    else if (isRequired) params[key] = null;
  }
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers ?? {})) headers[name] = value ?? '';
  // Every operation declares JSON, also without a body; a caller's map cannot change that.
  headers['Content-Type'] = JSON_CONTENT_TYPE;
  return {
    method: request.method,
    url: expandPath(request.path, request.pathParams),
    headers,
    params,
    paramsSerializer: { serialize: formEncodeQuery },
    attributes: { secure: request.security, pathTemplate: request.path },
    // The body is sent as text the operation wrote; an empty text (not undefined)
    // keeps the JSON content type on the wire for requests without a body.
    data: request.body === undefined ? '' : JSON.stringify(request.body),
    transformRequest: [(data: unknown) => data],
    responseType: 'text',
    transformResponse: [readJsonReply],
  };
}

/**
 * The address a request goes to: base URL and path joined, without the query. Like the HTTP client, it takes
 * a path with a scheme or starting with "//" (protocol-relative) as a whole address of its own.
 */
export function requestAddress(config: AxiosRequestConfig): string {
  const url = config.url ?? '';
  if (/^([a-z][a-z\d+\-.]*:)?\/\//i.test(url) || !config.baseURL) return url;
  return url === '' ? config.baseURL : `${config.baseURL.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}

function followedRedirect(response: AxiosResponse): boolean {
  const finalUrl = (response.request as { responseURL?: unknown } | undefined)?.responseURL;
  if (typeof finalUrl !== 'string' || finalUrl === '') return false;
  try {
    const sent = new URL(requestAddress(response.config), globalThis.location?.href);
    return new URL(finalUrl).pathname !== sent.pathname;
  } catch {
    return false;
  }
}

/**
 * Sends one operation through the client (its interceptor chain included) and
 * decodes the reply body. Errors of the client and of the decoding reach the
 * caller unchanged; nothing is retried.
 */
export async function callOperation<T>(
  http: AxiosInstance,
  request: OperationRequest,
  decode: (json: unknown) => T,
): Promise<ApiResponse<T>> {
  const response = await http.request<unknown>(operationConfig(request));
  const body = response.data;
  return {
    data: body === null ? null : decode(body),
    status: response.status,
    statusText: response.statusText,
    headers: response.headers,
    request: response.config,
    attributes: response.config.attributes ?? {},
    isRedirect: followedRedirect(response),
  };
}

/** A list operation answered without a list: its body was the JSON literal null. */
export class MissingListError extends Error {
  override readonly name = 'MissingListError';
}

/**
 * The list a list operation's reply carries. A reply whose body was JSON null
 * holds no list and fails here, so a caller never shows it as an empty result.
 */
export function replyList<T>(reply: ApiResponse<readonly T[]>): readonly T[] {
  if (reply.data === null) {
    throw new MissingListError(`${reply.request.method?.toUpperCase() ?? 'GET'} ${reply.request.url ?? ''} answered without a list`);
  }
  return reply.data;
}
