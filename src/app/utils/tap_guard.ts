import { inject, Injectable, signal } from '@angular/core';

/**
 * Page changes under way. A navigation's promise settles once the new page
 * is in place, while its transition still runs and the old page still takes
 * taps; the page outlet reports both ends of each transition here.
 */
@Injectable({ providedIn: 'root' })
export class PageChanges {
  private running = 0;
  private waiting: (() => void)[] = [];

  /** The page outlet has begun to show another page. */
  started(): void {
    this.running++;
  }

  /** The page outlet has ended a transition. */
  ended(): void {
    this.running = Math.max(0, this.running - 1);
    if (this.running > 0) return;
    const waiting = this.waiting;
    this.waiting = [];
    for (const resolve of waiting) resolve();
  }

  /** Resolves once no page change is under way (at once when none is). */
  settled(): Promise<void> {
    if (this.running === 0) return Promise.resolve();
    return new Promise((resolve) => this.waiting.push(resolve));
  }
}

/** The app's page changes, when the guard is made where the app's objects can be looked up. */
function appPageChanges(): PageChanges | null {
  try {
    return inject(PageChanges);
  } catch {
    return null;
  }
}

/**
 * Lets the controls that share it do one piece of work at a time: from the
 * first tap until that tap's work has ended (the reply handled, the page
 * changed, the dialog closed), further taps on any of them do nothing. It
 * ends when the work ends, successfully or not, never after a fixed pause;
 * work that changed the page ends when the new page's transition has ended.
 *
 * A page keeps one for its controls, so that the second tap of a double tap
 * does nothing even when it lands on another control than the first (the
 * list row under an alert that the first tap closed). A dialog or sheet keeps
 * its own: its controls must answer while the page's work waits for it to close.
 */
export class TapGuard {
  private readonly working = signal(false);

  /** Made in a page or dialog, the guard also waits for the page changes its work starts. */
  constructor(private readonly pageChanges: PageChanges | null = appPageChanges()) {}

  /** Whether a piece of work is under way. */
  readonly busy = this.working.asReadonly();

  /**
   * Wraps `work` so that a call while any work of this guard is under way
   * does nothing; the wrapped call resolves once its work has ended. A failure
   * of the work ends it and is passed on to the caller.
   */
  guard<A extends unknown[]>(work: (...args: A) => unknown): (...args: A) => Promise<void> {
    return async (...args: A) => {
      if (this.working()) return;
      this.working.set(true);
      try {
        await work(...args);
      } finally {
        await this.pageChanges?.settled();
        this.working.set(false);
      }
    };
  }
}

/** A handler that ignores calls while its previous call's work is under way: a guard of its own. */
export function oneTapAtATime<A extends unknown[]>(work: (...args: A) => unknown): (...args: A) => Promise<void> {
  return new TapGuard().guard(work);
}
