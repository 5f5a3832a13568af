import { Location } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import {
  type CanDeactivateFn,
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  NavigationSkipped,
  NavigationStart,
  Router,
} from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { PageChanges } from '@app/utils/tap_guard';
import { OVERLAY_KINDS } from './page_change_watch';

/** An Ionic overlay as the back key sees it. */
type Overlay = HTMLElement & {
  backdropDismiss?: boolean;
  buttons?: unknown;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
};

/**
 * The hardware back key's turn before Ionic's own overlay handler (100),
 * which closes only an overlay that a tap outside closes and otherwise lets
 * the key move the page under it.
 */
const OVERLAY_BACK_PRIORITY = 101;

/** The browser's own step back is possible; unknown where the browser does not say. */
function historyCanGoBack(): boolean {
  const navigation = (globalThis as { navigation?: { canGoBack?: boolean } }).navigation;
  return navigation?.canGoBack !== false;
}

/**
 * What "back" does everywhere in the app. With a sheet, dialog, alert or
 * menu open, the back key (the browser's back in a phone browser, the
 * hardware back in the shells) closes the top one and leaves the page and
 * its address where they are. Otherwise it, and the title bar's arrow, go
 * one step back in the history, so that the browser's back afterwards goes
 * on to the page before (the page outlet's own back would add an entry).
 */
@Injectable({ providedIn: 'root' })
export class BackNavigation {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly nav = inject(NavController);
  private readonly pageChanges = inject(PageChanges);
  // Provided with Ionic; a test bed without it has no hardware back key.
  private readonly platform = inject(Platform, { optional: true });
  /** The overlays shown and not closing, in the order they came up. */
  private readonly open: Overlay[] = [];

  /** Follows the overlays of `doc` and takes the hardware back key while one is open; returns what stops it. */
  start(doc: Document): () => void {
    const presented = (event: Event) => {
      const overlay = event.target as Overlay;
      if (!this.open.includes(overlay)) this.open.push(overlay);
    };
    const closing = (event: Event) => {
      const at = this.open.indexOf(event.target as Overlay);
      if (at >= 0) this.open.splice(at, 1);
    };
    for (const kind of OVERLAY_KINDS) {
      doc.addEventListener(`${kind}WillPresent`, presented, true);
      doc.addEventListener(`${kind}WillDismiss`, closing, true);
    }
    const backKey = this.platform?.backButton.subscribeWithPriority(OVERLAY_BACK_PRIORITY, (next) => {
      if (!this.closeTopOverlay()) next();
    });
    return () => {
      backKey?.unsubscribe();
      for (const kind of OVERLAY_KINDS) {
        doc.removeEventListener(`${kind}WillPresent`, presented, true);
        doc.removeEventListener(`${kind}WillDismiss`, closing, true);
      }
    };
  }

  /** The overlay on top, shown and not closing. */
  topOverlay(): Overlay | undefined {
    for (let i = this.open.length - 1; i >= 0; i--) {
      const overlay = this.open[i]!;
      if (overlay.isConnected) return overlay;
      this.open.splice(i, 1);
    }
    return undefined;
  }

  /**
   * Back with an overlay open: the top one closes as a tap outside it would,
   * or as its "Cancel" would where a tap outside leaves it open (the
   * question before a removal). A busy dialog stays: the work it shows ends
   * it. Returns whether an overlay was open, so that back did nothing else.
   */
  closeTopOverlay(): boolean {
    const top = this.topOverlay();
    if (!top) return false;
    if (top.backdropDismiss !== false) void top.dismiss(undefined, 'backdrop');
    else if (hasCancelButton(top)) void top.dismiss(undefined, 'cancel');
    return true;
  }

  /**
   * One step back in the history, as the browser's back does; resolves once
   * the page below has come in. No tap acts from now on until it has.
   */
  async back(): Promise<void> {
    if (!historyCanGoBack()) {
      await this.nav.pop();
      return;
    }
    this.pageChanges.started();
    try {
      const ended = this.nextPopstateNavigation();
      this.location.back();
      await ended;
    } finally {
      this.pageChanges.ended();
    }
  }

  /** Resolves once the next navigation that the history starts has ended, however it ended. */
  private nextPopstateNavigation(): Promise<void> {
    return new Promise((resolve) => {
      let id: number | undefined;
      const sub = this.router.events.subscribe((event) => {
        if (event instanceof NavigationStart) {
          if (id === undefined && event.navigationTrigger === 'popstate') id = event.id;
        } else if (
          (event instanceof NavigationEnd ||
            event instanceof NavigationCancel ||
            event instanceof NavigationError ||
            event instanceof NavigationSkipped) &&
          event.id === id
        ) {
          sub.unsubscribe();
          resolve();
        }
      });
    });
  }
}

function hasCancelButton(overlay: Overlay): boolean {
  const { buttons } = overlay;
  return Array.isArray(buttons) && buttons.some((button) => typeof button === 'object' && button?.role === 'cancel');
}

/**
 * Every page's check before the history takes it away: with an overlay open,
 * the browser's back (or forward) closes the overlay instead, and the router
 * puts the history back where it was.
 */
export const overlaysCloseFirst: CanDeactivateFn<unknown> = () => {
  if (inject(Router).currentNavigation()?.trigger !== 'popstate') return true;
  return !inject(BackNavigation).closeTopOverlay();
};
