import axios, { type AxiosInstance } from 'axios';
import { bearerCredential, interceptorChain } from '@rest-kit';
import { receiveTimeoutMs } from './receive_timeout';
import { TrafficLogInterceptor } from './traffic_log_interceptor';

/** Whether a taxpayer holds a clearance certificate for a tax year, and which. */
export interface CertificateDetailResponse {
  readonly certificateId: number;
  readonly hasExpired: boolean;
}

export const UNABLE_TO_GET_CERTIFICATE = 'Unable to get certificate';

/**
 * Asks the assessment backend for a taxpayer's clearance certificate of one
 * tax year. It has an HTTP client of its own with only the traffic log: its
 * requests carry no "Authorization" and no "X-DEVICE-ID". It gives up after
 * the app's receive time-out, as the lookups, the liability and the receipts
 * do (with the client's defaults a request that never answers would keep
 * the page waiting for good). Callers make one per request.
 */
export class ApiService {
  private readonly http: AxiosInstance;

  /** `assessmentBaseUrl` is the edition's; `http` is for tests, the app passes nothing. */
  constructor(
    private readonly assessmentBaseUrl: string,
    http: AxiosInstance = axios.create({ timeout: receiveTimeoutMs() }),
  ) {
    this.http = http;
    interceptorChain(this.http).append(new TrafficLogInterceptor());
  }

  /**
   * Fails with the client's error for a status outside 200–299 (404: no
   * certificate for that year), with an `Error` "Unable to get certificate"
   * for any other accepted reply without a body, and with a `TypeError` when
   * the body does not hold the two values. `bearerToken`, the taxpayer's own
   * token when one is held, goes as "Authorization"; without it none goes.
   */
  async getCertificateDetail(tin: string, taxYear: string, bearerToken?: string | null): Promise<CertificateDetailResponse> {
    const url =
      `${this.assessmentBaseUrl}/lumo/certificate-detail/` +
      `${encodeURIComponent(tin)}/${encodeURIComponent(taxYear)}`;
    const bearer = bearerCredential(bearerToken);
    const headers = bearer ? { Authorization: bearer } : {};
    const response = await this.http.get<unknown>(url, { responseType: 'json', headers });
    const body = response.data;
    if (response.status !== 200 || body === null || body === undefined || body === '') {
      throw new Error(UNABLE_TO_GET_CERTIFICATE);
    }
    const { certificateId, hasExpired } = body as { certificateId?: unknown; hasExpired?: unknown };
    if (typeof certificateId !== 'number' || !Number.isSafeInteger(certificateId)) {
      throw new TypeError(`certificateId is not an integer: ${JSON.stringify(certificateId)}`);
    }
    if (typeof hasExpired !== 'boolean') {
      throw new TypeError(`hasExpired is not a truth value: ${JSON.stringify(hasExpired)}`);
    }
    return { certificateId, hasExpired };
  }
}
