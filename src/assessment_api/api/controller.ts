import type { AxiosInstance } from 'axios';
import { type ApiResponse, callOperation, type OperationRequest } from '@rest-kit';
import type { Serializers } from '@value-kit';
import { OPERATION_SECURITY } from '../auth/security';

/**
 * What every controller of this client holds: the facade's axios instance and registry. Each operation
 * declares the bearer entry of `OPERATION_SECURITY` and goes through the shared call pattern; a body is
 * written by the registry before anything is sent, so a body that cannot be written sends nothing.
 */
export abstract class Controller {
  constructor(
    protected readonly http: AxiosInstance,
    protected readonly serializers: Serializers,
  ) {}

  protected send<T>(
    request: Omit<OperationRequest, 'security'>,
    decode: (json: unknown) => T,
    security: OperationRequest['security'] = OPERATION_SECURITY,
  ): Promise<ApiResponse<T>> {
    return callOperation(this.http, { ...request, security }, decode);
  }
}
