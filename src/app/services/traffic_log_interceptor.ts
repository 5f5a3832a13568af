import { AxiosError, type AxiosRequestConfig, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { formEncodeQuery, type Interceptor, requestAddress } from '@rest-kit';
import { isProductionBuild } from '@app/edition_env';

/** Header whose value never reaches the log. */
const MASKED_HEADER = 'authorization';
/**
 * Header, query and JSON body keys whose values never reach the log,
 * wherever they stand: any name that holds one of these words (in any letter
 * case: "accessToken", "clientSecret", "apiKey", "generatedPassword")...
 */
const CREDENTIAL_WORDS = /token|secret|key|password/i;
/** ...and these names exactly: a one-time code and a NIN, which opens an identity record. */
const MASKED_KEYS: ReadonlySet<string> = new Set(['code', 'nin']);
const MASK = '*****';
const LINE_WIDTH = 90;
/** Longer bodies are cut: a picture's data would flood the console. */
const MAX_BODY_CHARS = 4000;

export interface TrafficLogOptions {
  /** Release builds print the request line (without its query) and the status only. */
  readonly production?: boolean;
  readonly print?: (line: string) => void;
}

function isMaskedKey(key: string): boolean {
  return CREDENTIAL_WORDS.test(key) || MASKED_KEYS.has(key.toLowerCase());
}

/** A copy of a JSON value with the values of the masked keys replaced, at any depth. */
export function maskJson(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskJson);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value as Record<string, unknown>).map(([key, inner]) => [
        key,
        isMaskedKey(key) && inner !== null ? MASK : maskJson(inner),
      ]),
    );
  }
  return value;
}

function maskedParams(params: unknown): Record<string, unknown> {
  const entries =
    params instanceof URLSearchParams ? [...params.entries()] : Object.entries((params ?? {}) as Record<string, unknown>);
  return Object.fromEntries(entries.map(([key, value]) => [key, isMaskedKey(key) && value !== null ? MASK : value]));
}

function maskedHeaders(config: AxiosRequestConfig): Record<string, unknown> {
  const raw = (config.headers as { toJSON?: () => Record<string, unknown> } | undefined)?.toJSON?.() ?? {
    ...(config.headers as Record<string, unknown> | undefined),
  };
  return Object.fromEntries(
    Object.entries(raw).map(([name, value]) => [name, name.toLowerCase() === MASKED_HEADER || isMaskedKey(name) ? MASK : value]),
  );
}

function fullAddress(config: AxiosRequestConfig, withQuery: boolean): string {
  const address = requestAddress(config);
  if (!withQuery) return address;
  const query = formEncodeQuery(maskedParams(config.params));
  return query === '' ? address : `${address}${address.includes('?') ? '&' : '?'}${query}`;
}

/** A path segment that may carry a value (an id, a tin, a phone number, an e-mail address, encoded text). */
const VALUE_SEGMENT = /[\d@%+=:~]/;

/**
 * The address as a release log may show it: the operation's path template
 * when the request has one, otherwise the path with every segment that may
 * carry a value replaced by "{…}"; never the query.
 */
