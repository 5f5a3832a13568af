/*
 * Checks the recovery from a page file that cannot be loaded: which errors count as one, when the
 * app reloads, and when the user is asked first. The `app` helper puts fakes in place of the
 * window, session storage, router and alerts, and records reloads and alerts in lists. A case
 * triggers failures through the returned functions and then compares those lists. The state
 * belongs to one call of `app`, so cases do not affect each other. The address of a reload is
 * checked separately, against Angular's real `Location`.
 */
import { APP_BASE_HREF, Location } from '@angular/common';
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, NavigationError, provideRouter, Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { Subject } from 'rxjs';
import { handleNavigationError, isPageFileFailure, PAGE_LOAD_FAILED, provideReloadReset, reloadAddress } from './route_load_failure';

describe('a failed navigation read as a page file that did not load', () => {
  // Browsers word the same failure differently, hence a row for each wording. The last row
  // contains the telling phrase but is a bare text, not an error object, and must not count.
  it.each<[string, unknown, boolean]>([
    ['Chromium', new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1/chunk-abcd1234.js'), true],
    ['Firefox', new TypeError('error loading dynamically imported module: http://127.0.0.1/chunk-abcd1234.js'), true],
    ['Safari', new TypeError('Importing a module script failed.'), true],
    ["a page's own failure", new Error('The receipt search needs a tax year and a TIN'), false],
    ['a guard that threw a text', 'dynamically imported module', false],
  ])('%s', (_, error, expected) => {
    expect(isPageFileFailure(error)).toBe(expected);
  });
});

describe('the reload for a page file that did not load', () => {
  // Wrapped as the router reports it. Cases outside a navigation take the inner `TypeError`
  // through `.error`.
  const pageFileFailure = (url: string) =>
    new NavigationError(1, url, new TypeError('Failed to fetch dynamically imported module: http://app.test/chunk-1.js'));

  /**
   * The app at http://app.test/ with a page on screen: its session (which may refuse to keep anything),
   * a web host that answers or not, the reloads made and the alerts shown, answered with `answer`.
   */
  function app(
    options: {
      /**
       * 'offline' makes `fetch` reject; left out, the host answers.
       */
      host?: 'answers' | 'offline';
      /**
       * 'refuses' makes reading, writing and removing all throw, not just writing.
       */
      session?: 'works' | 'refuses';
      /**
       * Left out, the alert closes with the role 'cancel', so a reload that is counted then was
       * made without consent.
       */
      answer?: 'confirm' | 'cancel';
      /** Whether a page was ever shown; false when the failure was the first navigation's. */
      navigated?: boolean;
      /** The alert's own code out of reach too. */
      alertCode?: 'loads' | 'unreachable';
    } = {},
  ) {
    // Outlives the reloads: `assign` merely records an address, so a second failure in the same
    // app finds what the first one stored, as a reloaded page would in its session.
    const kept = new Map<string, string>();
    // Runs the storage access, or throws in its place as a browser does when it denies storage.
    const keep = <T>(work: () => T): T => {
      if (options.session === 'refuses') throw new DOMException('The session is not available', 'SecurityError');
      return work();
    };
    const reloads: string[] = [];
    const alerts: string[] = [];
    const uncaught: ((event: PromiseRejectionEvent) => void)[] = [];
    const view = {
      location: { assign: (address: string) => reloads.push(address) },
      // Keeps the listeners for uncaught rejections so that a case can call them directly; other
      // event names are dropped.
      addEventListener: (name: string, listener: (event: PromiseRejectionEvent) => void) => {
        if (name === 'unhandledrejection') uncaught.push(listener);
      },
      removeEventListener: () => undefined,
      fetch: () => (options.host === 'offline' ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve({ ok: true })),
      sessionStorage: {
        // Real storage gives null, not undefined, for a key it does not hold.
        getItem: (key: string) => keep(() => kept.get(key) ?? null),
        setItem: (key: string, value: string) => keep(() => kept.set(key, value)),
        removeItem: (key: string) => keep(() => kept.delete(key)),
      },
    };
    // A plain `Subject` replays nothing, so an event reaches only those who subscribed before it
    // was sent.
    const events = new Subject<unknown>();
    TestBed.configureTestingModule({
      providers: [
        { provide: DOCUMENT, useValue: { baseURI: 'http://app.test/', defaultView: view } },
        { provide: Router, useValue: { navigated: options.navigated ?? true, events, url: '/home' } },
        { provide: Location, useValue: { prepareExternalUrl: (url: string) => url } },
        {
          provide: AlertController,
          useValue: {
            create: (alert: { message: string }) => {
              // Rejects before the message is recorded, so `alerts` lists only alerts that could
              // be created.
              if (options.alertCode === 'unreachable') return Promise.reject(pageFileFailure('/home').error);
              alerts.push(alert.message);
              return Promise.resolve({
                present: () => Promise.resolve(),
                // Resolves at once, as if the user had answered immediately.
                onDidDismiss: () => Promise.resolve({ role: options.answer ?? 'cancel' }),
              });
            },
          },
        },
        provideReloadReset(),
      ],
    });
    // `configureTestingModule` only describes the providers; this first `inject` builds the
    // injector, so it has to come before a case sends events or failures.
    TestBed.inject(Router);
    return {
      reloads,
      alerts,
      /** The router's handler meets a page file that did not load at `url`; resolves once it has acted. */
      async fail(url: string): Promise<void> {
        // Gives the handler an injection context, so that it can look up the fakes above.
        TestBed.runInInjectionContext(() => handleNavigationError(pageFileFailure(url)));
        // The fakes settle through promises alone, without timers, so their chained steps run
        // before this timer fires.
        await new Promise((resolve) => setTimeout(resolve));
      },
      navigationEnded: () => events.next(new NavigationEnd(2, '/home', '/home')),
      /** A promise failed with `reason` and nothing caught it; resolves to whether the app took it, once it has acted. */
      async uncaught(reason: unknown): Promise<boolean> {
        // Calling `preventDefault` is how a listener claims the rejection; it stays false if none
        // does.
        let taken = false;
        const event = { reason, preventDefault: () => (taken = true) } as unknown as PromiseRejectionEvent;
        for (const listener of uncaught) listener(event);
        await new Promise((resolve) => setTimeout(resolve));
        return taken;
      },
    };
  }

  // With 'confirm' as the answer, the first failure gives one reload and no alert. The second
  // gives one alert and, after consent, a second reload.
  it('reloads the app once for an address; a second failure there asks, and reloads only when told to', async () => {
    const once = app({ answer: 'confirm' });
    await once.fail('/receipts');
    // Only the end of the address is compared; how the whole is built has its own test at the end.
    expect([once.reloads, once.alerts]).toEqual([[expect.stringMatching(/\/receipts$/)], []]);
    await once.fail('/receipts');
    expect(once.alerts).toEqual([PAGE_LOAD_FAILED]);
    expect(once.reloads).toHaveLength(2);
  });

  it.each<[string, Parameters<typeof app>[0]]>([
    ['the web host does not answer (no network): a reload would leave the app', { host: 'offline' }],
    ['the session cannot keep the address: a reload could repeat', { session: 'refuses' }],
  ])('only asks when %s', async (_, options) => {
    // No answer is given, so the alert is cancelled and the list of reloads must stay empty.
    const asked = app(options);
    await asked.fail('/receipts');
    expect([asked.reloads, asked.alerts]).toEqual([[], [PAGE_LOAD_FAILED]]);
  });

  // The last number counts all reloads, including the one made without asking after the first
  // failure: 2 when the dialog is accepted, 1 when it is refused.
  it.each([
    ['reloads when told to', true, 2],
    ['stays when not', false, 1],
  ])(
    'with the first page and the alert\'s code both out of reach after the one reload, asks through the browser\'s dialog and %s',
    async (_, answer, reloads) => {
      // The fake window has no `confirm`, so the dialog is stubbed and observed on the global
      // object.
      const confirm = vi.fn(() => answer);
      vi.stubGlobal('confirm', confirm);
      try {
        const stranded = app({ navigated: false, alertCode: 'unreachable' });
        await stranded.fail('/gdpr/instruction');
        await stranded.fail('/gdpr/instruction');
        // A single recorded call shows that the first of the two failures reloaded without asking.
        expect([stranded.reloads.length, confirm.mock.calls]).toEqual([reloads, [[PAGE_LOAD_FAILED]]]);
      } finally {
        // Restores the real global even when an expectation fails, so that later tests do not meet
        // the stub.
        vi.unstubAllGlobals();
      }
    },
  );

  // The second failure asks and is cancelled, leaving one reload. After the successful navigation
  // the third reloads unasked: two reloads, still one alert.
  it('reloads again for the same address once a navigation has ended well since', async () => {
    const again = app();
    await again.fail('/receipts');
    await again.fail('/receipts');
    expect([again.reloads.length, again.alerts]).toEqual([1, [PAGE_LOAD_FAILED]]);
    again.navigationEnded();
    await again.fail('/receipts');
    expect([again.reloads.length, again.alerts.length]).toEqual([2, 1]);
  });

  // With the host offline, recovery shows as an alert and not a reload. The page's own error must
  // stay unclaimed, and the single alert at the end belongs to the second rejection.
  it('recovers as from a failed navigation, at the address shown, from a page file that failed outside any', async () => {
    const outside = app({ host: 'offline' });
    expect(await outside.uncaught(new Error('The receipt search needs a tax year and a TIN'))).toBe(false);
    expect(await outside.uncaught(pageFileFailure('/home').error)).toBe(true);
    expect([outside.reloads, outside.alerts]).toEqual([[], [PAGE_LOAD_FAILED]]);
  });

  // The path asked for has no base path in it: '/home?tab=2' becomes '/card/home?tab=2' under
  // '/card/', and the origin comes from the document's base address.
  it.each([
    ['at the root', '/', 'http://127.0.0.1:8100/', 'http://127.0.0.1:8100/home?tab=2'],
    ['under a base path of its own', '/card/', 'http://127.0.0.1:8100/card/', 'http://127.0.0.1:8100/card/home?tab=2'],
  ])('goes to the address asked for, the app served %s', (_, baseHref, baseURI, expected) => {
    // The `Location` in `app` returns addresses unchanged, so the base path needs the real one
    // here.
    TestBed.configureTestingModule({ providers: [provideRouter([]), { provide: APP_BASE_HREF, useValue: baseHref }] });
    expect(reloadAddress('/home?tab=2', TestBed.inject(Location), { baseURI } as Document)).toBe(expected);
  });
});
