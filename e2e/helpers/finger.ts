import { Locator, Page } from '@playwright/test';

/** A spot on the screen, in CSS pixels of the viewport. */
export interface Spot {
  readonly x: number;
  readonly y: number;
}

/** One touch of a finger: when it begins, after the first touch began, and how long it is held (ms). */
export interface Touch {
  readonly startMs: number;
  readonly holdMs: number;
}

/** The middle of what `target` shows. */
export async function spotOf(target: Locator): Promise<Spot> {
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Touches the screen as a finger does: each touch goes down and lifts at
 * its own moment, the first at `spots[0]`, every later one at the last spot
 * given (the same spot for a double tap). Each event is sent at its moment
 * without waiting for the page to have handled the one before, and carries
 * the time it happened, as a phone's touch does: a busy page handles it
 * late, but knows when it began. (Playwright's touchscreen waits for each
 * tap to be handled, so that taps meant 80 ms apart can reach a loaded page
 * a second apart.) Resolves once every event has been handled.
 */
export async function fingerTouches(page: Page, spots: readonly Spot[], touches: readonly Touch[]): Promise<void> {
  touches.forEach((touch, i) => {
    const next = touches[i + 1];
    if (next && touch.startMs + touch.holdMs >= next.startMs) throw new Error('A finger lifts before it touches again');
  });
  const cdp = await page.context().newCDPSession(page);
  const events = touches.flatMap((touch, i) => {
    const { x, y } = spots[Math.min(i, spots.length - 1)]!;
    return [
      { atMs: touch.startMs, type: 'touchStart' as const, touchPoints: [{ x, y, id: i }] },
      { atMs: touch.startMs + touch.holdMs, type: 'touchEnd' as const, touchPoints: [] },
    ];
  });
  const origin = Date.now();
  try {
    await Promise.all(
      events.map(
        ({ atMs, ...event }) =>
          new Promise<void>((resolve, reject) =>
            setTimeout(() => {
              cdp.send('Input.dispatchTouchEvent', { ...event, timestamp: (origin + atMs) / 1000 }).then(() => resolve(), reject);
            }, atMs),
          ),
      ),
    );
  } finally {
    await cdp.detach();
  }
}
