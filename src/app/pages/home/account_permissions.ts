import type { LumoApi } from '@taxpayer-api/lumo_api';

/**
 * The permission strings of a GET "/me" reply: the texts of every account's
 * "permissions" list, in order. Anything of another shape adds nothing.
 */
export function permissionsOf(body: unknown): string[] {
  if (body === null || typeof body !== 'object') return [];
  const accounts = (body as Record<string, unknown>)['accounts'];
  if (!Array.isArray(accounts)) return [];
  const found: string[] = [];
  for (const account of accounts) {
    if (account === null || typeof account !== 'object') continue;
    const permissions = (account as Record<string, unknown>)['permissions'];
    if (!Array.isArray(permissions)) continue;
    for (const permission of permissions) if (typeof permission === 'string') found.push(permission);
  }
  return found;
}

/**
 * Reads the signed-in account's permissions with GET "/me" on the given
 * client. Resolves to the strings of a 200 reply, and to none when the
 * request fails or the reply is another status.
 */
export async function fetchPermissions(api: LumoApi): Promise<string[] | null> {
  try {
    const reply = await api.http.get<unknown>('/me');
    return reply.status === 200 ? permissionsOf(reply.data) : null;
  } catch {
    return null;
  }
}
