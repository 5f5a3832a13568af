import type { InternalAxiosRequestConfig } from 'axios';
import { type Interceptor, mayCarryCredential } from '@rest-kit';
import { type DeviceIdentity } from '@app/platform';

export const DEVICE_ID_HEADER = 'X-DEVICE-ID';

/**
 * The last member of the app's client chains: adds its fixed headers and
 * stamps every request with "X-DEVICE-ID", replacing any value the request
 * had. The identifier is asked for anew on each request; when the platform
 * fails, or answers nothing, the header carries the empty text and the
 * request still goes out. A fixed "Authorization" follows the credential
 * rule of both clients: never blank, never to another origin.
 */
export class HeaderInterceptor implements Interceptor {
  constructor(
    private readonly fixedHeaders: Readonly<Record<string, string>>,
    private readonly deviceIdentity: DeviceIdentity,
  ) {}

  async onRequest(config: InternalAxiosRequestConfig): Promise<void> {
    for (const [name, value] of Object.entries(this.fixedHeaders)) {
      if (name.toLowerCase() === 'authorization' && !mayCarryCredential(value, config)) continue;
      config.headers.set(name, value);
    }
    let id = '';
    try {
      // A platform that answers nothing counts as one that failed.
      id = ((await this.deviceIdentity.getId()) as string | null | undefined) ?? '';
    } catch {
      id = '';
    }
    config.headers.set(DEVICE_ID_HEADER, id);
  }
}
