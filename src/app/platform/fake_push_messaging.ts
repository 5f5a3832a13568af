/*
 * Plays the push service from options given at construction and keeps two separate listener sets,
 * one for foreground messages and one for tapped notifications. A test sends to a set through
 * `deliver` or `tap`, which call its listeners synchronously. Neither depends on `init`, so
 * messages also reach listeners before the start.
 */
import { PushListener, PushMessage, PushMessaging, PushUnavailableError, Unsubscribe } from './index';

/** In-memory push messaging for tests: scripted start, token and messages. */
export class FakePushMessaging extends PushMessaging {
  started = false;
  permissionAsked = 0;
  private readonly foreground = new Set<PushListener>();
  private readonly opened = new Set<PushListener>();

  constructor(
    private readonly options: {
      failInit?: boolean;
      grant?: boolean;
      token?: string | null;
      initialMessage?: PushMessage | null;
    } = {},
  ) {
    super();
  }

  override async init(): Promise<void> {
    if (this.options.failInit) throw new PushUnavailableError('fake push core failed to start');
    this.started = true;
  }
  override async requestPermission(): Promise<boolean> {
    this.permissionAsked++;
    return this.options.grant ?? true;
  }
  /**
   * Only an absent token gets the default; an explicit null is passed on, so a test can play a
   * device without one.
   */
  override async getToken(): Promise<string | null> {
    return this.options.token === undefined ? 'fake-push-token' : this.options.token;
  }
  override async getInitialMessage(): Promise<PushMessage | null> {
    const message = this.options.initialMessage ?? null;
    // Clears the field on the caller's own options object, so a second call gives null.
    this.options.initialMessage = null;
    return message;
  }
  override onMessage(listener: PushListener): Unsubscribe {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }
  override onMessageOpenedApp(listener: PushListener): Unsubscribe {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  /** Delivers a message as if it arrived in the foreground. */
  deliver(message: PushMessage): void {
    for (const listener of this.foreground) listener(message);
  }
  /** Delivers a message as if its notification was tapped. */
  tap(message: PushMessage): void {
    for (const listener of this.opened) listener(message);
  }
}
