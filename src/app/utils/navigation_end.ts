import {
  type Event,
  type Navigation,
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  NavigationSkipped,
  NavigationStart,
  Router,
  RouterEvent,
} from '@angular/router';

/**
 * The events that end a navigation: it ended, was cancelled, failed, or was
 * skipped. A skipped navigation (a step to the address shown) comes with no
 * start before it.
 */
export type NavigationFinish = NavigationEnd | NavigationCancel | NavigationError | NavigationSkipped;

/** Whether `event` ends a navigation, however it ended. */
export function endsNavigation(event: Event): event is NavigationFinish {
  return (
    event instanceof NavigationEnd ||
    event instanceof NavigationCancel ||
    event instanceof NavigationError ||
    event instanceof NavigationSkipped
  );
}

/**
 * Resolves once the navigation under way has ended, however it ended; at
 * once when none is under way. Called while the router hands out the end of
 * that navigation, it would wait for nothing: call it outside router events.
 */
export function currentNavigationEnded(router: Router): Promise<void> {
  const id = router.currentNavigation()?.id;
  if (id === undefined) return Promise.resolve();
  return firstEnd(router, (event) => event.id === id);
}

/**
 * Resolves once the first navigation that `trigger` brings from now on (a
 * step through the history: "popstate") has ended, however it ended. A step
 * to the address shown is skipped with no start before it: the router's
 * navigation under way says then what brought it.
 */
export function nextNavigationEnded(router: Router, trigger: Navigation['trigger']): Promise<void> {
  let id: number | undefined;
  return firstEnd(router, (event) => {
    if (id === undefined) {
      const current = router.currentNavigation();
      const by = event instanceof NavigationStart ? event.navigationTrigger : current?.id === event.id ? current.trigger : undefined;
      if (by === trigger) id = event.id;
    }
    return event.id === id;
  });
}

/** Resolves at the first end of a navigation that `ofInterest` picks (it sees every event of the router until then). */
function firstEnd(router: Router, ofInterest: (event: RouterEvent) => boolean): Promise<void> {
  return new Promise((resolve) => {
    const events = router.events.subscribe((event) => {
      if (!(event instanceof RouterEvent) || !ofInterest(event) || !endsNavigation(event)) return;
      events.unsubscribe();
      resolve();
    });
  });
}
