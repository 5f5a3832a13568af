import { Component, ComponentRef, inject, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Location } from '@angular/common';
import { provideLocationMocks, SpyLocation } from '@angular/common/testing';
import { provideRouter, Router, withComponentInputBinding } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { AppNavigator, earlierStepsKept, moduleRoute, NavigateOptions, rootRoute, screenRoute, unknownAddressRoute } from './navigation';
import { SavedTaxpayerRestore } from '@app/services/saved_taxpayer_restore';
import { isInt, key, mapArguments, RouteArgumentError, valueArgument } from './route_arguments';
import { plainText, RichText, RouteTitles } from './route_titles';
import { useSettings } from '@testing/settings';

@Component({ selector: 'test-screen', template: '' })
class Screen {
  /**
   * The router fills these inputs by name, since withComponentInputBinding is provided; renaming
   * one cuts it off from the key of the same name in the routes below.
   */
  readonly args = input<unknown>();
  readonly title = input<string>();
  readonly subtitle = input<RichText>();
}

@Component({ selector: 'test-home', template: '' })
class Home {}

/** A restore that ends when told to, counting the runs it was asked for. */
class HeldRestore {
  calls = 0;
  private open!: () => void;
  private readonly gate = new Promise<void>((resolve) => (this.open = resolve));
  /**
   * Callers share one promise, so a single finish() lets through those already waiting, and a call
   * made later gets a promise that is already settled.
   */
  restored(): Promise<void> {
    this.calls++;
    return this.gate;
  }
  finish(): void {
    this.open();
  }
}

/** The navigator over this file's own routes, which the app's route table does not hold: any path compiles. */
type TestNavigator = Omit<AppNavigator, 'push' | 'replace' | 'pushReplacement'> &
  Record<'push' | 'replace' | 'pushReplacement', (path: string, argument?: unknown, options?: NavigateOptions) => Promise<boolean>>;

/** Whether the flow under "/module" has gathered its first step's answers. */
let flowStarted = false;

