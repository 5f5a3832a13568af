/*
 * Runs scriptedPushMessaging against a small in-memory storage, covering the inputs that give null
 * and a script whose message is delivered once.
 */
import { PUSH_SCRIPT_KEY, PushScriptWindow, scriptedPushMessaging } from './scripted_push_messaging';

const storage = (items: Record<string, string>) => ({ getItem: (key: string) => items[key] ?? null });

describe('scriptedPushMessaging', () => {
  // A successful call leaves its object on the global, so it is removed here to keep one test from
  // seeing another's.
  afterEach(() => delete (globalThis as PushScriptWindow).lumoPush);

  it.each([
    ['no script', {}],
    ['a script that is no JSON', { [PUSH_SCRIPT_KEY]: '{oops' }],
  ])('leaves the browser build without push messages for %s', (_case, items) => {
    expect(scriptedPushMessaging(storage(items))).toBeNull();
    expect((globalThis as PushScriptWindow).lumoPush).toBeUndefined();
  });

  it('starts, hands out the scripted opening message once as texts, and is reachable for taps', async () => {
    // The id goes in as the number 7002 and must come out as '7002', since message data holds
    // texts only.
    const script = { initialMessage: { data: { MESSAGE_DISPATCH_ID: 7002, SUBJECT: 'Tax clearance reminder' } } };
    const push = scriptedPushMessaging(storage({ [PUSH_SCRIPT_KEY]: JSON.stringify(script) }))!;
    await push.init();
    expect(await push.getInitialMessage()).toEqual({ data: { MESSAGE_DISPATCH_ID: '7002', SUBJECT: 'Tax clearance reminder' } });
    expect(await push.getInitialMessage()).toBeNull();
    expect((globalThis as PushScriptWindow).lumoPush).toBe(push);
  });
});
