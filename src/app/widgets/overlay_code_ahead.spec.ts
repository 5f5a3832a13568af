import { ENTRANCE_WAIT_MS, entranceEnded } from './overlay_code_ahead';

/** An animation as the page's own: running or not, ending at `endTime` (Infinity: repeats for ever), finishing when told. */
function animation(playState: AnimationPlayState, endTime: number) {
  let finish: () => void = () => undefined;
  const finished = new Promise<void>((resolve) => (finish = resolve));
  return { playState, effect: { getComputedTiming: () => ({ endTime }) }, finished, finish };
}

describe('the wait for the first page to have come in', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // A frame a task, whatever the test browser's own frames are doing.
    vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => setTimeout(() => frame(performance.now())));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  /** Whether the wait on a page running `animations` has ended once `ms` have gone by. */
  async function endedAfter(animations: ReturnType<typeof animation>[], ms: number): Promise<boolean> {
    let ended = false;
    void entranceEnded({ getAnimations: () => animations } as unknown as Document).then(() => (ended = true));
    await vi.advanceTimersByTimeAsync(ms);
    return ended;
  }

  it.each([
    ['no animation at all', [], true],
    ['only a glow that repeats for ever', [animation('running', Infinity)], true],
    ['an animation over already', [animation('finished', 2000)], true],
    ['a fade still running', [animation('running', 2000)], false],
  ])('with %s, ends at once: %s', async (_case, animations, endsAtOnce) => {
    expect(await endedAfter(animations, 10)).toBe(endsAtOnce);
  });

  it('ends a frame after the fade has ended, not before', async () => {
    const fade = animation('running', 2000);
    const glow = animation('running', Infinity);
    let ended = false;
    void entranceEnded({ getAnimations: () => [fade, glow] } as unknown as Document).then(() => (ended = true));
    await vi.advanceTimersByTimeAsync(1500);
    expect(ended).toBe(false);
    fade.finish();
    await vi.advanceTimersByTimeAsync(10);
    expect(ended).toBe(true);
  });

  it('ends after its time limit when an animation never ends, and in a browser that cannot tell its animations', async () => {
    expect(await endedAfter([animation('running', 2000)], ENTRANCE_WAIT_MS - 1)).toBe(false);
    expect(await endedAfter([animation('running', 2000)], ENTRANCE_WAIT_MS + 10)).toBe(true);
    let ended = false;
    void entranceEnded({} as Document).then(() => (ended = true));
    await vi.advanceTimersByTimeAsync(10);
    expect(ended).toBe(true);
  });
});
