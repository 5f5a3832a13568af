import type { IndividualData } from '../../database/tables';

/** What `updateToken` needs of a REST client facade. */
export interface ApiKeyHolder {
  setApiKey(name: string, value: string | null): void;
}

/**
 * Keeps the clients' bearer key in step with the current taxpayer: with a
 * token, "Authorization" carries "Bearer " and the token; without one (no
 * taxpayer, no token, an empty one) both credential names are cleared, so no
 * request goes out with an earlier taxpayer's token.
 */
export function updateToken(current: IndividualData | null | undefined, clients: readonly ApiKeyHolder[]): void {
  const token = current?.token;
  for (const client of clients) {
    if (token) {
      client.setApiKey('Authorization', `Bearer ${token}`);
    } else {
      client.setApiKey('ApiKey', null);
      client.setApiKey('Authorization', null);
    }
  }
}
