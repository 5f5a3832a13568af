/*
 * Checks what back does with an overlay open, with an earlier page in the history, and with none.
 * Most cases run on fakes: `setUp` wires a router reduced to an event subject and a current
 * navigation, a spied history and a map of back key handlers, and starts the service. A test then
 * announces overlays through DOM events or plays router events by hand, and reads the result from
 * the recorded roles, the spies and whether a page change is still held. The last case uses
 * Angular's real router, because the number the others feed in is one the router itself writes.
 */
import { Location } from '@angular/common';
import { provideLocationMocks } from '@angular/common/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  NavigationEnd,
  NavigationSkipped,
  NavigationStart,
  provideRouter,
  Router,
  type Event as RouterEvent,
  withRouterConfig,
} from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { Subject } from 'rxjs';
import { BackNavigation, overlaysCloseFirst, routerPageId } from './back_navigation';
import { PAGE_CHANGE_LIMIT_MS, PageChanges } from './page_changes';

/** An overlay element as Ionic's are: its props on the element, its dismissals recorded. */
function overlay(tag: string, props: { backdropDismiss?: boolean; buttons?: unknown[] } = {}) {
  const el = document.createElement(tag) as HTMLElement & { dismissed: (string | undefined)[] };
  el.dismissed = [];
  // A prop left out of `props` stays undefined on the element, and `closeTopOverlay` tests
  // `backdropDismiss !== false`, so an overlay made without props counts as one that a tap outside
  // closes.
  Object.assign(el, props, {
    // Only records the role: the element stays in the document and no closing event is sent. A
    // test that needs the overlay to count as closing must call `beginClosing` itself.
    dismiss: (_data: unknown, role?: string) => {
      el.dismissed.push(role);
      return Promise.resolve(true);
    },
  });
  document.body.appendChild(el);
  return el;
}

/**
 * `kind` has to suit the element's tag, since the event name is built from it: 'ionAlert' gives
 * 'ionAlertWillPresent'. The event bubbles, so it can be heard above the overlay, which is why
 * `overlay` puts the element in the document first.
 */
const present = (el: HTMLElement, kind = 'ionModal') => el.dispatchEvent(new CustomEvent(`${kind}WillPresent`, { bubbles: true }));
const beginClosing = (el: HTMLElement, kind = 'ionModal') => el.dispatchEvent(new CustomEvent(`${kind}WillDismiss`, { bubbles: true }));

/** The navigation the router has under way, as its `currentNavigation` answers. */
type Current = { id?: number; trigger: 'popstate' | 'imperative' } | null;

/** `pageId` is the router's number of the history entry shown (none: an entry it never wrote). */
function setUp(trigger: 'popstate' | 'imperative' = 'popstate', pageId?: number) {
  const events = new Subject<RouterEvent>();
  // A navigation is under way from the start, so that `overlaysCloseFirst` finds a trigger to
  // judge by. `navigating` swaps it later, and the fake router reads the variable afresh at each
  // call.
  let current: Current = { trigger };
  // The hardware back key's handlers, by priority, as Ionic's platform keeps them.
  const backKey = new Map<number, (next: () => void) => void>();
  const platform = {
    backButton: {
      subscribeWithPriority: (priority: number, handler: (next: () => void) => void) => {
        backKey.set(priority, handler);
        return { unsubscribe: () => backKey.delete(priority) };
      },
    },
  };
  const location = {
    back: vi.fn(),
    // With no `pageId` the state is null, `routerPageId` gives undefined and the service counts
    // that as 0: no earlier page. With 2, as 2 > 0, back goes through the history.
    getState: () => (pageId === undefined ? null : { navigationId: 3, ɵrouterPageId: pageId }),
  };
  const navigateBack = vi.fn((_url: string, _options: unknown) => Promise.resolve(true));
  TestBed.configureTestingModule({
    providers: [
      { provide: Router, useValue: { events, currentNavigation: () => current } },
      { provide: Location, useValue: location },
      { provide: NavController, useValue: { navigateBack } },
      { provide: Platform, useValue: platform },
      // The app settles as soon as the last change ends: no frames are drawn here.
      { provide: PageChanges, useValue: new PageChanges((settle) => settle()) },
    ],
  });
  const back = TestBed.inject(BackNavigation);
  // Registers the back key handler, so each test ends by calling `stop`.
  const stop = back.start();
  const navigating = (now: Current) => (current = now);
  return { back, stop, events, location, navigateBack, backKey, navigating, changes: TestBed.inject(PageChanges) };
}

