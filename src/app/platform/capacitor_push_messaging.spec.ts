/*
 * Drives the push adapter with a fake plugin that keeps a permission state, a set of listeners for
 * each event and the events nobody has heard yet. Tests emit events by hand or let a registration
 * emit one, then look at what the adapter hands to its callers. Order matters in several of them:
 * an event emitted before init stands for a tap that launched the app, and one emitted after the
 * initial message was taken stands for a tap on a running app.
 */
import type { PermissionState, PluginListenerHandle } from '@capacitor/core';
import type {
  ActionPerformed,
  PushNotificationSchema,
  PushNotificationsPlugin,
  RegistrationError,
  Token,
} from '@capacitor/push-notifications';
import { pluginError, pluginFake } from '@testing/plugin_fake';
import { CapacitorPushMessaging } from './capacitor_push_messaging';
import { PushMessage, PushUnavailableError } from './push_messaging';

/**
 * Ties each event name to its payload, so that emit accepts only matching pairs.
 */
interface PushEvents {
  registration: Token;
  registrationError: RegistrationError;
  pushNotificationReceived: PushNotificationSchema;
  pushNotificationActionPerformed: ActionPerformed;
}
type PushEvent = keyof PushEvents;

/**
 * The push plugin as Android and iOS run it: events that no listener took
 * yet are kept and handed to the first listener (how a tap that launched the
 * app reaches it); `register` answers at once and the token follows as an event.
 */
class PushPluginFake {
  permission: PermissionState = 'prompt';
  /**
   * Takes effect only when a request finds the permission in a prompt state.
   */
  answer: PermissionState = 'granted';
  registrations = 0;
  /**
   * Runs after each registration. Tests replace it to make the service fail or to give another
   * token.
   */
  onRegister: (fake: PushPluginFake) => void = (fake) => fake.emit('registration', { value: 'fcm-token-1' });
  private readonly listeners = new Map<PushEvent, Set<(event: never) => void>>();
  private readonly retained = new Map<PushEvent, unknown[]>();

  readonly plugin = pluginFake<PushNotificationsPlugin>('PushNotifications', {
    checkPermissions: async () => ({ receive: this.permission }),
    requestPermissions: async () => {
      if (this.permission === 'prompt' || this.permission === 'prompt-with-rationale') this.permission = this.answer;
      return { receive: this.permission };
    },
    register: async () => {
      this.registrations++;
      // Queued, so the event comes after register has returned, and the adapter cannot count on
      // having the token by then.
      queueMicrotask(() => this.onRegister(this));
    },
    addListener: async (eventName: PushEvent, listener: (event: never) => void): Promise<PluginListenerHandle> => {
      const set = this.listeners.get(eventName) ?? new Set();
      this.listeners.set(eventName, set);
      set.add(listener);
      // Emptying the list with splice hands each kept event to one listener only. This happens
      // within addListener itself, so once init has finished, a launching tap has already reached
      // the adapter.
      for (const event of this.retained.get(eventName)?.splice(0) ?? []) listener(event as never);
      return { remove: async () => void set.delete(listener) };
    },
  });

  emit<E extends PushEvent>(eventName: E, event: PushEvents[E]): void {
    const set = this.listeners.get(eventName);
    // An event type whose listeners were all removed counts as unheard too, and its events are
    // kept again.
    if (!set?.size) {
      this.retained.set(eventName, [...(this.retained.get(eventName) ?? []), event]);
      return;
    }
    for (const listener of set) (listener as (event: PushEvents[E]) => void)(event);
  }

  listening(eventName: PushEvent): number {
    return this.listeners.get(eventName)?.size ?? 0;
  }
}

/** A notice message as the plugin hands it over: FCM's data map, on iOS with the "aps" dictionary in it. */
function notification(id: string, data: Record<string, unknown>): PushNotificationSchema {
  return { id, title: 'New notice', body: 'You have a new notice', data };
}

function tap(id: string, data: Record<string, unknown>): ActionPerformed {
  // Without title and body, which is why the launch test expects both to be undefined.
  return { actionId: 'tap', notification: { id, data } };
}

/**
 * A test passes its own fake when something must have happened before init.
 */
async function started(fake = new PushPluginFake()) {
  const push = new CapacitorPushMessaging(fake.plugin, () => true);
  await push.init();
  return { fake, push };
}