export function releaseAddress(config: AxiosRequestConfig): string {
  const template = config.attributes?.pathTemplate;
  const address = requestAddress(typeof template === 'string' ? { ...config, url: template } : config).split(/[?#]/)[0] ?? '';
  if (typeof template === 'string') return address;
  const origin = /^[a-z][a-z\d+\-.]*:\/\/[^/]*/i.exec(address)?.[0] ?? '';
  const path = address.slice(origin.length);
  return origin + path.split('/').map((segment) => (VALUE_SEGMENT.test(segment) ? '{…}' : segment)).join('/');
}

function cut(text: string): string {
  return text.length <= MAX_BODY_CHARS ? text : `${text.slice(0, MAX_BODY_CHARS)}… (${text.length - MAX_BODY_CHARS} more)`;
}

/** A body as the log shows it: JSON masked, multipart data as its fields and files, other text as it is. */
export function describeBody(data: unknown): string {
  if (data === undefined || data === '') return '(empty)';
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    const parts: string[] = [];
    data.forEach((value, key) => {
      if (typeof value === 'string') parts.push(`${key}=${isMaskedKey(key) ? MASK : value}`);
      else parts.push(`${key}=<file ${value.name || 'blob'}, ${value.size} bytes, ${value.type || 'unknown type'}>`);
    });
    return parts.join('; ');
  }
  if (typeof data === 'string') {
    try {
      return cut(JSON.stringify(maskJson(JSON.parse(data))));
    } catch {
      return cut(data);
    }
  }
  try {
    return cut(JSON.stringify(maskJson(data)));
  } catch {
    return String(data);
  }
}

/**
 * Writes every exchange of a client to the console: each request with its
 * query, headers (the "Authorization" value masked), options, attributes and,
 * but for GET, its body; each reply's status and body; every error. The values
 * of credentials (see `isMaskedKey`) are masked in every build. Release builds write no
 * personal data: the method, the path with its parameter values replaced
 * (`releaseAddress`), the status and the kind of error.
 */
export class TrafficLogInterceptor implements Interceptor {
  private readonly production: boolean;
  private readonly print: (line: string) => void;

  constructor(options: TrafficLogOptions = {}) {
    this.production = options.production ?? isProductionBuild();
    this.print = options.print ?? ((line) => console.log(line));
  }

  onRequest(config: InternalAxiosRequestConfig): void {
    const method = (config.method ?? 'get').toUpperCase();
    if (this.production) {
      this.write(`*** Request *** ${method} ${releaseAddress(config)}`);
      return;
    }
    this.write(`*** Request *** ${method} ${fullAddress(config, true)}`);
    this.write(`query: ${JSON.stringify(maskedParams(config.params))}`);
    this.write(`headers: ${JSON.stringify(maskedHeaders(config))}`);
    this.write(
      `contentType: ${String(config.headers.getContentType?.() ?? '')}, responseType: ${config.responseType ?? 'json'}, ` +
        `followRedirects: true, connectTimeout: ${config.connectTimeout ?? 0}, receiveTimeout: ${config.timeout ?? 0}`,
    );
    this.write(`attributes: ${JSON.stringify(config.attributes ?? {})}`);
    if (method !== 'GET') this.write(`body: ${describeBody(config.data)}`);
  }

  onResponse(response: AxiosResponse): void {
    const method = (response.config.method ?? 'get').toUpperCase();
    const address = this.production ? releaseAddress(response.config) : fullAddress(response.config, true);
    this.write(`*** Response *** ${method} ${address} ${response.status} ${response.statusText}`);
    if (!this.production) this.write(`body: ${describeBody(response.data)}`);
  }

  onError(error: unknown): void {
    if (!(error instanceof AxiosError)) {
      // A message can quote what it failed on; a release build names only the kind.
      const kind = error instanceof Error ? error.name : typeof error;
      this.write(`*** Error *** ${this.production ? kind : error instanceof Error ? error.message : String(error)}`);
      return;
    }
    const config = error.config;
    const line = config
      ? `${(config.method ?? 'get').toUpperCase()} ${this.production ? releaseAddress(config) : fullAddress(config, true)}`
      : '(no request)';
    const status = error.response ? ` status ${error.response.status}` : '';
    this.write(`*** Error *** ${line}: ${error.code ?? 'ERR_UNKNOWN'}${status}`);
    if (!this.production && error.response) this.write(`body: ${describeBody(error.response.data)}`);
  }

  /** Writes one entry, folded at the line width. */
  private write(text: string): void {
    for (let start = 0; start < text.length || start === 0; start += LINE_WIDTH) {
      this.print(text.slice(start, start + LINE_WIDTH));
    }
  }
}
