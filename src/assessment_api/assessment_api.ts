import type { AxiosInstance } from 'axios';
import { type Interceptor, interceptorChain, storeApiKey } from '@rest-kit';
import { DirectAssessmentControllerApi } from './api/direct_assessment_controller_api';
import { LiabilitySearchControllerApi } from './api/liability_search_controller_api';
import { LumoControllerApi } from './api/lumo_controller_api';
import { LumoReceiptControllerApi } from './api/lumo_receipt_controller_api';
import { LumoSelfAssessmentControllerApi } from './api/lumo_self_assessment_controller_api';
import { ApiKeyAuthInterceptor } from './auth/api_key_auth_interceptor';
import { standardSerializers } from './serializers';

/**
 * The assessment backend client: one axios instance with its interceptor
 * chain, the registry of this client, credentials by scheme name, and a new
 * controller object for each use.
 */
export class AssessmentApi {
  /** The client's axios instance; requests made on it directly run through the same chain. */
  readonly http: AxiosInstance;
  readonly serializers = standardSerializers;

  /** Appends `interceptors`, in order, to the client's chain. */
  constructor(http: AxiosInstance, interceptors: readonly Interceptor[]) {
    this.http = http;
    interceptorChain(http).append(...interceptors);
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

  getLiabilitySearchControllerApi(): LiabilitySearchControllerApi {
    return new LiabilitySearchControllerApi(this.http, this.serializers);
  }

  getLumoSelfAssessmentControllerApi(): LumoSelfAssessmentControllerApi {
    return new LumoSelfAssessmentControllerApi(this.http, this.serializers);
  }

  getLumoReceiptControllerApi(): LumoReceiptControllerApi {
    return new LumoReceiptControllerApi(this.http, this.serializers);
  }

  getLumoControllerApi(): LumoControllerApi {
    return new LumoControllerApi(this.http, this.serializers);
  }

  getDirectAssessmentControllerApi(): DirectAssessmentControllerApi {
    return new DirectAssessmentControllerApi(this.http, this.serializers);
  }
}
