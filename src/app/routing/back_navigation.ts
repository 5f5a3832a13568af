import { Location } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { type CanDeactivateFn, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { SAFE_PATH } from '@app/route_names';
import { nextNavigationEnded } from '@app/utils/navigation_end';
import { OpenOverlays, type OverlayElement } from './open_overlays';
import { PageChanges } from './page_changes';

/**
 * The hardware back key's turn before Ionic's own overlay handler (100),
 * which closes only an overlay that a tap outside closes and otherwise lets
 * the key move the page under it.
 */
const OVERLAY_BACK_PRIORITY = 101;

/**
 * The router's number of a history entry: 0 for the first page of a visit,
 * one more for each page pushed after it (kept in the entry's state, because
 * the router restores the history by it after a refused step). None on an
 * entry the router has not written.
 */
export function routerPageId(state: unknown): number | undefined {
  const id = (state as { ɵrouterPageId?: unknown } | null | undefined)?.ɵrouterPageId;
  return typeof id === 'number' ? id : undefined;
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
  private readonly overlays = inject(OpenOverlays);
  // Provided with Ionic; a test bed without it has no hardware back key.
  private readonly platform = inject(Platform, { optional: true });

  /** Takes the hardware back key while an overlay is open; returns what stops it. */
  start(): () => void {
    const backKey = this.platform?.backButton.subscribeWithPriority(OVERLAY_BACK_PRIORITY, (next) => {
      if (!this.closeTopOverlay()) next();
    });
    return () => backKey?.unsubscribe();
  }

  /**
   * Back with an overlay open: the top one closes as a tap outside it would,
   * or as its "Cancel" would where a tap outside leaves it open (the
   * question before a removal). A busy dialog stays: the work it shows ends
   * it. Returns whether an overlay was open, so that back did nothing else.
   */
  closeTopOverlay(): boolean {
    const top = this.overlays.top();
    if (!top) return false;
    if (top.backdropDismiss !== false) void top.dismiss(undefined, 'backdrop');
    else if (hasCancelButton(top)) void top.dismiss(undefined, 'cancel');
    return true;
  }

  /**
   * One step back in the history, as the browser's back does; resolves once
   * the page below has come in. No tap acts from now on until it has. A page
   * with nothing of the app before it in the history (opened by its address,
   * a link or a notice) opens `parent`, an address of the route tables, in
   * its place instead.
   */
  async back(parent: string = SAFE_PATH): Promise<void> {
    if (!this.hasEarlierPage()) {
      await this.nav.navigateBack(parent, { replaceUrl: true });
      return;
    }
    const change = this.pageChanges.started('The step back in the history');
    try {
      const ended = nextNavigationEnded(this.router, 'popstate');
      this.location.back();
      // A step that brings no navigation at all is ended by the change's own time limit.
      await Promise.race([ended, change.over]);
    } finally {
      change.end();
    }
  }

  /** Whether the history holds a page of this visit before the one shown, which the browser's back returns to. */
  private hasEarlierPage(): boolean {
    return (routerPageId(this.location.getState()) ?? 0) > 0;
  }
}

function hasCancelButton(overlay: OverlayElement): boolean {
  const { buttons } = overlay;
  return Array.isArray(buttons) && buttons.some((button) => typeof button === 'object' && button?.role === 'cancel');
}

/**
 * Every page's check before the history takes it away: with an overlay open,
 * the browser's back (or forward) closes the overlay instead, and the router
 * puts the history back where it was. (A step off the first page of a visit
 * leaves the document: the entry under that page takes it, history_base.ts.)
 */
export const overlaysCloseFirst: CanDeactivateFn<unknown> = () => {
  if (inject(Router).currentNavigation()?.trigger !== 'popstate') return true;
  return !inject(BackNavigation).closeTopOverlay();
};
