import type { InternalAxiosRequestConfig } from 'axios';
import { mayCarryCredential } from '@rest-kit';
import { AuthInterceptor } from './auth_interceptor';

/**
 * Sends "Authorization: Bearer <token>" for the first "oauth" entry of a
 * request whose scheme has a token. No operation of this client declares such
 * an entry and nothing fills `tokens`, so it adds nothing today. A blank
 * token counts as none, and no token goes to another origin.
 */
export class OAuthInterceptor extends AuthInterceptor {
  readonly tokens = new Map<string, string | null>();

  override onRequest(config: InternalAxiosRequestConfig): void {
    for (const entry of this.getAuthInfo(config, 'oauth')) {
      const token = this.tokens.get(entry.name);
      if (mayCarryCredential(token, config)) {
        config.headers.set('Authorization', `Bearer ${token}`);
        return;
      }
    }
  }
}
