import { inject, signal } from '@angular/core';
import { PageChanges } from './page_changes';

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
      this.pageChanges.tapWorkBegan();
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
