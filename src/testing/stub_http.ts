import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type CreateAxiosDefaults,
  type InternalAxiosRequestConfig,
} from 'axios';

/** A request as the stub adapter received it, after every interceptor ran. */
export interface RecordedRequest {
  readonly method: string;
  /** Full address with the query, as the client writes it. */
  readonly url: string;
  /** Headers by lower-case name. */
  readonly headers: Readonly<Record<string, string>>;
  readonly data: unknown;
  readonly config: InternalAxiosRequestConfig;
}

export interface StubReply {
  readonly status?: number;
  readonly statusText?: string;
  /** Text sent as it is; any other value as JSON. */
  readonly body?: unknown;
  /** Default "application/json"; null sends none. */
  readonly contentType?: string | null;
}

export interface StubHttp {
  readonly http: AxiosInstance;
  readonly requests: RecordedRequest[];
  /** The last request received. */
  last(): RecordedRequest;
}

/** An adapter that records each request and answers with a canned reply (raw text, as a server would). */
export function stubAdapter(
  requests: RecordedRequest[],
  reply: StubReply | ((config: InternalAxiosRequestConfig) => StubReply) = {},
): AxiosAdapter {
  return async (config) => {
    const headers = Object.fromEntries(
      Object.entries(AxiosHeaders.from(config.headers).toJSON()).map(([name, value]) => [name.toLowerCase(), String(value)]),
    );
    requests.push({
      method: (config.method ?? 'get').toUpperCase(),
      url: axios.getUri(config),
      headers,
      data: config.data,
      config,
    });
    const answer = typeof reply === 'function' ? reply(config) : reply;
    const status = answer.status ?? 200;
    const body = answer.body === undefined ? '' : typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
    const contentType = answer.contentType === undefined ? 'application/json' : answer.contentType;
    const response: AxiosResponse = {
      data: body,
      status,
      statusText: answer.statusText ?? (status < 300 ? 'OK' : 'Error'),
      headers: contentType === null ? {} : { 'content-type': contentType },
      config,
      request: {},
    };
    const validate = config.validateStatus;
    if (!validate || validate(status)) return response;
    throw new AxiosError(
      `Request failed with status code ${status}`,
      status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE,
      config,
      {},
      response,
    );
  };
}

/** An axios instance on a test address whose requests end at a stub adapter. */
export function stubHttp(
  reply: StubReply | ((config: InternalAxiosRequestConfig) => StubReply) = {},
  defaults: CreateAxiosDefaults = { baseURL: 'https://backend.test/tax-payer-api' },
): StubHttp {
  const requests: RecordedRequest[] = [];
  const http = axios.create({ ...defaults, adapter: stubAdapter(requests, reply) });
  return {
    http,
    requests,
    last: () => {
      const request = requests.at(-1);
      if (!request) throw new Error('No request was sent');
      return request;
    },
  };
}