describe('AppNavigator and screen routes', () => {
  let harness: RouterTestingHarness;
  let navigator: TestNavigator;
  let router: Router;
  let restore: HeldRestore;

  beforeEach(async () => {
    useSettings({ tinName: 'klssin' });
    restore = new HeldRestore();
    // Ended before the first navigation, so that pages which wait for the restore open at once in
    // this suite. The suite on the first page of a run keeps it held instead.
    restore.finish();
    TestBed.configureTestingModule({
      providers: [
        { provide: SavedTaxpayerRestore, useValue: restore },
        provideLocationMocks(),
        provideRouter(
          [
            rootRoute('/home', () => Home),
            rootRoute('/detail', () => Screen, { args: valueArgument(isInt, { required: true }) }),
            rootRoute('/year', () => Screen, { args: mapArguments({ taxYear: key(isInt) }) }),
            rootRoute('/success', () => Screen, {
              title: RouteTitles.validationTitle,
              subtitle: RouteTitles.individualLookupSuccessful,
            }),
            {
              path: 'module',
              children: [
                screenRoute('step', () => Screen),
                screenRoute('later', () => Screen, { canActivate: [earlierStepsKept(() => flowStarted, '/module')] }),
                screenRoute('/', () => Home),
              ],
            },
            // Stands in for the page outlet, which tells the navigator of each page that enters the stack.
            rootRoute('/kept', () => Screen, {
              args: valueArgument(isInt),
              resolve: { entered: () => void inject(AppNavigator).pageEntered(keptPage as unknown as ComponentRef<unknown>) },
            }),
            moduleRoute('/empty', () => Promise.resolve([])),
            unknownAddressRoute(),
          ],
          withComponentInputBinding(),
        ),
      ],
    });
    harness = await RouterTestingHarness.create();
    // The real methods accept only paths of the app's route table, so the cast goes through
    // unknown to allow the paths declared above.
    navigator = TestBed.inject(AppNavigator) as unknown as TestNavigator;
    router = TestBed.inject(Router);
  });

  // Reads the component shown at this moment, so call it again after a navigation. The cast is
  // unchecked: it holds only while a route that shows Screen is open.
  function screen(): Screen {
    return harness.routeDebugElement!.componentInstance as Screen;
  }

  it('hands the converted argument to the screen', async () => {
    await navigator.push('/detail', 15);
    await harness.fixture.whenStable();
    expect(router.url).toBe('/detail');
    expect(screen().args()).toBe(15);
  });

  it('keeps records intact: the screen gets the very object that was passed', async () => {
    const taxYear = { taxYear: 2022 };
    await navigator.push('/year', taxYear);
    expect(screen().args()).toEqual({ taxYear: 2022 });
  });

  it.each([
    ['a route opened without its argument, as after a reload', () => router.navigateByUrl('/detail')],
    ['a map route opened by its address alone', () => router.navigateByUrl('/year')],
  ])('sends %s to the home page', async (_, open) => {
    // The router is called directly, past the navigator, so no argument is held for the page and
    // the route turns to the home page.
    await open();
    expect(router.url).toBe('/home');
  });

  it('stops a navigation with an argument of the wrong type and stays where it was', async () => {
    await navigator.push('/home');
    // The text '15' fails isInt although its digits form an integer: the check does not convert.
    // The promise rejects, and the address stays at the page opened before.
    await expect(navigator.push('/detail', '15')).rejects.toBeInstanceOf(RouteArgumentError);
    expect(router.url).toBe('/home');
  });

  it('makes the titles when the route opens, from the edition settings of that moment', async () => {
    // Changed after the routes were set up with 'klssin'. The titles below show 'TIN', so they
    // were made from the functions at opening and not when the table was built.
    useSettings({ tinName: 'tin' });
    await navigator.push('/success');
    expect(screen().title()).toBe('TIN  Validation');
    expect(plainText(screen().subtitle()!)).toBe('TIN Lookup Successful');
  });

  it('keeps an argument as long as the page it opened, and none of a navigation that opened no page', async () => {
    await navigator.push('/detail', 15);
    expect(screen().args()).toBe(15);
    // No page outlet took it here: nothing is held once the navigation ended.
    expect(navigator.heldCount).toBe(0);
    // The year is a text where isInt is asked for, so the navigation fails before a page opens,
    // and its argument must not stay behind.
    await expect(navigator.push('/year', { taxYear: '2022' } as never)).rejects.toBeInstanceOf(RouteArgumentError);
    expect(navigator.heldCount).toBe(0);

    // This route's resolver reports keptPage to the navigator as the page that entered. The
    // argument is then tied to that page: one is held until destroy() runs the registered
    // callbacks, then none.
    await navigator.push('/kept', 7);
    expect(navigator.heldCount).toBe(1);
    keptPage.destroy();
    expect(navigator.heldCount).toBe(0);
  });

  it('a step back to a page still on the stack, by its address alone, finds the argument that page holds', async () => {
    await navigator.push('/kept', 7);
    await navigator.push('/detail', 15);
    // The page outlet's back navigates to the address without the history entry's state.
    await router.navigateByUrl('/kept?from=back');
    expect(router.url).toBe('/kept?from=back');
    // The argument is found although the address now carries a query that the first push did not
    // have, and although "/detail" was opened in between with 15.
    expect(screen().args()).toBe(7);

    keptPage.destroy();
    // Leaving for another route first makes the router build the screen anew. Going from
    // "/kept?from=back" straight to "/kept" would reuse the component already shown, as only the
    // query differs.
    await navigator.push('/detail', 16);
    await router.navigateByUrl('/kept');
    // The argument went with its page. The route does not require one, so it opens with undefined
    // instead of turning to the home page as "/detail" would.
    expect(screen().args()).toBeUndefined();
    expect(navigator.heldCount).toBe(0);
  });

  it('a later step of a flow opens only with its earlier steps\' answers, else the flow\'s first step', async () => {
    flowStarted = false;
    // The guard calls its function at each navigation, so changing flowStarted between two
    // navigations is enough to change the outcome.
    await router.navigateByUrl('/module/later');
    expect(router.url).toBe('/module');
    flowStarted = true;
    await router.navigateByUrl('/module/later');
    expect(router.url).toBe('/module/later');
  });

  it('an in-app link to a page that does not exist yet does nothing', async () => {
    await navigator.push('/detail', 15);
    // The same kind of address typed in or opened through the router leads to the home page; from
    // the navigator it resolves to false and leaves the current page open.
    await expect(navigator.push('/enforcement')).resolves.toBe(false);
    await expect(navigator.push('/empty')).resolves.toBe(false);
    // A path below a module that has no routes counts as missing too, and replace must not touch
    // the current history entry for it.
    await expect(navigator.replace('/empty/step')).resolves.toBe(false);
    expect(router.url).toBe('/detail');
    expect(navigator.heldCount).toBe(0);
  });

  /** The history's changes since the navigation made it: "replace: …" where an entry was replaced, not added. */
  function historyChanges(): string[] {
    // The cast holds because provideLocationMocks() puts SpyLocation in place of Location.
    return (TestBed.inject(Location) as SpyLocation).urlChanges;
  }

  it.each([
    ['push', '/detail'],
    ['replace', 'replace: /detail'],
    ['pushReplacement', 'replace: /detail'],
  ] as const)('%s hands its argument to the screen and adds a history entry or takes the current one', async (method, change) => {
    await navigator.push('/home');
    await navigator[method]('/detail', 15);
    await harness.fixture.whenStable();
    expect(router.url).toBe('/detail');
    expect(screen().args()).toBe(15);
    // The whole list is compared, so a surplus entry would fail as well. For push it is "/home"
    // and "/detail"; for the other two the second change reads "replace: /detail".
    expect(historyChanges()).toEqual(['/home', change]);
  });

  // A redirect takes the place of the entry it came from: the back key never returns to an address that would
  // redirect again. The router replaces the entry itself for the browser's back and forward and for its own
  // first navigation; these pins are for a navigation that the app starts.
  it.each([
    ['a page opened without its argument', '/success', '/year', '/home'],
    ['a later step whose earlier steps are missing', '/success', '/module/later', '/module'],
    ['an unknown address as the first page', null, '/no/such/page', '/home'],
  ])('%s redirects in place of the history entry', async (_, from, address, to) => {
    // An earlier test leaves this true, which would let "/module/later" open without a redirect.
    flowStarted = false;
    // With null nothing is opened beforehand, so the address below is the router's first
    // navigation.
    if (from !== null) await navigator.push(from);
    await router.navigateByUrl(address);
    expect(router.url).toBe(to);
    // Only the last change is read, since the entry of the page opened before comes ahead of it.
    expect(historyChanges().at(-1)).toBe(`replace: ${to}`);
  });

  it('resolves a step path against the module route it is given', async () => {
    await navigator.push('/module');
    // Read after the push, because the router's state has the module's route as its first child
    // only once that page is open. The relative path "step?x=1" then becomes "/module/step?x=1".
    const moduleRoute = router.routerState.root.firstChild!;
    await navigator.push('step?x=1', undefined, { relativeTo: moduleRoute });
    expect(router.url).toBe('/module/step?x=1');
  });
});

