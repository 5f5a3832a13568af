import { Location } from '@angular/common';
import { DestroyRef, DOCUMENT, EnvironmentProviders, inject, Injector, provideEnvironmentInitializer } from '@angular/core';
import { NavigationEnd, NavigationError, Router } from '@angular/router';

/** What the user is told when a page's file could not be loaded even after the app was reloaded for it. */
export const PAGE_LOAD_FAILED = 'This page could not be loaded. Reload the app to try again.';

/** The session key holding the address the app last reloaded itself for (one reload per address). */
const RELOADED_FOR = 'lumoReloadedFor';

/**
 * Whether `error` is a lazy page's file that did not load: the network failed,
 * or a new release replaced the files and the web host answered index.html
 * for the old name. Browsers word it differently (Chromium, Firefox, Safari).
 */
export function isPageFileFailure(error: unknown): boolean {
  const message = error instanceof Error ? error.message : '';
  return /dynamically imported module|importing a module script failed/i.test(message);
}

/**
 * The router's one handler of failed navigations (provideRouter's
 * withNavigationErrorHandler; the navigation's own promise then resolves to
 * false). A page whose file did not load reloads the app at the address
 * asked for, so an open app picks up a new release's index.html and its
 * files; when that reload was already made for the same address, or the web
 * host does not answer, the user is told so and may reload, the app is never
 * reloaded in a loop. Any other failure is logged.
 */
export function handleNavigationError(failure: NavigationError): void {
  if (!isPageFileFailure(failure.error)) {
    console.error(`Navigation to ${failure.url} failed`, failure.error);
    return;
  }
  // A failed first navigation leaves no page to stay on: then the only way on is the reload.
  void recover(inject(Injector), failure.url, inject(Router).navigated);
}

/**
 * The address of the app's `url` (a router address) for the browser: under
 * the app's base path, which the router's addresses leave out.
 */
export function reloadAddress(url: string, location: Location, doc: Document): string {
  return new URL(location.prepareExternalUrl(url), doc.baseURI).href;
}

/** The apps (by their router) recovering now: a second failure meanwhile (the same file, missed twice) adds nothing. */
const recovering = new WeakSet<Router>();

async function recover(injector: Injector, url: string, pageShown: boolean): Promise<void> {
  const doc = injector.get(DOCUMENT);
  const view = doc.defaultView;
  const app = injector.get(Router);
  if (!view || recovering.has(app)) return;
  recovering.add(app);
  try {
    const address = reloadAddress(url, injector.get(Location), doc);
    if (reloadedFor(view) !== address && (await hostAnswers(view, address)) && remember(view, address)) {
      view.location.assign(address);
      return;
    }
    if (await offerReload(injector, pageShown)) view.location.assign(address);
  } finally {
    recovering.delete(app);
  }
}

/** Whether the web host answers at all: with no network a reload would leave the app for the browser's error page. */
async function hostAnswers(view: Window, address: string): Promise<boolean> {
  try {
    return (await view.fetch(address, { method: 'HEAD', cache: 'no-store' })).ok;
  } catch {
    return false;
  }
}

/**
 * Asks whether to reload; resolves to the answer. The alert's code is a file
 * of its own, which may be out of reach too: the browser's own dialog asks then.
 */
async function offerReload(injector: Injector, mayStay: boolean): Promise<boolean> {
  try {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    const reload = { text: 'Reload', role: 'confirm' };
    const alert = await injector.get(AlertController).create({
      message: PAGE_LOAD_FAILED,
      buttons: mayStay ? [{ text: 'Cancel', role: 'cancel' }, reload] : [reload],
      backdropDismiss: mayStay,
    });
    await alert.present();
    return (await alert.onDidDismiss()).role === 'confirm';
  } catch {
    // Asked even with no page to stay on: reloading unasked here, after the one reload was made, would loop.
    return globalThis.confirm?.(PAGE_LOAD_FAILED) ?? false;
  }
}

function reloadedFor(view: Window): string | null {
  try {
    return view.sessionStorage.getItem(RELOADED_FOR);
  } catch {
    return null;
  }
}

/** Keeps (or, with null, forgets) the address reloaded for; false when the session cannot keep it. */
function remember(view: Window, address: string | null): boolean {
  try {
    if (address === null) view.sessionStorage.removeItem(RELOADED_FOR);
    else view.sessionStorage.setItem(RELOADED_FOR, address);
    return true;
  } catch {
    // No session storage (a locked-down browser): without it a reload could repeat, so it is only offered.
    return false;
  }
}

/**
 * Forgets the reload once a navigation has ended well, so that the next
 * release may reload the app again for the same address. And a page's file
 * that did not load outside a navigation (a part of the page that loads
 * later, as the network went while it opened) is recovered from as a failed
 * navigation is, at the address shown, rather than left as an uncaught error.
 */
export function provideReloadReset(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    const view = inject(DOCUMENT).defaultView;
    const router = inject(Router);
    const injector = inject(Injector);
    router.events.subscribe((event) => {
      if (event instanceof NavigationEnd && view) remember(view, null);
    });
    const uncaught = (event: PromiseRejectionEvent) => {
      if (!isPageFileFailure(event.reason)) return;
      event.preventDefault();
      void recover(injector, router.url, router.navigated);
    };
    view?.addEventListener('unhandledrejection', uncaught);
    inject(DestroyRef).onDestroy(() => view?.removeEventListener('unhandledrejection', uncaught));
  });
}
