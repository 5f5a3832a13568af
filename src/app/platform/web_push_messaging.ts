import { PushMessage, PushMessaging, PushUnavailableError, Unsubscribe } from './index';

/**
 * The browser build has no messaging back end: its core never starts, so the
 * app runs without push messages. The other calls answer "nothing" so that a
 * caller that did not check the start still works.
 */
export class WebPushMessaging extends PushMessaging {
  override init(): Promise<void> {
    return Promise.reject(new PushUnavailableError('push messages are not available in the browser build'));
  }
  override async requestPermission(): Promise<boolean> {
    return false;
  }
  override async getToken(): Promise<string | null> {
    return null;
  }
  override async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }
  override onMessage(): Unsubscribe {
    return () => undefined;
  }
  override onMessageOpenedApp(): Unsubscribe {
    return () => undefined;
  }
}
