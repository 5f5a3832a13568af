import { DOCUMENT, inject, Injectable } from '@angular/core';
import { NavigationEnd, NavigationStart, Router } from '@angular/router';
import { endsNavigation } from '@app/utils/navigation_end';
import { OpenOverlays, type OverlayElement } from './open_overlays';
import { type PageChange, PageChanges } from './page_changes';
import { holdEarlyTouches } from './touch_rule';

/** A page transition of the outlet: the page that enters, and the navigation that brought it. */
interface Transition {
  readonly view: object;
  readonly navigation: number | undefined;
  readonly change: PageChange;
}

/**
 * Reports to `PageChanges` whatever moves under the finger: every
 * navigation of the router from its start until it has ended one way or
 * another, every overlay from the moment it begins to rise until it is up
 * and from the moment it begins to close until it is gone, and every page
 * transition of the outlet (which the root component passes on). While any
 * of them is under way a shield lies over the whole app, so that a touch
 * reaches nothing under it, and a touch that began meanwhile, or too soon
 * after the touch that started it, does nothing wherever it lifts.
 */
@Injectable({ providedIn: 'root' })
export class PageChangeWatch {
  private readonly changes = inject(PageChanges);
  private readonly router = inject(Router);
  private readonly overlays = inject(OpenOverlays);
  private readonly doc = inject(DOCUMENT);
  private readonly transitions: Transition[] = [];

  /** Starts the watch, the shield and the touch rule; returns what stops them. */
  start(): () => void {
    const navigations = new Map<number, PageChange>();
    const routerEvents = this.router.events.subscribe((event) => {
      if (event instanceof NavigationStart) {
        navigations.set(event.id, this.changes.started(`The navigation to ${event.url}`));
      } else if (endsNavigation(event)) {
        navigations.get(event.id)?.end();
        navigations.delete(event.id);
        // A page whose first drawing threw failed its navigation, and its transition never comes to an end.
        if (!(event instanceof NavigationEnd)) this.endTransitions((transition) => transition.navigation === event.id);
      }
    });

    const moving = new Map<OverlayElement, PageChange>();
    const stopOverlays = this.overlays.watch((overlay, stage) => {
      moving.get(overlay)?.end();
      moving.delete(overlay);
      if (stage === 'rising' || stage === 'closing') {
        moving.set(overlay, this.changes.started(`The ${overlay.tagName.toLowerCase()} ${stage}`));
      }
    });

    const shield = this.doc.createElement('div');
    shield.className = 'tap-shield';
    shield.setAttribute('aria-hidden', 'true');
    shield.hidden = !this.changes.changing();
    this.doc.body.appendChild(shield);
    const stopShield = this.changes.watch((changing) => (shield.hidden = !changing));
    const view = this.doc.defaultView;
    const stopTouches = view ? holdEarlyTouches(view, this.changes) : () => undefined;

    return () => {
      routerEvents.unsubscribe();
      stopOverlays();
      stopShield();
      stopTouches();
      shield.remove();
      for (const change of [...navigations.values(), ...moving.values()]) change.end();
      this.endTransitions(() => true);
    };
  }

  /** The outlet has begun to bring `view` in (its page is made; it has not been drawn yet). */
  pageEntering(view: object): void {
    const change = this.changes.started(`The page transition of ${this.router.currentNavigation()?.finalUrl ?? 'a page'}`);
    this.transitions.push({ view, navigation: this.router.currentNavigation()?.id, change });
  }

  /** The outlet has brought `view` in. */
  pageEntered(view: object): void {
    let done = false;
    this.endTransitions((transition) => !done && (done = transition.view === view));
  }

  private endTransitions(which: (transition: Transition) => boolean): void {
    for (let i = 0; i < this.transitions.length; ) {
      const transition = this.transitions[i]!;
      if (which(transition)) {
        this.transitions.splice(i, 1);
        transition.change.end();
      } else {
        i++;
      }
    }
  }
}
