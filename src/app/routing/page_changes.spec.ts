/*
 * Checks how PageChanges turns overlapping changes into one period of changing, and how it ends a
 * change whose end was lost. The first test draws the frame itself, so the gap between the last
 * end and settling can be observed. The second settles without a frame and moves fake time, so
 * that only the limit decides.
 */
import { pageChangesDrawnByTest } from '@testing/page_changes';
import { PAGE_CHANGE_LIMIT_MS, PageChanges } from './page_changes';

describe('PageChanges', () => {
  afterEach(() => vi.useRealTimers());

  it('tells its watchers at once when the app begins to change and when it has settled, once for changes that overlap', () => {
    const { changes, drawFrame } = pageChangesDrawnByTest();
    const seen: boolean[] = [];
    const stop = changes.watch((changing) => seen.push(changing));
    const page = changes.started('The page change');
    const sheet = changes.started('The sheet closing');
    page.end();
    sheet.end();
    // Ended again, a change counts for nothing.
    page.end();
    // Both changes have ended, but the false is held back until a frame is drawn.
    expect(seen).toEqual([true]);
    drawFrame();
    expect(seen).toEqual([true, false]);
    stop();
    changes.started('The next page change');
    expect(seen).toEqual([true, false]);
  });

  it('ends a change still under way at its time limit and logs where it began, so that the app settles', async () => {
    // Has to come before `started`, which sets the limit's timer; a real timer would not move with
    // the advances below.
    vi.useFakeTimers();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only this test's: an app another test file started may still run in this window.
    const logged = () => errors.mock.calls.filter(([message]) => String(message).startsWith('The lost change'));
    const changes = new PageChanges((settle) => settle());
    const lost = changes.started('The lost change');
    let over = false;
    void lost.over.then(() => (over = true));
    // Asked while the change runs, since with nothing under way it would resolve at once and prove
    // nothing.
    const settled = changes.settled();
    // With the limit at 10,000 ms this stops at 9,999, the last moment at which nothing may have
    // happened.
    await vi.advanceTimersByTimeAsync(PAGE_CHANGE_LIMIT_MS - 1);
    expect([changes.changing(), over, logged()]).toEqual([true, false, []]);

    await vi.advanceTimersByTimeAsync(1);
    await settled;
    expect([changes.changing(), over]).toEqual([false, true]);
    expect(logged()).toHaveLength(1);
    const [message, begunAt] = logged()[0]!;
    expect(message).toBe(`The lost change was still under way after ${PAGE_CHANGE_LIMIT_MS} ms and has been ended`);
    // The stack of where it began: this test.
    expect((begunAt as Error).stack).toContain('page_changes.spec');

    // Its late end, and a change that ends in time, log nothing.
    lost.end();
    // The name begins with the text `logged` filters by, so a message about this change would be
    // counted too.
    changes.started('The lost change that was not').end();
    await vi.advanceTimersByTimeAsync(PAGE_CHANGE_LIMIT_MS);
    expect(logged()).toHaveLength(1);
  });
});
