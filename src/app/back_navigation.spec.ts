/*
 * Drives BackNavigation and its page guard without a real router, history or Ionic overlay. Plain
 * elements stand in for the overlays and announce themselves with Ionic's event names on the
 * document, where the service listens. Router events, the hardware key's handlers and the
 * page-change state are held by the test, so each step of a "back" is sent by hand and its effect
 * read at once. Each test stops the service at its end, since the document is shared between them.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, NavigationStart, Router, type Event as RouterEvent } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { Subject } from 'rxjs';
import { PageChanges } from '@app/utils/tap_guard';
import { BackNavigation, overlaysCloseFirst } from './back_navigation';

/** An overlay element as Ionic's are: its props on the element, its dismissals recorded. */
function overlay(tag: string, props: { backdropDismiss?: boolean; buttons?: unknown[] } = {}) {
  const el = document.createElement(tag) as HTMLElement & { dismissed: (string | undefined)[] };
  el.dismissed = [];
  Object.assign(el, props, {
    dismiss: (_data: unknown, role?: string) => {
      el.dismissed.push(role);
      return Promise.resolve(true);
    },
  });
  // The service drops overlays that are not connected to the document, so the element has to be in
  // it to count as open.
  document.body.appendChild(el);
  return el;
}

/**
 * Dispatched on the overlay itself, because the service takes the event's target as the overlay
 * that came up.
 */
const present = (el: HTMLElement, kind = 'ionModal') => el.dispatchEvent(new CustomEvent(`${kind}WillPresent`, { bubbles: true }));
const beginClosing = (el: HTMLElement, kind = 'ionModal') => el.dispatchEvent(new CustomEvent(`${kind}WillDismiss`, { bubbles: true }));

function setUp(trigger: 'popstate' | 'imperative' = 'popstate') {
  const events = new Subject<RouterEvent>();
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
  // Records the call without moving anything; the navigation that a real step back would cause has
  // to be sent through `events`.
  const location = { back: vi.fn() };
  const pop = vi.fn(() => Promise.resolve(true));
  TestBed.configureTestingModule({
    providers: [
      { provide: Router, useValue: { events, currentNavigation: () => ({ trigger }) } },
      { provide: Location, useValue: location },
      { provide: NavController, useValue: { pop } },
      { provide: Platform, useValue: platform },
      // The app settles as soon as the last change ends: no frames are drawn here.
      { provide: PageChanges, useValue: new PageChanges((settle) => settle()) },
    ],
  });
  const back = TestBed.inject(BackNavigation);
  const stop = back.start(document);
  return { back, stop, events, location, pop, backKey, changes: TestBed.inject(PageChanges) };
}

describe('BackNavigation', () => {
  afterEach(() => document.body.replaceChildren());

  // Each row gives the overlay's tag, its event prefix, its props and the roles it should be
  // dismissed with. Empty props count as closable by a tap outside, since only an explicit
  // `backdropDismiss: false` prevents that. The busy dialog expects no dismissal, yet back still
  // reports an overlay as open, so the page under it stays.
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
    // Nothing is open yet, so the key goes on to the next handler.
    handler(next);
    expect(next).toHaveBeenCalledOnce();
    const question = overlay('ion-alert', { backdropDismiss: false, buttons: [{ text: 'CANCEL', role: 'cancel' }] });
    present(question, 'ionAlert');
    handler(next);
    // Still the one call from before: the open question used up the key and was answered with its
    // cancel role.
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
    // Of the four overlays presented, this one leaves the list through its event. The removed
    // popover stays listed last until the search from the end finds it disconnected and drops it,
    // which makes the alert the top one.
    beginClosing(closing);
    gone.remove();
    expect(back.closeTopOverlay()).toBe(true);
    expect(top.dismissed).toEqual(['backdrop']);
    expect(below.dismissed).toEqual([]);
    expect(closing.dismissed).toEqual([]);
    // Stands for the event a real overlay sends when its dismissal starts. Without it the alert
    // would still be on top, and the second back would reach it again instead of the sheet below.
    beginClosing(top, 'ionAlert');
    back.closeTopOverlay();
    expect(below.dismissed).toEqual(['backdrop']);
    stop();
  });

  // The last two columns say whether an overlay is open and whether the page may go. Only the
  // history's back with an overlay open is refused; an in-app navigation passes and leaves the
  // overlay alone.
  it.each([
    ['the history\'s back with an overlay open', 'popstate', true, false],
    ['the history\'s back with none open', 'popstate', false, true],
    ['an in-app navigation with an overlay open', 'imperative', true, true],
  ] as const)('lets a page go at %s: %s', (_case, trigger, withOverlay, leaves) => {
    const { stop } = setUp(trigger);
    const el = overlay('ion-modal');
    if (withOverlay) present(el);
    // The guard ignores its arguments, so nulls will do, but it calls `inject` and therefore needs
    // an injection context.
    const answer = TestBed.runInInjectionContext(() => overlaysCloseFirst(null, null!, null!, null!));
    expect(answer).toBe(leaves);
    expect(el.dismissed).toEqual(withOverlay && !leaves ? ['backdrop'] : []);
    stop();
  });

  it('steps back in the history and holds taps until the navigation it starts has ended', async () => {
    const { back, stop, events, location, pop, changes } = setUp();
    let ended = false;
    // Not awaited here: the promise stays pending until the matching navigation events are sent
    // below.
    const going = back.back().then(() => (ended = true));
    expect(location.back).toHaveBeenCalledOnce();
    expect(pop).not.toHaveBeenCalled();
    // Taps are held from the call itself, before any navigation has started.
    expect(changes.changing()).toBe(true);
    // An in-app navigation that ends meanwhile is not the history's.
    events.next(new NavigationStart(7, '/elsewhere', 'imperative'));
    events.next(new NavigationEnd(7, '/elsewhere', '/elsewhere'));
    await Promise.resolve();
    expect(ended).toBe(false);
    // The service takes the id of the first navigation started by popstate, here 8, and waits for
    // an end event with that same id. Navigation 7 was imperative, so its id was not taken and its
    // end matched nothing.
    events.next(new NavigationStart(8, '/home', 'popstate'));
    events.next(new NavigationEnd(8, '/home', '/home'));
    await going;
    expect(changes.changing()).toBe(false);
    stop();
  });
});
