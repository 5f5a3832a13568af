import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/**
 * One member of a client's interceptor chain. Request hooks may change the
 * request in place; none of them rejects or answers a request.
 */
export interface Interceptor {
  onRequest?(config: InternalAxiosRequestConfig): void | Promise<void>;
  onResponse?(response: AxiosResponse): void | Promise<void>;
  onError?(error: unknown): void | Promise<void>;
}

/**
 * The ordered interceptors of one axios instance. Axios runs its own request
 * interceptors in the reverse order of registration; the chain registers one
 * hook of each kind and runs its members front to back, so the chain reads in
 * the order in which it acts.
 */
export class InterceptorChain {
  private readonly members: Interceptor[] = [];

  get interceptors(): readonly Interceptor[] {
    return this.members;
  }

  /** Appends interceptors at the back, in order. */
  append(...interceptors: readonly Interceptor[]): void {
    this.members.push(...interceptors);
  }

  async runRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    for (const member of this.members) await member.onRequest?.(config);
    return config;
  }

  async runResponse(response: AxiosResponse): Promise<AxiosResponse> {
    for (const member of this.members) await member.onResponse?.(response);
    return response;
  }

  async runError(error: unknown): Promise<never> {
    for (const member of this.members) await member.onError?.(error);
    throw error;
  }
}

const chains = new WeakMap<AxiosInstance, InterceptorChain>();

/** The chain of an axios instance, installed on first use. */
export function interceptorChain(http: AxiosInstance): InterceptorChain {
  let chain = chains.get(http);
  if (!chain) {
    const created = new InterceptorChain();
    http.interceptors.request.use((config) => created.runRequest(config));
    http.interceptors.response.use(
      (response) => created.runResponse(response),
      (error: unknown) => created.runError(error),
    );
    chains.set(http, created);
    chain = created;
  }
  return chain;
}
