/*
 * Turns the plugin's events into app messages and its event-based registration into a promise for
 * the token. Taps take one of two ways: they are kept for getInitialMessage until it is first
 * called or a listener is added, and go straight to the listeners after that. This needs init to
 * run first, as it installs the only tap listener; the token and foreground messages do not depend
 * on it.
 */
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import {
  ActionPerformed,
  PushNotifications,
  type PushNotificationsPlugin,
  PushNotificationSchema,
} from '@capacitor/push-notifications';
import { PushListener, PushMessage, PushMessaging, PushUnavailableError, Unsubscribe } from './index';

function toMessage(n: PushNotificationSchema): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries((n.data ?? {}) as Record<string, unknown>)) {
    // Texts are left alone because JSON.stringify would put quotes around them.
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return { data, title: n.title, body: n.body };
}

/** Push messages on Android and iOS through the Capacitor push plugin. */
export class CapacitorPushMessaging extends PushMessaging {
  /**
   * Holds the promise, not the token, so that calls made during a registration join it.
   */
  private token: Promise<string | null> | undefined;
  private initial: PushMessage | null = null;
  private initialTaken = false;
  private readonly opened = new Set<PushListener>();

  constructor(
    private readonly plugin: PushNotificationsPlugin = PushNotifications,
    private readonly pluginInstalled: () => boolean = () => Capacitor.isPluginAvailable('PushNotifications'),
  ) {
    super();
  }

  override async init(): Promise<void> {
    if (!this.pluginInstalled()) {
      throw new PushUnavailableError('the push notifications plugin is not installed');
    }
    // A tap that launched the app arrives as the first action; keep it for getInitialMessage.
    await this.plugin.addListener('pushNotificationActionPerformed', (action: ActionPerformed) => {
      const message = toMessage(action.notification);
      // Once the initial message has been taken, a tap with no listener is dropped, not kept.
      if (!this.initialTaken && this.opened.size === 0) {
        this.initial = message;
        return;
      }
      for (const listener of this.opened) listener(message);
    });
  }

  override async requestPermission(): Promise<boolean> {
    let status = await this.plugin.checkPermissions();
    if (status.receive === 'prompt' || status.receive === 'prompt-with-rationale') {
      status = await this.plugin.requestPermissions();
    }
    return status.receive === 'granted';
  }

  /**
   * Registers with the messaging service once and answers its token. A failed
   * registration gives null and is not kept: the next call registers again.
   */
  override getToken(): Promise<string | null> {
    this.token ??= this.register().then((token) => {
      // Runs after the assignment above, since a then callback is never called at once, so the
      // cleared field stays cleared.
      if (token === null) this.token = undefined;
      return token;
    });
    return this.token;
  }

  override async getInitialMessage(): Promise<PushMessage | null> {
    const message = this.initialTaken ? null : this.initial;
    this.initialTaken = true;
    this.initial = null;
    return message;
  }

  override onMessage(listener: PushListener): Unsubscribe {
    const handle = this.plugin.addListener('pushNotificationReceived', (n) => listener(toMessage(n)));
    // Waits for the handle, so unsubscribing before the plugin has answered still removes the
    // listener.
    return () => void handle.then((h) => h.remove());
  }

  override onMessageOpenedApp(listener: PushListener): Unsubscribe {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  /** The token of one registration; the listeners go once it has answered. */
  private register(): Promise<string | null> {
    return new Promise<string | null>((resolve) => {
      const handles: Promise<PluginListenerHandle>[] = [];
      const answer = (token: string | null) => {
        resolve(token);
        // The list is emptied, so a second answer finds nothing to remove, and resolving again has
        // no effect.
        for (const handle of handles.splice(0)) void handle.then((h) => h.remove());
      };
      // Both listeners are requested before register is called, so that its answer finds them.
      handles.push(
        this.plugin.addListener('registration', (t) => answer(t.value)),
        this.plugin.addListener('registrationError', () => answer(null)),
      );
      // When the call itself rejects, the caller gets null as for an error event.
      this.plugin.register().catch(() => answer(null));
    });
  }
}
