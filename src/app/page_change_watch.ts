import { NavigationCancel, NavigationEnd, NavigationError, NavigationSkipped, NavigationStart, Router } from '@angular/router';
import type { PageChanges } from '@app/utils/tap_guard';

/**
 * The overlays that hold taps while they close, by the prefix of their
 * events. Snack bars come and go by themselves and hold nothing.
 */
export const OVERLAY_KINDS = ['ionModal', 'ionAlert', 'ionPopover', 'ionActionSheet', 'ionLoading'] as const;

/**
 * Reports to `changes` every navigation of `router`, from its start until it
 * has ended one way or another, and every overlay of the document from the
 * moment it begins to close until it has left the document. While any of
 * them, or a page transition, is under way a shield lies over the whole app,
 * so that a touch reaches nothing under it. Returns what stops the watch.
 */
export function watchPageChanges(changes: PageChanges, router: Router, doc: Document): () => void {
  const navigations = new Set<number>();
  const routerEvents = router.events.subscribe((event) => {
    if (event instanceof NavigationStart) {
      navigations.add(event.id);
      changes.started();
    } else if (
      (event instanceof NavigationEnd ||
        event instanceof NavigationCancel ||
        event instanceof NavigationError ||
        event instanceof NavigationSkipped) &&
      navigations.delete(event.id)
    ) {
      changes.ended();
    }
  });

  const stopOverlays = watchClosingOverlays(changes, doc);

  const shield = doc.createElement('div');
  shield.className = 'tap-shield';
  shield.setAttribute('aria-hidden', 'true');
  shield.hidden = !changes.changing();
  doc.body.appendChild(shield);
  const stopShield = changes.watch((changing) => (shield.hidden = !changing));

  return () => {
    routerEvents.unsubscribe();
    stopOverlays();
    stopShield();
    shield.remove();
  };
}

/**
 * An overlay closes from its "will dismiss" event until its "did dismiss"
 * event, or until it has left the document without one (a dismissal whose
 * animation failed).
 */
function watchClosingOverlays(changes: PageChanges, doc: Document): () => void {
  const closing = new Set<Element>();
  const done = (overlay: Element) => {
    if (closing.delete(overlay)) changes.ended();
    if (closing.size === 0) removals.disconnect();
  };
  const removals = new MutationObserver(() => {
    for (const overlay of [...closing]) if (!overlay.isConnected) done(overlay);
  });
  const willDismiss = (event: Event) => {
    const overlay = event.target;
    if (!(overlay instanceof Element) || closing.has(overlay)) return;
    if (closing.size === 0) removals.observe(doc.body, { childList: true, subtree: true });
    closing.add(overlay);
    changes.started();
  };
  const didDismiss = (event: Event) => {
    if (event.target instanceof Element) done(event.target);
  };
  for (const kind of OVERLAY_KINDS) {
    doc.addEventListener(`${kind}WillDismiss`, willDismiss, true);
    doc.addEventListener(`${kind}DidDismiss`, didDismiss, true);
  }
  return () => {
    removals.disconnect();
    for (const kind of OVERLAY_KINDS) {
      doc.removeEventListener(`${kind}WillDismiss`, willDismiss, true);
      doc.removeEventListener(`${kind}DidDismiss`, didDismiss, true);
    }
  };
}
