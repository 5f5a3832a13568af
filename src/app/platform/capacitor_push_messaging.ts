import { Capacitor } from '@capacitor/core';
import { ActionPerformed, PushNotifications, PushNotificationSchema } from '@capacitor/push-notifications';
import { PushListener, PushMessage, PushMessaging, PushUnavailableError, Unsubscribe } from './push_messaging';

function toMessage(n: PushNotificationSchema): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries((n.data ?? {}) as Record<string, unknown>)) {
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return { data, title: n.title, body: n.body };
}

/** Push messages on Android and iOS through the Capacitor push plugin. */
export class CapacitorPushMessaging extends PushMessaging {
  private token: Promise<string | null> | undefined;
  private initial: PushMessage | null = null;
  private initialTaken = false;
  private readonly opened = new Set<PushListener>();

  override async init(): Promise<void> {
    if (!Capacitor.isPluginAvailable('PushNotifications')) {
      throw new PushUnavailableError('the push notifications plugin is not installed');
    }
    // A tap that launched the app arrives as the first action; keep it for getInitialMessage.
    await PushNotifications.addListener('pushNotificationActionPerformed', (action: ActionPerformed) => {
      const message = toMessage(action.notification);
      if (!this.initialTaken && this.opened.size === 0) {
        this.initial = message;
        return;
      }
      for (const listener of this.opened) listener(message);
    });
  }

  override async requestPermission(): Promise<boolean> {
    let status = await PushNotifications.checkPermissions();
    if (status.receive === 'prompt' || status.receive === 'prompt-with-rationale') {
      status = await PushNotifications.requestPermissions();
    }
    return status.receive === 'granted';
  }

  override getToken(): Promise<string | null> {
    this.token ??= new Promise<string | null>((resolve) => {
      void PushNotifications.addListener('registration', (t) => resolve(t.value));
      void PushNotifications.addListener('registrationError', () => resolve(null));
      PushNotifications.register().catch(() => resolve(null));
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
    const handle = PushNotifications.addListener('pushNotificationReceived', (n) => listener(toMessage(n)));
    return () => void handle.then((h) => h.remove());
  }

  override onMessageOpenedApp(listener: PushListener): Unsubscribe {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }
}
