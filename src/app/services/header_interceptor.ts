import type { InternalAxiosRequestConfig } from 'axios';
import type { Interceptor } from '../../rest_kit';

/** Answers the platform's device identifier (Android ID, iOS vendor id, or the web build's own). */
export type DeviceIdSource = () => Promise<string | null | undefined>;

export const DEVICE_ID_HEADER = 'X-DEVICE-ID';

/**
 * The last member of the app's client chains: adds its fixed headers and
 * stamps every request with "X-DEVICE-ID", replacing any value the request
 * had. The identifier is asked for anew on each request; when the platform
 * fails, or answers nothing, the header carries the empty text and the
 * request still goes out.
 */
export class HeaderInterceptor implements Interceptor {
  constructor(
    private readonly fixedHeaders: Readonly<Record<string, string>>,
    private readonly deviceId: DeviceIdSource,
  ) {}

  async onRequest(config: InternalAxiosRequestConfig): Promise<void> {
    for (const [name, value] of Object.entries(this.fixedHeaders)) config.headers.set(name, value);
    let id = '';
    try {
      id = (await this.deviceId()) ?? '';
    } catch {
      id = '';
    }
    config.headers.set(DEVICE_ID_HEADER, id);
  }
}
