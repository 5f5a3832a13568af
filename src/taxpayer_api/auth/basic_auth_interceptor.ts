import type { InternalAxiosRequestConfig } from 'axios';
import { leavesBaseOrigin } from '@rest-kit';
import { AuthInterceptor } from './auth_interceptor';

/** A user name and password pair for a "basic" scheme. */
export interface BasicAuthInfo {
  readonly username: string;
  readonly password: string;
}

function base64Utf8(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/**
 * Sends HTTP basic credentials for the first "basic" entry of a request whose
 * scheme has a pair stored. No operation declares such an entry and nothing
 * stores a pair, so it adds nothing today. No pair goes to another origin.
 */
export class BasicAuthInterceptor extends AuthInterceptor {
  readonly authInfo = new Map<string, BasicAuthInfo>();

  override onRequest(config: InternalAxiosRequestConfig): void {
    if (leavesBaseOrigin(config)) return;
    for (const entry of this.getAuthInfo(config, 'basic')) {
      const info = this.authInfo.get(entry.name);
      if (info) {
        config.headers.set('Authorization', `Basic ${base64Utf8(`${info.username}:${info.password}`)}`);
        return;
      }
    }
  }
}
