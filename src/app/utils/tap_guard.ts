import { inject, Injectable, signal } from '@angular/core';

/** Runs `settle` once the browser has drawn the next frame (at once where nothing draws frames, as in unit tests). */
export function afterNextFrame(settle: () => void): void {
  if (typeof globalThis.requestAnimationFrame === 'function') globalThis.requestAnimationFrame(() => settle());
  else setTimeout(settle, 0);
}

/**
 * The page changes and closing overlays under way. While one runs no tap may
 * act anywhere in the app: a phone's double tap lands its second touch on
 * whatever the first one brought up, the page that comes in or the page under
 * a sheet that closes. The root component reports both ends of each
 * navigation, page transition and overlay dismissal here.
 *
 * The app has settled once the last of them has ended and the page has been
 * drawn once after it: work that follows the end of one (a page opened once a
 * sheet has closed) starts the next before any tap can come in between.
 */
@Injectable({ providedIn: 'root', useFactory: () => new PageChanges() })
export class PageChanges {
  private running = 0;
  private settling = false;
  private waiting: (() => void)[] = [];
  private readonly listeners = new Set<(changing: boolean) => void>();
  private readonly underWay = signal(false);

  /** Whether a page change or an overlay's closing is under way, until the app has settled after it. */
  readonly changing = this.underWay.asReadonly();

  /** `nextFrame` is how the app waits for the next frame to be drawn; a test draws its own. */
  constructor(private readonly nextFrame: (settle: () => void) => void = afterNextFrame) {}

  /** A page change or an overlay's closing has begun. */
  started(): void {
    this.running++;
    this.settling = false;
    if (this.underWay()) return;
    this.underWay.set(true);
    for (const listener of this.listeners) listener(true);
  }

  /** One of them has ended. */
  ended(): void {
    if (this.running === 0) return;
    this.running--;
    if (this.running > 0 || this.settling) return;
    this.settling = true;
    this.nextFrame(() => {
      if (this.running > 0 || !this.settling) return;
      this.settling = false;
      this.underWay.set(false);
      for (const listener of this.listeners) listener(false);
      const waiting = this.waiting;
      this.waiting = [];
      for (const resolve of waiting) resolve();
    });
  }

  /** Resolves once the app has settled (at once when nothing is under way). */
  settled(): Promise<void> {
    if (!this.underWay()) return Promise.resolve();
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /** Calls `listener` at once whenever `changing` turns; returns what stops it. */
  watch(listener: (changing: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/**
 * Lets the controls that share it do one piece of work at a time: from the
 * first tap until that tap's work has ended (the reply handled, the page
 * changed, the dialog closed), further taps on any of them do nothing. It
 * ends when the work ends, successfully or not, never after a fixed pause;
 * work that changed the page, or closed a sheet, ends once the app has
 * settled after it. While any page change runs, whoever started it, the
 * shield over the app (page_change_watch.ts) keeps every touch from every
 * control; a key press on the control that has the focus still acts.
 *
 * A page keeps one for its controls, so that the second tap of a double tap
 * does nothing even when it lands on another control than the first (the
 * list row under an alert that the first tap closed). A dialog or sheet keeps
 * its own: its controls must answer while the page's work waits for it to close.
 *
 * Every guard waits for the app's page changes. It is made where `inject`
 * works (a field of a component, a directive or a service), which hands it
 * the app's `PageChanges`; made anywhere else it must be given them, and a
 * guard made without them is an error, not a guard that forgets to wait.
 */
export class TapGuard {
  private readonly working = signal(false);

  constructor(private readonly pageChanges: PageChanges = inject(PageChanges)) {}

  /** Whether a piece of work is under way. */
  readonly busy = this.working.asReadonly();

  /**
   * Wraps `work` so that a call while any work of this guard is under way
   * does nothing; the wrapped call resolves once its work has ended, and the
   * app has settled after it. A failure of the work ends it and is passed on
   * to the caller.
   */
  guard<A extends unknown[]>(work: (...args: A) => unknown): (...args: A) => Promise<void> {
    return async (...args: A) => {
      if (this.working()) return;
      this.working.set(true);
      try {
        await work(...args);
      } finally {
        await this.pageChanges.settled();
        this.working.set(false);
      }
    };
  }
}

/** A handler that ignores calls while its previous call's work is under way: a guard of its own (see `TapGuard`). */
export function oneTapAtATime<A extends unknown[]>(
  work: (...args: A) => unknown,
  pageChanges: PageChanges = inject(PageChanges),
): (...args: A) => Promise<void> {
  return new TapGuard(pageChanges).guard(work);
}
