import { ActivatedRouteSnapshot, Router } from '@angular/router';
import { Animation, AnimationBuilder, createAnimation, mdTransitionAnimation } from '@ionic/core/components';
import type { RouteTransition } from './screen_route_options';

interface TransitionOptions {
  readonly enteringEl: HTMLElement;
  readonly leavingEl?: HTMLElement;
  readonly direction?: string;
  readonly duration?: number;
}

type TransitionAnimation = (baseEl: HTMLElement, opts: TransitionOptions) => Animation;

/** How long a page takes to slide in or out. */
export const SLIDE_MS = 300;

/**
 * The right-to-left slide: the new page comes in from the right edge over
 * the page it covers, which moves a third of the way to the left; going
 * back, the page on top leaves to the right and the one below moves back.
 * It moves the page elements themselves: every page holds one element, its
 * shell, so Ionic's own slide (which moves a page's header and content when
 * they are its children) would find nothing to move and end at once.
 */
export function slideTransition(_baseEl: HTMLElement, opts: TransitionOptions): Animation {
  const back = opts.direction === 'back';
  const entering = createAnimation()
    .addElement(opts.enteringEl)
    .beforeRemoveClass('ion-page-invisible')
    .fromTo('transform', back ? 'translateX(-33%)' : 'translateX(100%)', 'translateX(0)');
  const slide = createAnimation()
    .duration(opts.duration || SLIDE_MS)
    .easing('cubic-bezier(0.32, 0.72, 0, 1)')
    .fill('both')
    .addAnimation(entering);
  if (opts.leavingEl) {
    const leaving = createAnimation()
      .addElement(opts.leavingEl)
      .fromTo('transform', 'translateX(0)', back ? 'translateX(100%)' : 'translateX(-33%)');
    slide.addAnimation(leaving);
  }
  return slide;
}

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
    slide: slideTransition,
    standard: mdTransitionAnimation as TransitionAnimation,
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
    return run(baseEl as HTMLElement, options);
  };
}
