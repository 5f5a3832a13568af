import type { AxiosInstance } from 'axios';
import { type AnyRecordClass, DeserializationError, type Serializers, type ValueOfType } from '@value-kit';
import { type ApiResponse, callOperation, type OperationRequest } from '@rest-kit';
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

  /**
   * Reads the reply envelope of a check whose success status alone is the answer. A member that does not fit
   * the envelope (a null inside `meta`, a `data` without `taxPayerType`) is left out instead of failing the
   * call, so a free detail never reads as a failed check; a body that is no JSON object still fails.
   */
  protected decodeEnvelope<X extends AnyRecordClass>(model: X, json: unknown): ValueOfType<X> {
    try {
      return this.serializers.decode(model, json);
    } catch (error) {
      if (!(error instanceof DeserializationError) || typeof json !== 'object' || json === null || Array.isArray(json)) {
        throw error;
      }
      const fitting: Record<string, unknown> = {};
      for (const [key, member] of Object.entries(json)) {
        try {
          this.serializers.decode(model, { [key]: member });
        } catch {
          continue;
        }
        Object.defineProperty(fitting, key, { value: member, enumerable: true });
      }
      return this.serializers.decode(model, fitting);
    }
  }
}
