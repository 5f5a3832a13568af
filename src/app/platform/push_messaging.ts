/** A push message as the app sees it: the data map and, when shown by the system, its title and body. */
export interface PushMessage {
  readonly data: Readonly<Record<string, string>>;
  readonly title?: string;
  readonly body?: string;
}

export type PushListener = (message: PushMessage) => void;

/** Stops a listener added with `onMessage` or `onMessageOpenedApp`. */
export type Unsubscribe = () => void;

/**
 * The push-messaging platform. `init` starts its core once, before the app is
 * shown; everything else is only used after that start succeeded.
 */
export abstract class PushMessaging {
  /** Starts the messaging core. Rejects when push messages cannot be had on this platform. */
  abstract init(): Promise<void>;
  /** Asks the user for permission to show notifications; resolves to whether it was granted. */
  abstract requestPermission(): Promise<boolean>;
  /** The device's messaging token, or null when none could be had. */
  abstract getToken(): Promise<string | null>;
  /** The message whose notification opened the app, once; null otherwise. */
  abstract getInitialMessage(): Promise<PushMessage | null>;
  /** Messages that arrive while the app is in the foreground. */
  abstract onMessage(listener: PushListener): Unsubscribe;
  /** Notifications the user taps while the app runs in the background. */
  abstract onMessageOpenedApp(listener: PushListener): Unsubscribe;
}

/** Thrown by `init` where the platform has no push messaging. */
export class PushUnavailableError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'PushUnavailableError';
  }
}
