import { Location } from '@angular/common';
import { DOCUMENT, EnvironmentProviders, inject, Injector, provideEnvironmentInitializer } from '@angular/core';
import { BackNavigation } from './back_navigation';

/** The mark in the state of the entry the app puts under the first page of a visit. */
const BASE_MARK = 'lumoHistoryBase';

function isBase(state: unknown): boolean {
  return (state as Record<string, unknown> | null | undefined)?.[BASE_MARK] === true;
}

/**
 * The first page of a visit (the app opened by its address, a link or a
 * notice) has no entry of the app before it: the browser's back or forward
 * would leave the document at once, overlay and all, and nothing of the app
 * could close the overlay instead. So the app puts one entry of its own
 * under that page before its first navigation. A step back onto it closes
 * the overlay that is open and returns to the page, the history as it was;
 * with none open the step goes on, out of the app, as it would have. The
 * router never sees that entry.
 */
export function provideHistoryBase(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    const view = inject(DOCUMENT).defaultView;
    const injector = inject(Injector);
    if (view) keepHistoryBase(view, inject(Location), () => injector.get(BackNavigation).closeTopOverlay());
  });
}

/**
 * Puts the entry under the current one when that one is fresh (nothing of the
 * app has been there: a reload keeps the entry under it from before), and
 * takes every step onto it. `closeTopOverlay` closes the top overlay and
 * answers whether one was open. Returns what stops it.
 */
export function keepHistoryBase(view: Window, location: Location, closeTopOverlay: () => boolean): () => void {
  const { history } = view;
  if (history.state == null) {
    history.replaceState({ [BASE_MARK]: true }, '');
    history.pushState(null, '');
  }
  /** The page's entry as the app last wrote or reached it: the base turns into it where nothing lies under the base. */
  let shown = { url: location.path(true), state: location.getState() };
  const stopUrls = location.onUrlChange((url, state) => {
    if (!isBase(state)) shown = { url, state };
  });
  /** The step forward off the base is under way: its arrival is the app's own too. */
  let returning = false;

  const stepped = (event: PopStateEvent) => {
    if (returning && !isBase(event.state)) {
      returning = false;
      event.stopImmediatePropagation();
      return;
    }
    if (!isBase(event.state)) return;
    // Ahead of the router (and every other listener of the window): this step is not the pages'.
    event.stopImmediatePropagation();
    if (closeTopOverlay()) {
      returning = true;
      history.forward();
      return;
    }
    // The step leaves the app. Where nothing lies before the base it stays, and holds the page from now on.
    returning = false;
    history.replaceState(shown.state, '', location.prepareExternalUrl(shown.url));
    history.back();
  };
  view.addEventListener('popstate', stepped, { capture: true });
  return () => {
    view.removeEventListener('popstate', stepped, { capture: true });
    stopUrls();
  };
}
