/*
 * Checks that endAsync waits for a timer.
 */
import { endAsync } from './event_loop';

describe('endAsync', () => {
  it('ends an action after the current turn', async () => {
    let done = false;
    const end = endAsync().then((r) => ((done = true), r));
    // This lets a queued promise callback run, but no timer.
    await Promise.resolve();
    expect(done).toBe(false);
    expect(await end).toEqual([]);
  });
});
