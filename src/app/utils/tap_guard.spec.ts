import { oneTapAtATime, PageChanges, TapGuard } from './tap_guard';

/** Work that ends when the test says so. */
function pending() {
  let end!: () => void;
  let fail!: (error: Error) => void;
  const done = new Promise<void>((resolve, reject) => {
    end = resolve;
    fail = reject;
  });
  return { done, end, fail };
}

describe('TapGuard', () => {
  it.each([
    ['succeeds', (work: ReturnType<typeof pending>) => work.end()],
    ['fails', (work: ReturnType<typeof pending>) => work.fail(new Error('refused'))],
  ])('ignores taps while the work runs and takes them again once it %s', async (_ending, finish) => {
    const guard = new TapGuard();
    const first = pending();
    const work = vi.fn((_row: string) => first.done);
    const tap = guard.guard(work);

    const running = tap('a');
    const ignored = tap('b');
    await ignored;
    expect(work).toHaveBeenCalledExactlyOnceWith('a');
    expect(guard.busy()).toBe(true);

    finish(first);
    await running.catch(() => undefined);
    expect(guard.busy()).toBe(false);
    work.mockResolvedValueOnce(undefined);
    await tap('c');
    expect(work).toHaveBeenLastCalledWith('c');
    expect(work).toHaveBeenCalledTimes(2);
  });

  it('passes a failure on to the caller', async () => {
    const tap = oneTapAtATime(async () => {
      throw new Error('refused');
    });
    await expect(tap()).rejects.toThrow('refused');
  });

  it('holds every control that shares it, but not the controls of another guard', async () => {
    const page = new TapGuard();
    const removal = pending();
    const remove = vi.fn(() => removal.done);
    const open = vi.fn();
    const removeTap = page.guard(remove);
    const openTap = page.guard(open);
    const dialogTap = new TapGuard().guard(open);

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
    const tap = oneTapAtATime(work);
    await tap();
    await tap();
    expect(work).toHaveBeenCalledTimes(2);
  });

  it('holds on after work that changed the page until the transition has ended', async () => {
    const pageChanges = new PageChanges();
    const work = vi.fn(() => pageChanges.started());
    const tap = new TapGuard(pageChanges).guard(work);
    let ended = false;
    const running = tap().then(() => (ended = true));
    await Promise.resolve();
    await tap();
    expect(work).toHaveBeenCalledOnce();
    expect(ended).toBe(false);

    pageChanges.ended();
    await running;
    const again = tap();
    expect(work).toHaveBeenCalledTimes(2);
    pageChanges.ended();
    await again;
  });
});
