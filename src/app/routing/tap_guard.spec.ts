/*
 * Checks that controls sharing a guard act on one tap at a time, and that a guard stays busy until
 * the work has finished and the page changes it began have settled. Tests of the work alone use
 * promises they settle themselves; tests of page changes also decide when a frame is drawn. A tap
 * that is ignored still returns a promise that resolves, so tests await it and then check that the
 * work was not called.
 */
import { TestBed } from '@angular/core/testing';
import { pageChangesDrawnByTest } from '@testing/page_changes';
import { PageChanges } from './page_changes';
import { oneTapAtATime, TapGuard } from './tap_guard';

/** Work that ends when the test says so. */
function pending() {
  // Promise executors run synchronously, so both functions are assigned before `pending` returns
  // them.
  let end!: () => void;
  let fail!: (error: Error) => void;
  const done = new Promise<void>((resolve, reject) => {
    end = resolve;
    fail = reject;
  });
  return { done, end, fail };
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
    const ignored = tap('b');
    // The first tap's work is still pending here, so this await also shows that an ignored tap
    // does not wait for it.
    await ignored;
    expect(work).toHaveBeenCalledExactlyOnceWith('a');
    expect(guard.busy()).toBe(true);

    finish(first);
    // In the failing case the tap's promise rejects with the work's error, which must not end the
    // test.
    await running.catch(() => undefined);
    expect(guard.busy()).toBe(false);
    // `first` is settled by now, and rejected in the failing case; the third tap needs an outcome
    // of its own or it would fail as well.
    work.mockResolvedValueOnce(undefined);
    await tap('c');
    expect(work).toHaveBeenLastCalledWith('c');
    expect(work).toHaveBeenCalledTimes(2);
  });

  it('tells the app when a control begins the work of a tap, and not for a tap it ignores', async () => {
    const changes = new PageChanges();
    const acted = vi.fn();
    changes.watchTapWork(acted);
    const work = pending();
    const tap = new TapGuard(changes).guard(() => work.done);
    const running = tap();
    await tap();
    // Two taps but one call: the second came while the first one's work was pending.
    expect(acted).toHaveBeenCalledOnce();
    work.end();
    await running;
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
    // Runs the same `open` as the page's control, so the count tells which got through: 1 after
    // the dialog's tap, 2 once the page's guard is free again.
    const dialogTap = new TapGuard(changes).guard(open);

    const running = removeTap();
    await openTap();
    expect(open).not.toHaveBeenCalled();
    await dialogTap();
    expect(open).toHaveBeenCalledOnce();

    removal.end();
    await running;
    await openTap();
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('ends a synchronous piece of work at once', async () => {
    const work = vi.fn();
    const tap = oneTapAtATime(work, new PageChanges());
    // The second tap counts only if the guard was free again when the first tap's promise
    // resolved.
    await tap();
    await tap();
    expect(work).toHaveBeenCalledTimes(2);
  });

  // The work's page change, or the sheet it closes, runs on after the work's own promise has settled:
  // a tap meanwhile, on the control tapped or on another of the page, does nothing.
  it('holds on after work that opened a page or closed a sheet until what came up has been drawn, then acts on the first tap', async () => {
    const { changes, drawFrame } = pageChangesDrawnByTest();
    const guard = new TapGuard(changes);
    let change: { end(): void } | undefined;
    // `void` makes the work return undefined, so it is over at once and only the change it started
    // can keep the guard busy.
    const work = vi.fn(() => void (change = changes.started('The page change')));
    const tap = guard.guard(work);
    const other = vi.fn();
    const otherTap = guard.guard(other);

    let ended = false;
    const running = tap().then(() => (ended = true));
    // Gives a guard that let go as soon as the work returned the time to do so, which the taps
    // below would then reveal.
    await flush();
    await tap();
    await otherTap();
    expect(work).toHaveBeenCalledOnce();
    expect(other).not.toHaveBeenCalled();
    expect(guard.busy()).toBe(true);

    change!.end();
    await flush();
    // The change has ended, but what came up is not drawn yet.
    await otherTap();
    expect(other).not.toHaveBeenCalled();
    expect(ended).toBe(false);

    // The frame settles PageChanges, and only then does the first tap's promise resolve.
    drawFrame();
    await running;
    expect(guard.busy()).toBe(false);
    await otherTap();
    expect(other).toHaveBeenCalledOnce();
  });

  it('waits for the last of several changes under way, and for one that starts as the first ends', async () => {
    const { changes, drawFrame } = pageChangesDrawnByTest();
    const guard = new TapGuard(changes);
    const other = vi.fn();
    const otherTap = guard.guard(other);
    const begun: { end(): void }[] = [];
    const running = guard.guard(() => {
      begun.push(changes.started('The page change'), changes.started('The sheet closing'));
    })();
    await flush();
    // One of the two changes is still running, so this end asks for no frame and the draw below
    // settles nothing.
    begun[0]!.end();
    drawFrame();
    await otherTap();
    begun[1]!.end();
    // A page opened once a sheet has closed starts before the frame is drawn.
    const next = changes.started('The next page change');
    drawFrame();
    await otherTap();
    expect(other).not.toHaveBeenCalled();
    next.end();
    drawFrame();
    await running;
    await otherTap();
    expect(other).toHaveBeenCalledOnce();
    expect(changes.changing()).toBe(false);
  });

  it('waits for the app\'s own page changes when made where the app\'s objects are looked up, and cannot be made without them elsewhere', async () => {
    // Outside an injection context there is nowhere to look PageChanges up, so leaving the
    // argument out throws.
    expect(() => new TapGuard()).toThrow();
    expect(() => oneTapAtATime(() => undefined)).toThrow();
    TestBed.configureTestingModule({ providers: [{ provide: PageChanges, useValue: new PageChanges((settle) => settle()) }] });
    const changes = TestBed.inject(PageChanges);
    const guard = TestBed.runInInjectionContext(() => new TapGuard());
    const begun: { end(): void }[] = [];
    let ended = false;
    const running = guard.guard(() => void begun.push(changes.started('The page change')))().then(() => (ended = true));
    // Has a guard of its own, so its work runs although the first guard is busy, and `begun` then
    // holds two changes.
    const alone = TestBed.runInInjectionContext(() => oneTapAtATime(() => void begun.push(changes.started('The sheet closing'))));
    let aloneEnded = false;
    const aloneRunning = alone().then(() => (aloneEnded = true));
    await flush();
    // Neither tap has resolved although both pieces of work returned at once, which shows that
    // each guard found the same PageChanges the test holds.
    expect([ended, aloneEnded]).toEqual([false, false]);
    // The first end leaves one change running; the second settles the app and releases both taps.
    for (const change of begun) change.end();
    await Promise.all([running, aloneRunning]);
  });
});
