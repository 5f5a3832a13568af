/*
 * Drives TapGuard and PageChanges by hand, so that the moments between a tap and its release can
 * be looked at. Work made with pending lasts until the test ends or fails it, and the helper
 * pageChanges queues frame callbacks until drawFrame runs them. A guard drops calls while its own
 * work runs, then waits for PageChanges to settle before it takes calls again. Where no change is
 * reported, that wait is over at once.
 */
import { TestBed } from '@angular/core/testing';
import { oneTapAtATime, PageChanges, TapGuard } from './tap_guard';

/** Work that ends when the test says so. */
function pending() {
  // The promise executor runs synchronously, so both functions are assigned before pending
  // returns; the `!` tells TypeScript so.
  let end!: () => void;
  let fail!: (error: Error) => void;
  const done = new Promise<void>((resolve, reject) => {
    end = resolve;
    fail = reject;
  });
  return { done, end, fail };
}

/** Page changes whose frames the test draws. */
function pageChanges() {
  const frames: (() => void)[] = [];
  const changes = new PageChanges((settle) => frames.push(settle));
  const drawFrame = () => {
    // splice(0) empties the queue before the callbacks run, so a callback queued by one of them
    // waits for the next drawFrame.
    for (const settle of frames.splice(0)) settle();
  };
  return { changes, drawFrame };
}

