/*
 * Checks that a single load serves overlapping and later callers, and that a rejected load is
 * forgotten while a successful one is kept.
 */
import { loadOnce } from './load_once';

describe('loadOnce', () => {
  it('loads at the first call and hands later calls, made during the load or after it, the same result', async () => {
    const load = vi.fn(async () => ({ id: 1 }));
    const get = loadOnce(load);
    expect(load).not.toHaveBeenCalled();
    // Both calls run before the load settles, so this covers sharing the pending promise as well
    // as the finished one.
    const [a, b] = await Promise.all([get(), get()]);
    expect(await get()).toBe(a);
    expect(b).toBe(a);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed load, and keeps the load that worked', async () => {
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('chunk not fetched')).mockResolvedValue('loaded');
    const get = loadOnce(load);
    await expect(get()).rejects.toThrow('chunk not fetched');
    expect(await get()).toBe('loaded');
    expect(await get()).toBe('loaded');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