describe('CapacitorPushMessaging', () => {
  it('does not start where the plugin is not installed', async () => {
    const fake = new PushPluginFake();
    await expect(new CapacitorPushMessaging(fake.plugin, () => false).init()).rejects.toBeInstanceOf(PushUnavailableError);
  });

  // The columns are the state before, the answer the dialogue would give and the expected result.
  // In the last two rows the answer contradicts the state, so using it would turn the result
  // around.
  it.each([
    ['granted in the dialogue', 'prompt', 'granted', true],
    ['refused in the dialogue', 'prompt', 'denied', false],
    ['refused earlier (no dialogue)', 'denied', 'granted', false],
    ['granted earlier', 'granted', 'denied', true],
  ] as const)('asks for the permission: %s', async (_, permission, answer, granted) => {
    const { fake, push } = await started();
    fake.permission = permission;
    fake.answer = answer;
    expect(await push.requestPermission()).toBe(granted);
  });

  it('registers once for the token and answers it to every caller', async () => {
    const { fake, push } = await started();
    // The second call comes while the first registration is still open, so both must share it.
    const [first, second] = await Promise.all([push.getToken(), push.getToken()]);
    expect([first, second]).toEqual(['fcm-token-1', 'fcm-token-1']);
    expect(await push.getToken()).toBe('fcm-token-1');
    expect(fake.registrations).toBe(1);
    // The registration's listeners have to go once it has answered, or each new attempt would add
    // more.
    expect(fake.listening('registration')).toBe(0);
  });

  it('answers null when the registration fails, and registers again on the next call', async () => {
    const { fake, push } = await started();
    // Only the error event is emitted here, so the null must come from the listener for it.
    fake.onRegister = (f) => f.emit('registrationError', { error: 'SERVICE_NOT_AVAILABLE' });
    expect(await push.getToken()).toBeNull();

    // The failure was not kept, so this call registers afresh; a kept null would come back instead
    // of the second token.
    fake.onRegister = (f) => f.emit('registration', { value: 'fcm-token-2' });
    expect(await push.getToken()).toBe('fcm-token-2');
    expect(fake.registrations).toBe(2);

    const rejecting = new PushPluginFake();
    const push2 = new CapacitorPushMessaging(
      pluginFake<PushNotificationsPlugin>('PushNotifications', {
        addListener: rejecting.plugin.addListener,
        // Here the call itself rejects and no event follows. Without its own handling the token
        // promise would stay open for good.
        register: () => Promise.reject(pluginError('FIS_AUTH_ERROR')),
      }),
      () => true,
    );
    expect(await push2.getToken()).toBeNull();
  });

  it('hands foreground messages to its listeners with their data as texts, until unsubscribed', async () => {
    const { fake, push } = await started();
    const received: PushMessage[] = [];
    const unsubscribe = push.onMessage((m) => received.push(m));
    await Promise.resolve();

    fake.emit(
      'pushNotificationReceived',
      notification('1', { notificationId: '77', aps: { alert: { title: 'New notice' } }, badge: 3 }),
    );
    // The text "77" passes unchanged, while the object and the number 3 become their JSON texts.
    expect(received).toEqual([
      {
        title: 'New notice',
        body: 'You have a new notice',
        data: { notificationId: '77', aps: '{"alert":{"title":"New notice"}}', badge: '3' },
      },
    ]);

    unsubscribe();
    // Unsubscribing removes the listener through a promise, so it takes effect one turn later;
    // emitting at once would still reach it.
    await Promise.resolve();
    fake.emit('pushNotificationReceived', notification('2', { notificationId: '78' }));
    expect(received).toHaveLength(1);
  });

  it('gives the tap that launched the app once, and later taps to the opened-app listeners', async () => {
    const fake = new PushPluginFake();
    // The tap happened before the app's code ran: the plugin keeps it for the first listener.
    fake.emit('pushNotificationActionPerformed', tap('launch', { notificationId: '77' }));
    const { push } = await started(fake);

    expect(await push.getInitialMessage()).toEqual({ data: { notificationId: '77' }, title: undefined, body: undefined });
    // Taking the message uses it up, so the same tap is not handled twice.
    expect(await push.getInitialMessage()).toBeNull();

    const opened: PushMessage[] = [];
    const unsubscribe = push.onMessageOpenedApp((m) => opened.push(m));
    fake.emit('pushNotificationActionPerformed', tap('later', { notificationId: '78' }));
    expect(opened.map((m) => m.data['notificationId'])).toEqual(['78']);

    unsubscribe();
    // With the initial message already taken and no listener left, this tap is dropped; the last
    // check shows that it was not stored as a new initial message.
    fake.emit('pushNotificationActionPerformed', tap('unheard', { notificationId: '79' }));
    expect(opened).toHaveLength(1);
    expect(await push.getInitialMessage()).toBeNull();
  });

  it('has no initial message when the app was started normally', async () => {
    const { push } = await started();
    expect(await push.getInitialMessage()).toBeNull();
  });
});
