/*
 * Checks that taps are held while a navigation runs or an overlay closes, and released afterwards.
 * Each case builds a fresh watcher over a hand-fed event stream and the real test document, fires
 * router or overlay events, then reads both the change state and the shield element. Calling
 * `stop` ends each case, because the watcher's listeners sit on the shared document.
 */
import { NavigationCancel, NavigationEnd, NavigationSkipped, NavigationStart, Router, type Event as RouterEvent } from '@angular/router';
import { Subject } from 'rxjs';
import { PageChanges } from '@app/utils/tap_guard';
import { watchPageChanges } from './page_change_watch';

function setUp() {
  const events = new Subject<RouterEvent>();
  // Settling runs at once here, so the cases can read `changing()` straight after an event without
  // waiting.
  const changes = new PageChanges((settle) => settle());
  // The watcher reads nothing of the router but `events`, so a bare object stands in for it.
  const stop = watchPageChanges(changes, { events } as unknown as Router, document);
  const shield = () => document.querySelector<HTMLElement>('.tap-shield')!;
  return { events, changes, stop, shield };
}

const fire = (el: Element, name: string) => el.dispatchEvent(new CustomEvent(name, { bubbles: true }));

describe('watchPageChanges', () => {
  afterEach(() => document.body.replaceChildren());

  it.each([
    ['ends', (id: number) => new NavigationEnd(id, '/b', '/b')],
    ['is cancelled', (id: number) => new NavigationCancel(id, '/b', 'refused')],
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
    'holds taps while a %s closes, until it has closed',
    (kind) => {
      const { changes, stop } = setUp();
      // A plain div will do: the watcher goes by the event's name and target, not by the tag.
      const el = document.body.appendChild(document.createElement('div'));
      fire(el, `${kind}WillPresent`);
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
    fire(toast, 'ionToastWillDismiss');
    expect(changes.changing()).toBe(false);
    const sheet = document.body.appendChild(document.createElement('ion-modal'));
    fire(sheet, 'ionModalWillDismiss');
    expect(changes.changing()).toBe(true);
    // Removal is noticed by a MutationObserver, whose callback runs only after the current code
    // yields, hence the wait below.
    sheet.remove();
    await vi.waitFor(() => expect(changes.changing()).toBe(false));
    stop();
  });
});
