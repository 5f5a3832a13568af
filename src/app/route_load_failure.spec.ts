import { APP_BASE_HREF, Location } from '@angular/common';
import { EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { isPageFileFailure, PAGE_LOAD_FAILED, provideReloadReset, reloadAddress } from './route_load_failure';

describe('a failed navigation read as a page file that did not load', () => {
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

describe('the reload after a page file that did not load', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['at the root', '/', 'http://127.0.0.1:8100/', 'http://127.0.0.1:8100/home?tab=2'],
    ['under a base path of its own', '/card/', 'http://127.0.0.1:8100/card/', 'http://127.0.0.1:8100/card/home?tab=2'],
  ])('goes to the address asked for, the app served %s', (_, baseHref, baseURI, expected) => {
    TestBed.configureTestingModule({ providers: [provideRouter([]), { provide: APP_BASE_HREF, useValue: baseHref }] });
    expect(reloadAddress('/home?tab=2', TestBed.inject(Location), { baseURI } as Document)).toBe(expected);
  });

  it('is offered for a page file that failed outside any navigation, instead of an uncaught error', async () => {
    // The web host does not answer: the app offers the reload rather than make it.
    vi.stubGlobal('fetch', vi.fn(() => Promise.reject(new TypeError('Failed to fetch'))));
    const offered: string[] = [];
    const alerts = {
      create: (options: { message: string }) => {
        offered.push(options.message);
        return Promise.resolve({ present: () => Promise.resolve(), onDidDismiss: () => Promise.resolve({ role: 'cancel' }) });
      },
    };
    TestBed.configureTestingModule({ providers: [provideRouter([]), provideReloadReset(), { provide: AlertController, useValue: alerts }] });
    TestBed.inject(EnvironmentInjector);
    const uncaught = (reason: unknown) => {
      const event = Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason });
      window.dispatchEvent(event);
      return event.defaultPrevented;
    };

    expect(uncaught(new Error('The receipt search needs a tax year and a TIN'))).toBe(false);
    expect(uncaught(new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1/chunk-abcd1234.js'))).toBe(true);
    await vi.waitFor(() => expect(offered).toEqual([PAGE_LOAD_FAILED]));
  });
});
