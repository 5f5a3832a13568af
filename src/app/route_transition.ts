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
  const leavingEl = opts.leavingEl;
  if (leavingEl) {
    const leaving = createAnimation()
      .addElement(leavingEl)
      .fromTo('transform', 'translateX(0)', back ? 'translateX(100%)' : 'translateX(-33%)');
    // Going back, the page that left lies over the one below until the outlet takes it away: out of sight at once.
    if (back) leaving.afterAddWrite(() => leavingEl.style.setProperty('display', 'none'));
    slide.addAnimation(leaving);
  }
  return slide;
}

function deepest(snapshot: ActivatedRouteSnapshot): ActivatedRouteSnapshot {
  let route = snapshot;
  while (route.firstChild) route = route.firstChild;
  return route;
}

/** An animation that moves nothing and ends at once: a page that shows at the end of it. */
function atOnce(): Animation {
  return createAnimation().duration(0);
}

/**
 * The page transitions of the outlet: pages of the root table slide in from
 * right to left, the steps of the modules use the default transition. Going
 * back plays the transition of the page that leaves, the one it came in with.
 *
 * The outlet plays its transitions one after another. When steps come faster
 * than pages slide (back, forward and back again through the history), a
 * transition whose page another has followed already, or that begins while
 * another navigation is under way, ends at once, and so does the transition
 * that takes such a page away: no page of a step since overtaken is drawn on
 * the way to the page the last step names.
 */
export class RouteTransitions {
  private lastEntering: Element | undefined;
  private readonly cameWith = new WeakMap<Element, RouteTransition>();
  /**
   * The pages whose transition was overtaken, kept out of sight (the outlet
   * shows each for a few frames on its way in and out) until the outlet has
   * brought in the last page asked for.
   */
  private readonly overtaken = new Set<HTMLElement>();

  constructor(
    private readonly router: Router,
    private readonly animations: { readonly slide: TransitionAnimation; readonly standard: TransitionAnimation } = {
      slide: slideTransition,
      standard: mdTransitionAnimation as TransitionAnimation,
    },
  ) {}

  /** The outlet has begun to bring in the page `page` (its transition may wait for those before it). */
  entering(page: Element): void {
    this.lastEntering = page;
  }

  /** The outlet has brought in `page`: once that is the last page asked for, no overtaken page is in sight any more. */
  entered(page: Element): void {
    if (page !== this.lastEntering) return;
    for (const overtaken of this.overtaken) overtaken.style.removeProperty('visibility');
    this.overtaken.clear();
  }

  /** What the outlet plays for each transition. */
  readonly animation: AnimationBuilder = (baseEl: unknown, opts?: unknown): Animation => {
    const options = opts as TransitionOptions;
    let kind: RouteTransition;
    if (options.direction === 'back') {
      kind = (options.leavingEl && this.cameWith.get(options.leavingEl)) ?? 'default';
    } else {
      kind = deepest(this.router.routerState.snapshot.root).data['transition'] === 'slide' ? 'slide' : 'default';
      this.cameWith.set(options.enteringEl, kind);
    }
    const entering = options.enteringEl;
    const overtaken = (this.lastEntering !== undefined && this.lastEntering !== entering) || this.router.currentNavigation() !== null;
    if (overtaken) {
      entering.style.setProperty('visibility', 'hidden');
      this.overtaken.add(entering);
    } else if (this.overtaken.delete(entering)) {
      entering.style.removeProperty('visibility');
    }
    if (overtaken || (options.leavingEl !== undefined && this.overtaken.has(options.leavingEl))) return atOnce();
    const run = kind === 'slide' ? this.animations.slide : this.animations.standard;
    return run(baseEl as HTMLElement, options);
  };
}
