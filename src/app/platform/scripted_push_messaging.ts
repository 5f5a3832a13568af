import { isProductionBuild } from '@app/edition_env';
import { FakePushMessaging } from './fake_push_messaging';
import { type PushMessage } from './index';

/**
 * Where a development build looks for a push script: JSON such as
 * {"initialMessage": {"data": {...}}}. The browser tests write it before the
 * app starts; release builds never read it.
 */
export const PUSH_SCRIPT_KEY = 'lumo.e2e.push';

/** The scripted messaging the browser tests drive, as the page's `lumoPush`. */
export interface PushScriptWindow {
  lumoPush?: FakePushMessaging;
}

function textMap(value: unknown): Record<string, string> {
  if (value === null || typeof value !== 'object') return {};
  return Object.fromEntries(Object.entries(value as Record<string, unknown>).map(([key, entry]) => [key, String(entry)]));
}

/**
 * In a development build with a push script: in-memory push messaging that
 * starts, hands out the scripted message that "opened the app" once, and lets
 * the test deliver or tap further messages through `window.lumoPush`.
 * Otherwise none, and the browser build runs without push messages.
 */
export function scriptedPushMessaging(storage: Pick<Storage, 'getItem'> | undefined = globalThis.localStorage): FakePushMessaging | null {
  if (isProductionBuild() || !storage) return null;
  let script: { initialMessage?: { data?: unknown } | null };
  try {
    const text = storage.getItem(PUSH_SCRIPT_KEY);
    if (!text) return null;
    script = JSON.parse(text) as typeof script;
  } catch {
    return null;
  }
  const initialMessage: PushMessage | null = script.initialMessage ? { data: textMap(script.initialMessage.data) } : null;
  const push = new FakePushMessaging({ initialMessage, token: 'scripted-push-token' });
  (globalThis as PushScriptWindow).lumoPush = push;
  return push;
}
