/*
 * Drives the page-change watch with hand-made router events, overlay events and outlet calls, and
 * checks `changing` and the shield. An overlay event travels from the document through the overlay
 * record to the watch, which begins or ends a change in PageChanges. Changes settle synchronously
 * here, so an expectation can directly follow its event; only an overlay's removal from the
 * document has to be waited for. Each test stops the watch it started.
 */
import { TestBed } from '@angular/core/testing';
import {
  type Event as RouterEvent,
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  NavigationSkipped,
  NavigationStart,
  Router,
} from '@angular/router';
import { Subject } from 'rxjs';
import { PageChanges } from './page_changes';
import { PageChangeWatch } from './page_change_watch';

function setUp() {
  const events = new Subject<RouterEvent>();
  let navigation: { id: number } | null = null;
  TestBed.configureTestingModule({
    providers: [
      { provide: Router, useValue: { events, currentNavigation: () => navigation } },
      // The app settles as soon as the last change ends: no frames are drawn here.
      { provide: PageChanges, useValue: new PageChanges((settle) => settle()) },
    ],
  });
  const watch = TestBed.inject(PageChangeWatch);
  // The subject replays nothing, so the watch has to be started before a test sends its first
  // router event.
  const stop = watch.start();
  const shield = () => document.querySelector<HTMLElement>('.tap-shield')!;
  // The watch reads the current navigation when a page begins to enter, so a test sets this before
  // `pageEntering`; sending a NavigationStart does not set it.
  const navigating = (id: number | null) => (navigation = id === null ? null : { id });
  return { events, watch, stop, shield, navigating, changes: TestBed.inject(PageChanges) };
}

/**
 * The overlay record listens on the document, so the element must be attached when its event is
 * fired.
 */
const fire = (el: Element, name: string) => el.dispatchEvent(new CustomEvent(name, { bubbles: true }));

describe('PageChangeWatch', () => {
  // Also clears a shield left by a test that failed before its `stop`, which the next test's query
  // would otherwise find first.
  afterEach(() => document.body.replaceChildren());

  it.each([
    ['ends', (id: number) => new NavigationEnd(id, '/b', '/b')],
    ['is cancelled', (id: number) => new NavigationCancel(id, '/b', 'refused')],
    ['fails', (id: number) => new NavigationError(id, '/b', new Error('no page'))],
    ['is skipped', (id: number) => new NavigationSkipped(id, '/b', 'same address')],
  ])('lays the shield over the app from a navigation\'s start until it %s', (_end, ending) => {
    const { events, changes, stop, shield } = setUp();
    expect(shield().hidden).toBe(true);
    events.next(new NavigationStart(1, '/b'));
    expect(changes.changing()).toBe(true);
    expect(shield().hidden).toBe(false);
    // The end of a navigation that never started here changes nothing.
    events.next(ending(99));
    expect(shield().hidden).toBe(false);
    events.next(ending(1));
    expect(changes.changing()).toBe(false);
    expect(shield().hidden).toBe(true);
    stop();
    expect(document.querySelector('.tap-shield')).toBeNull();
  });

  it.each(['ionModal', 'ionAlert', 'ionPopover', 'ionActionSheet', 'ionLoading'])(
    'holds taps while a %s rises and while it closes, and not while it is up',
    (kind) => {
      const { changes, stop } = setUp();
      // A plain div will do: the record goes by the event's name and asks only that the target be
      // an HTML element.
      const el = document.body.appendChild(document.createElement('div'));
      fire(el, `${kind}WillPresent`);
      expect(changes.changing()).toBe(true);
      fire(el, `${kind}DidPresent`);
      expect(changes.changing()).toBe(false);
      fire(el, `${kind}WillDismiss`);
      expect(changes.changing()).toBe(true);
      fire(el, `${kind}DidDismiss`);
      expect(changes.changing()).toBe(false);
      stop();
    },
  );

  it('lets a snack bar come and go without holding taps, and ends an overlay that leaves the document without its last event', async () => {
    const { changes, stop } = setUp();
    const toast = document.body.appendChild(document.createElement('ion-toast'));
    fire(toast, 'ionToastWillPresent');
    fire(toast, 'ionToastWillDismiss');
    expect(changes.changing()).toBe(false);
    const sheet = document.body.appendChild(document.createElement('ion-modal'));
    fire(sheet, 'ionModalWillPresent');
    fire(sheet, 'ionModalDidPresent');
    fire(sheet, 'ionModalWillDismiss');
    expect(changes.changing()).toBe(true);
    // No `ionModalDidDismiss` is fired: the record's mutation observer finds the sheet detached
    // and moves it to gone, which ends the closing change. Observers report asynchronously, hence
    // the wait.
    sheet.remove();
    await vi.waitFor(() => expect(changes.changing()).toBe(false));
    stop();
  });

  it('holds taps through each page transition of the outlet, and ends that of a page whose navigation failed as it was drawn', () => {
    const { events, watch, changes, stop, navigating } = setUp();
    // Pages are matched by identity, so empty objects serve as long as they are distinct.
    const home = {};
    const broken = {};
    events.next(new NavigationStart(1, '/home'));
    navigating(1);
    watch.pageEntering(home);
    events.next(new NavigationEnd(1, '/home', '/home'));
    navigating(null);
    // The navigation has ended; the page is still sliding in.
    expect(changes.changing()).toBe(true);
    // NavigationEnd ended the navigation's change but left the transition's, so this call ends the
    // last one running.
    watch.pageEntered(home);
    expect(changes.changing()).toBe(false);

    // The page's first drawing throws: the outlet never says it is in, the router says the navigation failed.
    events.next(new NavigationStart(2, '/broken'));
    navigating(2);
    watch.pageEntering(broken);
    // One event ends two changes here: that of navigation 2, and the transition recorded with
    // navigation id 2.
    events.next(new NavigationError(2, '/broken', new Error('NG0100')));
    navigating(null);
    expect(changes.changing()).toBe(false);
    stop();
  });
});