describe('BackNavigation', () => {
  // Dismissed overlays are never taken out by the fake `dismiss`, so the document is emptied here,
  // or one test's overlay would still stand in the next.
  afterEach(() => document.body.replaceChildren());

  it.each([
    ['a sheet that a tap outside closes', 'ion-modal', 'ionModal', {}, ['backdrop']],
    ['a menu', 'ion-popover', 'ionPopover', { backdropDismiss: true }, ['backdrop']],
    ['a question that a tap outside leaves open, answered as its "Cancel"', 'ion-alert', 'ionAlert',
      { backdropDismiss: false, buttons: [{ text: 'CANCEL', role: 'cancel' }, { text: 'OK', role: 'confirm' }] }, ['cancel']],
    ['a busy dialog, which its work closes', 'ion-modal', 'ionModal', { backdropDismiss: false }, []],
  ] as const)('back with %s open closes it as that overlay closes, and does nothing else', (_name, tag, kind, props, roles) => {
    const { back, stop } = setUp();
    const el = overlay(tag, props as { backdropDismiss?: boolean });
    present(el, kind);
    expect(back.closeTopOverlay()).toBe(true);
    // The busy dialog is the case with no role at all: `backdropDismiss` is false and it has no
    // cancel button, so nothing is dismissed, yet back still counts as used up.
    expect(el.dismissed).toEqual(roles);
    stop();
  });

  it('takes the hardware back key before Ionic\'s own overlay handler while an overlay is open, and passes it on otherwise', () => {
    const { stop, backKey } = setUp();
    const [priority] = [...backKey.keys()];
    // Ionic's overlays take the key at 100, and only those a tap outside closes.
    expect(priority).toBeGreaterThan(100);
    const handler = backKey.get(priority!)!;
    const next = vi.fn();
    handler(next);
    expect(next).toHaveBeenCalledOnce();
    const question = overlay('ion-alert', { backdropDismiss: false, buttons: [{ text: 'CANCEL', role: 'cancel' }] });
    present(question, 'ionAlert');
    handler(next);
    expect(next).toHaveBeenCalledOnce();
    expect(question.dismissed).toEqual(['cancel']);
    stop();
    expect(backKey.size).toBe(0);
  });

  it('closes the overlay on top, not one that is closing already or has left the document, and says when none is open', () => {
    const { back, stop } = setUp();
    expect(back.closeTopOverlay()).toBe(false);
    const below = overlay('ion-modal');
    const top = overlay('ion-alert');
    const closing = overlay('ion-modal');
    const gone = overlay('ion-popover');
    present(below);
    present(top, 'ionAlert');
    present(closing);
    present(gone, 'ionPopover');
    // Four overlays were presented, in the order below, top, closing, gone. With the last two
    // ruled out, the second is the one on top.
    beginClosing(closing);
    gone.remove();
    expect(back.closeTopOverlay()).toBe(true);
    expect(top.dismissed).toEqual(['backdrop']);
    expect(below.dismissed).toEqual([]);
    expect(closing.dismissed).toEqual([]);
    // Without this the alert would still be the top overlay, and the second call would dismiss it
    // again instead of reaching the sheet below.
    beginClosing(top, 'ionAlert');
    back.closeTopOverlay();
    expect(below.dismissed).toEqual(['backdrop']);
    stop();
  });

  it.each([
    ['the history\'s back with an overlay open', 'popstate', true, false],
    ['the history\'s back with none open', 'popstate', false, true],
    ['an in-app navigation with an overlay open', 'imperative', true, true],
  ] as const)('lets a page go at %s: %s', (_case, trigger, withOverlay, leaves) => {
    const { stop } = setUp(trigger);
    const el = overlay('ion-modal');
    if (withOverlay) present(el);
    // The guard calls `inject`, so it needs an injection context. It takes no parameters, which is
    // why nulls will do for its arguments.
    const answer = TestBed.runInInjectionContext(() => overlaysCloseFirst(null, null!, null!, null!));
    expect(answer).toBe(leaves);
    expect(el.dismissed).toEqual(withOverlay && !leaves ? ['backdrop'] : []);
    stop();
  });

  it('steps back in the history and holds taps until the navigation it starts has ended', async () => {
    const { back, stop, events, location, navigateBack, changes } = setUp('popstate', 2);
    let ended = false;
    // `back` runs up to its first await before it returns, so the history call and the hold on
    // taps can be checked straight away, without awaiting.
    const going = back.back().then(() => (ended = true));
    expect(location.back).toHaveBeenCalledOnce();
    expect(navigateBack).not.toHaveBeenCalled();
    expect(changes.changing()).toBe(true);
    // An in-app navigation that ends meanwhile is not the history's.
    events.next(new NavigationStart(7, '/elsewhere', 'imperative'));
    events.next(new NavigationEnd(7, '/elsewhere', '/elsewhere'));
    await Promise.resolve();
    expect(ended).toBe(false);
    events.next(new NavigationStart(8, '/home', 'popstate'));
    events.next(new NavigationEnd(8, '/home', '/home'));
    await going;
    expect(changes.changing()).toBe(false);
    stop();
  });

  it('ends a step back that the router skips, with no start, as a step to the address shown is', async () => {
    const { back, stop, events, navigating, changes } = setUp('popstate', 1);
    const going = back.back();
    // The router skips the history's navigation as it begins: it reports it under way, then skipped.
    navigating({ id: 4, trigger: 'popstate' });
    events.next(new NavigationSkipped(4, '/home', 'same address'));
    navigating(null);
    await going;
    expect(changes.changing()).toBe(false);
    stop();
  });

  it.each([
    ['the first page of a visit', 0, undefined, '/home'],
    ['a page the router never wrote an entry for', undefined, '/notification/list', '/notification/list'],
  ] as const)('opens the parent page in place of %s, which has nothing of the app before it', async (_case, pageId, parent, opened) => {
    const { back, stop, location, navigateBack, changes } = setUp('popstate', pageId);
    // An undefined `parent` falls back to the default, `SAFE_PATH`, hence '/home' in the first
    // row.
    await back.back(parent);
    expect(location.back).not.toHaveBeenCalled();
    expect(navigateBack).toHaveBeenCalledExactlyOnceWith(opened, { replaceUrl: true });
    expect(changes.changing()).toBe(false);
    stop();
  });

  it('ends, at the time limit and with a logged error, a step back that the browser never takes', async () => {
    // Set before the step starts, so that its time limit runs on the fake clock. The finally block
    // brings the real one back even when an expectation fails.
    vi.useFakeTimers();
    try {
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { back, stop, changes } = setUp('popstate', 1);
      let ended = false;
      const going = back.back().then(() => (ended = true));
      await vi.advanceTimersByTimeAsync(PAGE_CHANGE_LIMIT_MS);
      await going;
      expect([ended, changes.changing()]).toEqual([true, false]);
      // Only this step's: an app another test file started may still run in this window.
      const stepsLost = errors.mock.calls.filter(([message]) => String(message).startsWith('The step back in the history'));
      expect(stepsLost).toEqual([[expect.stringContaining('has been ended'), expect.any(Error)]]);
      stop();
    } finally {
      vi.useRealTimers();
    }
  });

  it("reads the router's own number of the entry shown, one more for each page pushed", async () => {
    @Component({ template: '' })
    class Page {}
    TestBed.configureTestingModule({
      providers: [
        provideRouter(
          [
            { path: 'a', component: Page },
            { path: 'b', component: Page },
          ],
          withRouterConfig({ canceledNavigationResolution: 'computed' }),
        ),
        provideLocationMocks(),
      ],
    });
    const router = TestBed.inject(Router);
    const location = TestBed.inject(Location);
    // Replacing the entry keeps the number at 0, and the push to '/b' then makes it 1. The router
    // writes this number only with the 'computed' resolution set above.
    await router.navigateByUrl('/a', { replaceUrl: true });
    const first = routerPageId(location.getState());
    await router.navigateByUrl('/b');
    expect([first, routerPageId(location.getState())]).toEqual([0, 1]);
    expect(routerPageId(null)).toBeUndefined();
  });
});
