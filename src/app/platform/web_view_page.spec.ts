/*
 * Covers the two web view pages that need no plugin: the deferred one, tested with a fake behind a
 * counted loader, and the browser's, which has nothing to show.
 */
import { FakeWebViewPage } from './fake_web_view_page';
import { DeferredWebViewPage } from './web_view_page';
import { WebWebViewPage } from './web_web_view_page';

const PLACEMENT = { x: 0, y: 59, width: 390, height: 729 };
const EVENTS = { loadStarted: () => undefined, loadFinished: () => undefined, loadFailed: () => undefined, closed: () => undefined };

describe('DeferredWebViewPage', () => {
  it('loads its implementation with the first page, once, and before that has nothing to close or tell', async () => {
    const fake = new FakeWebViewPage();
    const load = vi.fn(async () => fake);
    const view = new DeferredWebViewPage(true, load);
    expect(view.inApp).toBe(true);
    // No load has begun, so close returns at once instead of fetching an implementation just to
    // close it.
    await view.close();
    expect(view.currentUrl()).toBeNull();
    expect(load).not.toHaveBeenCalled();

    await view.open('https://pay.example/kelu', PLACEMENT, EVENTS);
    expect(await view.runScript('1;')).toBe(true);
    expect(view.currentUrl()).toBe('https://pay.example/kelu');
    await view.close();
    expect(load).toHaveBeenCalledTimes(1);
    // One close, not two: the call made before the first open never reached the fake.
    expect(fake.calls).toEqual(['close']);
  });
});

describe('WebWebViewPage', () => {
  it('has no in-app web view: opening fails, scripts do not run', async () => {
    const view = new WebWebViewPage();
    expect(view.inApp).toBe(false);
    await expect(view.open()).rejects.toThrow('not available in the browser');
    // A script answers false rather than rejecting, so callers need no catch here, unlike for
    // open.
    expect(await view.runScript()).toBe(false);
  });
});