/** Lets the promise callbacks queued so far run. */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('TapGuard', () => {
  it.each([
    ['succeeds', (work: ReturnType<typeof pending>) => work.end()],
    ['fails', (work: ReturnType<typeof pending>) => work.fail(new Error('refused'))],
  ])('ignores taps while the work runs and takes them again once it %s', async (_ending, finish) => {
    const guard = new TapGuard(new PageChanges());
    const first = pending();
    const work = vi.fn((_row: string) => first.done);
    const tap = guard.guard(work);

    const running = tap('a');
    // The guard sets its flag before its first await, so this call, made straight after the first,
    // already finds it set and resolves without running the work.
    const ignored = tap('b');
    await ignored;
    expect(work).toHaveBeenCalledExactlyOnceWith('a');
    expect(guard.busy()).toBe(true);

    finish(first);
    // In the failing case the wrapper passes the rejection on, which would end the test here. The
    // flag is cleared before that promise settles, so busy reads false next.
    await running.catch(() => undefined);
    expect(guard.busy()).toBe(false);
    // first.done has settled by now and in the failing case would reject again, so the third tap
    // gets a result of its own.
    work.mockResolvedValueOnce(undefined);
    await tap('c');
    expect(work).toHaveBeenLastCalledWith('c');
    expect(work).toHaveBeenCalledTimes(2);
  });

  it('passes a failure on to the caller', async () => {
    const tap = oneTapAtATime(async () => {
      throw new Error('refused');
    }, new PageChanges());
    await expect(tap()).rejects.toThrow('refused');
  });

  it('holds every control that shares it, but not the controls of another guard', async () => {
    const changes = new PageChanges();
    const page = new TapGuard(changes);
    const removal = pending();
    const remove = vi.fn(() => removal.done);
    const open = vi.fn();
    const removeTap = page.guard(remove);
    const openTap = page.guard(open);
    // This guard has its own flag and shares just the PageChanges, so the pending removal does not
    // hold it.
    const dialogTap = new TapGuard(changes).guard(open);

    const running = removeTap();
    await openTap();
    expect(open).not.toHaveBeenCalled();
    await dialogTap();
    expect(open).toHaveBeenCalledOnce();

    removal.end();
    await running;
    await openTap();
    // The two calls are the dialog's and the page's after the removal; the tap dropped earlier is
    // not replayed.
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('ends a synchronous piece of work at once', async () => {
    const work = vi.fn();
    const tap = oneTapAtATime(work, new PageChanges());
    // The await matters: the wrapper stays busy across its own awaits even when the work returns
    // at once, so a second tap made without waiting would be dropped.
    await tap();
    await tap();
    expect(work).toHaveBeenCalledTimes(2);
  });

  // A page transition, or an overlay closing: whatever started it, and whichever
  // control the next tap lands on (the page that comes in, the page under the sheet).
  it.each([
    ['started by the tap\'s own work', true],
    ['started elsewhere (a sheet that closes by itself)', false],
  ])('does nothing on any control while a page change %s runs, and acts on the first tap once the page has been drawn', async (_case, ownWork) => {
    const { changes, drawFrame } = pageChanges();
    const opener = vi.fn(() => changes.started());
    const openTap = new TapGuard(changes).guard(opener);
    const row = vi.fn();
    const rowTap = new TapGuard(changes).guard(row);

    const opening = ownWork ? openTap() : (changes.started(), Promise.resolve());
    let openEnded = false;
    void opening.then(() => (openEnded = true));
    await flush();
    await rowTap();
    await openTap();
    expect(row).not.toHaveBeenCalled();
    expect(opener).toHaveBeenCalledTimes(ownWork ? 1 : 0);
    expect(changes.changing()).toBe(true);

    changes.ended();
    await flush();
    // The change has ended, but the page that came in is not drawn yet.
    await rowTap();
    expect(row).not.toHaveBeenCalled();
    // When the tap's own work began the change, its promise is still waiting in settled for the
    // queued frame; in the other case opening was resolved from the start.
    expect(openEnded).toBe(!ownWork);

    drawFrame();
    await opening;
    expect(changes.changing()).toBe(false);
    await rowTap();
    expect(row).toHaveBeenCalledOnce();
  });

  it('runs work the page starts by itself while a page change runs, and holds the taps of its guard until that work has ended', async () => {
    const { changes, drawFrame } = pageChanges();
    const guard = new TapGuard(changes);
    const sheet = pending();
    const tap = vi.fn();
    changes.started();
    const opening = guard.run(() => sheet.done);
    changes.ended();
    drawFrame();
    await guard.guard(tap)();
    expect(tap).not.toHaveBeenCalled();
    // Nothing more runs while it does, not even work of its own kind.
    const again = vi.fn();
    await guard.run(again);
    expect(again).not.toHaveBeenCalled();
    sheet.end();
    await opening;
    await guard.guard(tap)();
    expect(tap).toHaveBeenCalledOnce();
  });

  it('waits for the last of several changes under way, and for one that starts as the first ends', async () => {
    const { changes, drawFrame } = pageChanges();
    const row = vi.fn();
    const rowTap = new TapGuard(changes).guard(row);
    changes.started();
    changes.started();
    // The count goes from 2 to 1, so no frame is asked for and the drawFrame below has nothing to
    // run.
    changes.ended();
    drawFrame();
    await rowTap();
    changes.ended();
    // A page opened once a sheet has closed starts before the frame is drawn.
    changes.started();
    // The frame was queued at count 0, but started has since raised it to 1 and cleared settling,
    // so the callback returns without settling.
    drawFrame();
    await rowTap();
    expect(row).not.toHaveBeenCalled();
    changes.ended();
    // The count is already 0, so this extra end is ignored rather than taking it below zero.
    changes.ended();
    drawFrame();
    await rowTap();
    expect(row).toHaveBeenCalledOnce();
    expect(changes.changing()).toBe(false);
  });

  it('tells its watchers at once when the app begins to change and when it has settled', () => {
    const { changes, drawFrame } = pageChanges();
    const seen: boolean[] = [];
    const stop = changes.watch((changing) => seen.push(changing));
    changes.started();
    changes.started();
    changes.ended();
    changes.ended();
    // The second start finds a change already under way and tells nobody; the last end just queues
    // a frame, so false has not come yet.
    expect(seen).toEqual([true]);
    drawFrame();
    expect(seen).toEqual([true, false]);
    stop();
    changes.started();
    expect(seen).toEqual([true, false]);
  });

  it('waits for the app\'s own page changes when made where the app\'s objects are looked up, and cannot be made without them elsewhere', async () => {
    // The default parameter calls inject, which throws outside an injection context, so the error
    // comes when the guard is made, not at its first tap.
    expect(() => new TapGuard()).toThrow();
    expect(() => oneTapAtATime(() => undefined)).toThrow();
    const changes = TestBed.inject(PageChanges);
    const work = vi.fn();
    const tap = TestBed.runInInjectionContext(() => new TapGuard()).guard(work);
    const other = TestBed.runInInjectionContext(() => oneTapAtATime(work));
    changes.started();
    await tap();
    await other();
    expect(work).not.toHaveBeenCalled();
  });
});