/** A page as the outlet holds it: destroying it runs what was registered. */
const keptPage = {
  callbacks: [] as (() => void)[],
  onDestroy(callback: () => void): void {
    this.callbacks.push(callback);
  },
  destroy(): void {
    // splice(0) empties the list before the callbacks run, so a callback runs once even if
    // destroy() is called again. The object is shared by the tests, so leftovers would reach the
    // next one.
    for (const callback of this.callbacks.splice(0)) callback();
  },
};

describe('the first page of a run', () => {
  let restore: HeldRestore;

  async function start(address: string): Promise<{ router: Router; done: Promise<boolean> }> {
    restore = new HeldRestore();
    TestBed.configureTestingModule({
      providers: [
        { provide: SavedTaxpayerRestore, useValue: restore },
        provideRouter(
          [
            rootRoute('/', () => Home, { beforeRestore: true }),
            rootRoute('/home', () => Home),
            rootRoute('/detail', () => Screen, { args: valueArgument(isInt, { required: true }) }),
            moduleRoute('/empty', () => Promise.resolve([])),
            unknownAddressRoute(),
          ],
          withComponentInputBinding(),
        ),
      ],
    });
    const router = TestBed.inject(Router);
    const done = router.navigateByUrl(address);
    // One turn of the event loop lets the navigation get as far as it can while the restore is
    // still held. Awaiting it here instead would hang for pages that wait.
    await new Promise((resolve) => setTimeout(resolve));
    // The promise is wrapped in an object on purpose: an async function that returned it bare
    // would wait for it to settle, and the callers must call finish() first.
    return { router, done };
  }

  it.each([
    ['a page without its argument (a reload)', '/detail'],
    ['an unknown address typed in', '/no/such/page'],
    ['a module address that the module has no page for', '/empty'],
    ['the home page', '/home'],
  ])('%s opens only once the saved taxpayer is restored, and then at "/home"', async (_, address) => {
    const { router, done } = await start(address);
    expect(restore.calls).toBeGreaterThan(0);
    // The router sets this once a first navigation has ended, so false shows that no page has
    // opened yet, not even the home page.
    expect(router.navigated).toBe(false);
    restore.finish();
    await done;
    await new Promise((resolve) => setTimeout(resolve));
    expect(router.url).toBe('/home');
  });

  it('the splash opens at once: it restores the saved taxpayer itself', async () => {
    const { router, done } = await start('/');
    // finish() is not called in this test, so a splash that waited for the restore would leave
    // this await hanging.
    expect(await done).toBe(true);
    expect(router.url).toBe('/');
    expect(restore.calls).toBe(0);
  });
});

