import { ActivatedRouteSnapshot, Router } from '@angular/router';
import { Animation, AnimationBuilder, iosTransitionAnimation, mdTransitionAnimation } from '@ionic/core/components';
import type { RouteTransition } from './screen_route_options';

interface TransitionOptions {
  readonly enteringEl: HTMLElement;
  readonly leavingEl?: HTMLElement;
  readonly direction?: string;
}

type TransitionAnimation = typeof iosTransitionAnimation;

function deepest(snapshot: ActivatedRouteSnapshot): ActivatedRouteSnapshot {
  let route = snapshot;
  while (route.firstChild) route = route.firstChild;
  return route;
}

/**
 * The page transitions of the outlet: pages of the root table slide in from
 * right to left, the steps of the modules use the default transition. Going
 * back plays the transition of the page that leaves, the one it came in with.
 */
export function routeTransitions(
  router: Router,
  animations: { readonly slide: TransitionAnimation; readonly standard: TransitionAnimation } = {
    slide: iosTransitionAnimation,
    standard: mdTransitionAnimation,
  },
): AnimationBuilder {
  const cameWith = new WeakMap<HTMLElement, RouteTransition>();
  return (baseEl: unknown, opts?: unknown): Animation => {
    const options = opts as TransitionOptions;
    let kind: RouteTransition;
    if (options.direction === 'back') {
      kind = (options.leavingEl && cameWith.get(options.leavingEl)) ?? 'default';
    } else {
      kind = deepest(router.routerState.snapshot.root).data['transition'] === 'slide' ? 'slide' : 'default';
      cameWith.set(options.enteringEl, kind);
    }
    const run = kind === 'slide' ? animations.slide : animations.standard;
    return run(baseEl as HTMLElement, opts as Parameters<TransitionAnimation>[1]);
  };
}
