import type { Location } from '@angular/common';
import { keepHistoryBase } from './history_base';

/** The router's state of the first page of a visit, as it writes it. */
const FIRST_PAGE = { navigationId: 1, ɵrouterPageId: 0 };

/**
 * A window of its own for each test: a session history with the entries
 * before the app's (`before`, each a page of another document), whose steps
 * hand out a popstate event later, as a browser's do, and report a step out
 * of the document instead.
 */
function browserWindow(before = 0) {
  const entries: { state: unknown; url: string; document: 'app' | 'other' }[] = [];
  for (let i = 0; i < before; i++) entries.push({ state: null, url: `/elsewhere/${i}`, document: 'other' });
  entries.push({ state: null, url: '/', document: 'app' });
  let at = entries.length - 1;
  let left = false;
  const view = new EventTarget() as EventTarget & { history: History };
  const step = (by: number) => {
    const to = at + by;
    if (to < 0 || to >= entries.length) return;
    setTimeout(() => {
      at = to;
      if (entries[at]!.document === 'other') left = true;
      else view.dispatchEvent(Object.assign(new Event('popstate'), { state: entries[at]!.state }));
    });
  };
  const history = {
    get state() {
      return entries[at]!.state;
    },
    get length() {
      return entries.length;
    },
    replaceState: (state: unknown, _: string, url?: string) => (entries[at] = { state, url: url ?? entries[at]!.url, document: 'app' }),
    pushState: (state: unknown, _: string, url?: string) => {
      entries.splice(at + 1, entries.length, { state, url: url ?? entries[at]!.url, document: 'app' });
      at++;
    },
    back: () => step(-1),
    forward: () => step(1),
  };
  view.history = history as unknown as History;
  const location = {
    path: () => entries[at]!.url,
    getState: () => history.state,
    prepareExternalUrl: (url: string) => url,
    onUrlChange: (listener: (url: string, state: unknown) => void) => {
      urlListeners.push(listener);
      return () => urlListeners.splice(urlListeners.indexOf(listener), 1);
    },
  } as unknown as Location;
  const urlListeners: ((url: string, state: unknown) => void)[] = [];
  /** The router writes the entry shown, and tells the location's listeners. */
  const routerWrites = (url: string, state: unknown) => {
    history.replaceState(state, '', url);
    for (const listener of urlListeners) listener(url, state);
  };
  /** The steps that the router, a listener of the window, hears of. */
  const routerHeard: unknown[] = [];
  view.addEventListener('popstate', (event) => routerHeard.push((event as PopStateEvent).state));
  /** Every step taken, heard ahead of the code under test (which stops the others from hearing its own). */
  let steps = 0;
  view.addEventListener('popstate', () => steps++, true);
  return {
    view: view as unknown as Window,
    location,
    routerWrites,
    routerHeard,
    shown: () => ({ state: history.state, url: entries[at]!.url, length: entries.length }),
    stepsTaken: (count: number) => vi.waitFor(() => expect(steps).toBe(count)),
    hasLeft: () => left,
  };
}

describe('the entry under the first page of a visit', () => {
  it('lies under a fresh entry: a step back onto it with an overlay open closes the overlay and comes back, unheard by the router', async () => {
    const browser = browserWindow(1);
    let open = 1;
    keepHistoryBase(browser.view, browser.location, () => open-- > 0);
    browser.routerWrites('/home', FIRST_PAGE);
    const before = browser.shown();

    browser.view.history.back();
    // Onto the entry under the page, then forward again.
    await browser.stepsTaken(2);
    expect(open).toBe(0);
    expect(browser.shown()).toEqual(before);
    expect(browser.routerHeard).toEqual([]);
    expect(browser.hasLeft()).toBe(false);
  });

  it.each([
    ['leaves the app for the page the visit came from', 1, true],
    ['does nothing where nothing lies before it, and the entry holds the page from then on', 0, false],
  ])('with nothing open, a step back onto it %s', async (_, before, leaves) => {
    const browser = browserWindow(before);
    keepHistoryBase(browser.view, browser.location, () => false);
    browser.routerWrites('/home', FIRST_PAGE);

    browser.view.history.back();
    await browser.stepsTaken(1);
    await vi.waitFor(() => expect(browser.hasLeft()).toBe(leaves));
    expect(browser.routerHeard).toEqual([]);
    if (!leaves) expect(browser.shown()).toEqual({ state: FIRST_PAGE, url: '/home', length: 2 });
  });

  it('adds nothing under an entry the app has written before (a reload)', () => {
    const browser = browserWindow(1);
    browser.view.history.replaceState(FIRST_PAGE, '', '/home');
    keepHistoryBase(browser.view, browser.location, () => false);
    expect(browser.shown().length).toBe(2);
  });
});