describe('route titles', () => {
  beforeEach(() => useSettings({ tinName: 'klssin' }));

  // The table is built before beforeEach has run, so it holds functions. Calling them inside the
  // test reads the tax number's name after useSettings has set it.
  it.each([
    [RouteTitles.validationTitle, 'KLSSIN  Validation'],
    [RouteTitles.registrationCompleteTitle, 'KLSSIN Registration Complete'],
    [() => plainText(RouteTitles.individualLookupSuccessful()), 'KLSSIN Lookup Successful'],
    [() => plainText(RouteTitles.corporateValidationSuccessful()), 'KLSSIN Validation Successful'],
    [() => plainText(RouteTitles.individualRegistrationComplete()), 'Congratulations! Your Lumo card is ready'],
    [() => plainText(RouteTitles.corporateRegistrationComplete()), 'Congratulations! Your registration was successful'],
    [() => plainText(RouteTitles.corporateAwaitingApproval()), 'Congratulations! Your KLSSIN request was successful'],
  ])('%#: %s', (make, expected) => {
    expect(make()).toBe(expected);
  });

  it('colours "Successful" green and the lead-in black at weight 500, at 1.5 times the text size', () => {
    // The space after "Lookup" belongs to the first span; without it the joined text would read
    // "LookupSuccessful".
    expect(RouteTitles.individualLookupSuccessful()).toEqual({
      scale: 1.5,
      spans: [
        { text: 'KLSSIN Lookup ', color: '#000000', weight: 500 },
        { text: 'Successful', color: '#4CAF50' },
      ],
    });
    expect(RouteTitles.individualRegistrationComplete().spans[0]).toEqual({ text: 'Congratulations!', color: '#4CAF50' });
  });
});

describe('typed navigation', () => {
  it('checks what callers pass to the routes of the table when compiling', () => {
    // Never called: the compiler checks these calls.
    const calls = (nav: AppNavigator) => [
      nav.push('/self-service/assessment-detail', 15),
      // @ts-expect-error the assessment id is an integer, not its digits
      nav.push('/self-service/assessment-detail', '15'),
      nav.push('/lookup/result', { registrationNumber: 'RC1' }),
      // @ts-expect-error "registrationNumber" is a text
      nav.push('/lookup/result', { registrationNumber: 1 }),
      // @ts-expect-error the route opens only with its map of arguments
      nav.push('/lookup/result'),
      // @ts-expect-error the assessment id is required
      nav.replace('/self-service/assessment-detail'),
      // @ts-expect-error no route has this path
      nav.push('/some/other/page', { anything: true }),
      // @ts-expect-error a misspelt path
      nav.pushReplacement('/hom'),
      nav.push('/home'),
      // A module's steps, by their full path, and a query after a path.
      nav.push('/register/individual/bio'),
      nav.push('/self-service/my-assessments'),
      nav.push('/self-service/new-assessment?taxYear=2024'),
      // The argument of a route that may open without one may be left out.
      nav.push('/individual-forgotten'),
      nav.push('/etcc/tax-year', { userType: null }),
    ];
    // The function is only looked at, not run: nav would have to be a real navigator. The
    // assertion also gives the otherwise unread constant a use.
    expect(calls).toBeTypeOf('function');
  });
});
