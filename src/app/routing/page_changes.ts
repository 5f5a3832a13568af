import { Injectable, signal } from '@angular/core';

/** Runs `settle` once the browser has drawn the next frame (at once where nothing draws frames, as in unit tests). */
export function afterNextFrame(settle: () => void): void {
  if (typeof globalThis.requestAnimationFrame === 'function') globalThis.requestAnimationFrame(() => settle());
  else setTimeout(settle, 0);
}

/**
 * How long a page change may stay under way before it is taken for one whose
 * end was lost. A navigation may wait for the local store's first answer,
 * which has a limit of 5 s of its own, and for a page's file on a slow
 * network; a change that outlives this is ended, and logged, so that a lost
 * end shows as a message in the console rather than an app dead to touch.
 */
export const PAGE_CHANGE_LIMIT_MS = 10_000;

/** One page change or overlay movement under way. */
export interface PageChange {
  /** Says it is over; called again, it does nothing. */
  end(): void;
  /** Resolves once it is over: ended, or taken as lost at the time limit. */
  readonly over: Promise<void>;
}

/**
 * The page changes and overlay movements under way. While one runs no tap
 * may act anywhere in the app: a phone's double tap lands its second touch
 * on whatever the first one brought up, the page that comes in, the dialog
 * that rises, or the page under a sheet that closes. The page-change watch
 * (page_change_watch.ts) reports each of them here.
 *
 * The app has settled once the last of them has ended and the page has been
 * drawn once after it: work that follows the end of one (a page opened once a
 * sheet has closed) starts the next before any tap can come in between.
 *
 * Every change has an end: one still under way after `PAGE_CHANGE_LIMIT_MS`
 * is ended and logged with the place that began it.
 */
@Injectable({ providedIn: 'root', useFactory: () => new PageChanges() })
export class PageChanges {
  private readonly running = new Set<PageChange>();
  private settling = false;
  private waiting: (() => void)[] = [];
  private readonly listeners = new Set<(changing: boolean) => void>();
  private readonly tapWorkListeners = new Set<() => void>();
  private readonly underWay = signal(false);

  /** Whether a page change or an overlay's movement is under way, until the app has settled after it. */
  readonly changing = this.underWay.asReadonly();

  /**
   * `nextFrame` is how the app waits for the next frame to be drawn (a test
   * draws its own); `limitMs` is how long a change may last.
   */
  constructor(
    private readonly nextFrame: (settle: () => void) => void = afterNextFrame,
    private readonly limitMs = PAGE_CHANGE_LIMIT_MS,
  ) {}

  /**
   * A page change or an overlay's movement has begun; it is over once the
   * handle's `end` has been called. `what` names it in the log should that
   * call never come.
   */
  started(what: string): PageChange {
    // Taken now, so that the log names the code that began a change whose end was lost.
    const begunAt = new Error(`${what} began here`);
    const limit = setTimeout(() => {
      if (!this.running.has(change)) return;
      console.error(`${what} was still under way after ${this.limitMs} ms and has been ended`, begunAt);
      change.end();
    }, this.limitMs);
    let over!: () => void;
    const change: PageChange = {
      end: () => {
        if (!this.running.delete(change)) return;
        clearTimeout(limit);
        over();
        this.lastEnded();
      },
      over: new Promise((resolve) => (over = resolve)),
    };
    this.running.add(change);
    this.settling = false;
    if (!this.underWay()) {
      this.underWay.set(true);
      for (const listener of this.listeners) listener(true);
    }
    return change;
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

  /**
   * A control has begun the work of a tap (`TapGuard`). The page may not
   * change at all (a failure shown in place, a snack bar), yet what is under
   * the finger may be new: a touch that follows too soon is that tap's double.
   */
  tapWorkBegan(): void {
    for (const listener of this.tapWorkListeners) listener();
  }

  /** Calls `listener` whenever a control begins the work of a tap; returns what stops it. */
  watchTapWork(listener: () => void): () => void {
    this.tapWorkListeners.add(listener);
    return () => this.tapWorkListeners.delete(listener);
  }

  /** Settles the app once the last change has ended and a frame has been drawn after it. */
  private lastEnded(): void {
    if (this.running.size > 0 || this.settling) return;
    this.settling = true;
    this.nextFrame(() => {
      if (this.running.size > 0 || !this.settling) return;
      this.settling = false;
      this.underWay.set(false);
      for (const listener of this.listeners) listener(false);
      const waiting = this.waiting;
      this.waiting = [];
      for (const resolve of waiting) resolve();
    });
  }
}
