import axios, { type AxiosInstance } from 'axios';
import { type Interceptor, interceptorChain, storeApiKey } from '@rest-kit';
import { BusinessCategoryControllerApi } from './api/business_category_controller_api';
import { LocationControllerApi } from './api/location_controller_api';
import { LumoPayerUpdateControllerApi } from './api/lumo_payer_update_controller_api';
import { LumopayerLookupControllerApi } from './api/lumopayer_lookup_controller_api';
import { LumopayerRegistrationControllerApi } from './api/lumopayer_registration_controller_api';
import { ProfileControllerApi } from './api/profile_controller_api';
import { ApiKeyAuthInterceptor } from './auth/api_key_auth_interceptor';
import { BasicAuthInterceptor } from './auth/basic_auth_interceptor';
import { OAuthInterceptor } from './auth/oauth_interceptor';
import { standardSerializers } from './serializers';

/** Time-outs of a facade that makes its own client, in ms. */
export const DEFAULT_CONNECT_TIMEOUT_MS = 5000;
export const DEFAULT_RECEIVE_TIMEOUT_MS = 3000;

export interface LumoApiOptions {
  /** The client to use, unchanged; absent: the facade makes one on the default endpoint. */
  readonly http?: AxiosInstance;
  /** Appended to the client's chain, in order; absent: the shared default interceptors. */
  readonly interceptors?: readonly Interceptor[];
}

let sharedDefaults: readonly Interceptor[] | undefined;

/**
 * The interceptors of every facade built without a list: made once, so all
 * such facades share one `apiKeys` map (which nothing fills: their requests
 * carry no credential).
 */
export function defaultInterceptors(): readonly Interceptor[] {
  sharedDefaults ??= Object.freeze([new OAuthInterceptor(), new BasicAuthInterceptor(), new ApiKeyAuthInterceptor()]);
  return sharedDefaults;
}

/**
 * The taxpayer backend client: one axios instance with its interceptor chain,
 * the shared serializer registry, credentials by scheme name, and a new
 * controller object for each use.
 */
export class LumoApi {
  /**
   * Where a facade built without a client sends its requests. The app sets it
   * from the build's configuration at start; the relative default reaches the
   * sandbox through a development build's own origin.
   */
  static defaultBaseUrl = '/identity';

  /** The client's axios instance; requests made on it directly run through the same chain. */
  readonly http: AxiosInstance;
  readonly serializers = standardSerializers;

  constructor(options: LumoApiOptions = {}) {
    this.http =
      options.http ??
      axios.create({
        baseURL: LumoApi.defaultBaseUrl,
        timeout: DEFAULT_RECEIVE_TIMEOUT_MS,
        connectTimeout: DEFAULT_CONNECT_TIMEOUT_MS,
      });
    interceptorChain(this.http).append(...(options.interceptors ?? defaultInterceptors()));
  }

  /** The interceptors of the client's chain, front to back. */
  get interceptors(): readonly Interceptor[] {
    return interceptorChain(this.http).interceptors;
  }

  /**
   * Stores a credential under a scheme name in the chain's first API-key
   * interceptor; null stops it being sent. Fails when the chain has none.
   */
  setApiKey(name: string, value: string | null): void {
    storeApiKey(this.interceptors, ApiKeyAuthInterceptor, name, value);
  }

  getProfileControllerApi(): ProfileControllerApi {
    return new ProfileControllerApi(this.http, this.serializers);
  }

  getLocationControllerApi(): LocationControllerApi {
    return new LocationControllerApi(this.http, this.serializers);
  }

  getLumoPayerUpdateControllerApi(): LumoPayerUpdateControllerApi {
    return new LumoPayerUpdateControllerApi(this.http, this.serializers);
  }

  getLumopayerRegistrationControllerApi(): LumopayerRegistrationControllerApi {
    return new LumopayerRegistrationControllerApi(this.http, this.serializers);
  }

  getLumopayerLookupControllerApi(): LumopayerLookupControllerApi {
    return new LumopayerLookupControllerApi(this.http, this.serializers);
  }

  getBusinessCategoryControllerApi(): BusinessCategoryControllerApi {
    return new BusinessCategoryControllerApi(this.http, this.serializers);
  }
}
