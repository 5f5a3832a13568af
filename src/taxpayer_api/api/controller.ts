import type { AxiosInstance } from 'axios';
import type { Serializers } from '../../value_kit';
import { type ApiResponse, callOperation, type OperationRequest } from '../../rest_kit';
import { OPERATION_SECURITY } from '../auth/security';

/**
 * What every controller of this client holds: the facade's axios instance and
 * registry. Each operation declares the one API-key security entry and goes
 * through the shared call pattern.
 */
export abstract class Controller {
  constructor(
    protected readonly http: AxiosInstance,
    protected readonly serializers: Serializers,
  ) {}

  protected send<T>(request: Omit<OperationRequest, 'security'>, decode: (json: unknown) => T): Promise<ApiResponse<T>> {
    return callOperation(this.http, { ...request, security: OPERATION_SECURITY }, decode);
  }
}
