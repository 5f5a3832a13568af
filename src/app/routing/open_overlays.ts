import { DestroyRef, DOCUMENT, inject, Injectable } from '@angular/core';

/**
 * The overlays the app follows, by the prefix of their events. Snack bars
 * come and go by themselves, hold nothing and take no back key.
 */
export const OVERLAY_KINDS = ['ionModal', 'ionAlert', 'ionPopover', 'ionActionSheet', 'ionLoading'] as const;

/** An Ionic overlay element: its options are properties of the element. */
export type OverlayElement = HTMLElement & {
  backdropDismiss?: boolean;
  buttons?: unknown;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
};

/**
 * Where an overlay stands: it has begun to rise, is up, has begun to close,
 * or is gone (closed, or taken out of the document without closing, as when
 * its animation failed or its page went).
 */
export type OverlayStage = 'rising' | 'up' | 'closing' | 'gone';

/**
 * The one record of the app's overlays, from the moment each begins to rise
 * until it is gone, which the tap shield, the back key and whoever else asks
 * read alike. It follows the document from its first use on.
 */
@Injectable({ providedIn: 'root' })
export class OpenOverlays {
  private readonly doc = inject(DOCUMENT);
  private readonly stages = new Map<OverlayElement, OverlayStage>();
  private readonly listeners = new Set<(overlay: OverlayElement, stage: OverlayStage) => void>();
  private readonly removals = new MutationObserver(() => {
    for (const overlay of [...this.stages.keys()]) if (!overlay.isConnected) this.move(overlay, 'gone');
  });

  constructor() {
    const events: [string, OverlayStage][] = OVERLAY_KINDS.flatMap((kind) => [
      [`${kind}WillPresent`, 'rising'],
      [`${kind}DidPresent`, 'up'],
      [`${kind}WillDismiss`, 'closing'],
      [`${kind}DidDismiss`, 'gone'],
    ]);
    const handlers = events.map(([name, stage]) => {
      const handler = (event: Event) => {
        if (event.target instanceof HTMLElement) this.move(event.target as OverlayElement, stage);
      };
      this.doc.addEventListener(name, handler, true);
      return () => this.doc.removeEventListener(name, handler, true);
    });
    inject(DestroyRef).onDestroy(() => {
      this.removals.disconnect();
      for (const remove of handlers) remove();
    });
  }

  /** The overlay on top that is rising or up: the one the back key closes. */
  top(): OverlayElement | undefined {
    let top: OverlayElement | undefined;
    for (const [overlay, stage] of this.stages) if ((stage === 'rising' || stage === 'up') && overlay.isConnected) top = overlay;
    return top;
  }

  /** Calls `listener` whenever an overlay moves to another stage; returns what stops it. */
  watch(listener: (overlay: OverlayElement, stage: OverlayStage) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private move(overlay: OverlayElement, stage: OverlayStage): void {
    const was = this.stages.get(overlay);
    // Stages only go forward: a late "did present" of an overlay already closing changes nothing.
    if (was === stage || (was !== undefined && ORDER.indexOf(stage) < ORDER.indexOf(was))) return;
    if (was === undefined && stage === 'gone') return;
    if (stage === 'gone') this.stages.delete(overlay);
    else this.stages.set(overlay, stage);
    if (this.stages.size === 0) this.removals.disconnect();
    else if (was === undefined) this.removals.observe(this.doc.body, { childList: true, subtree: true });
    for (const listener of this.listeners) listener(overlay, stage);
  }
}

const ORDER: readonly OverlayStage[] = ['rising', 'up', 'closing', 'gone'];
