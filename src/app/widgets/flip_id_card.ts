import { NgTemplateOutlet } from '@angular/common';
import { Component, computed, input, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { repeatOutline } from 'ionicons/icons';
import { BackIdCard } from './back_id_card';
import { FrontIdCard } from './front_id_card';
import { CardRecord } from './id_card_text';
import { PinchZoom, ZoomState } from './pinch_zoom';

/** How long one turn of the card takes, in ms. */
export const FLIP_MS = 500;

/**
 * The tax card as one two-faced card: front up at first, and each tap turns
 * it about its vertical axis to the other face. It sits in an area that two
 * fingers can zoom and pan (`PinchZoom`). The card itself is no button: a
 * button's content is not read out, and the shown face's details (the KLSSIN,
 * the names, the issue date) are read from it as text. The turn is a button
 * of its own, "Tap to flip", lying over the hint (Enter turns the card as the
 * key goes down, Space as it comes up); while it has the keyboard's focus the
 * ring goes round the whole card.
 */
@Component({
  selector: 'app-flip-id-card',
  imports: [FrontIdCard, BackIdCard, IonIcon, NgTemplateOutlet],
  template: `
    <div
      class="zoom-area"
      (pointerdown)="pointerDown($event)"
      (pointermove)="pointerMove($event)"
      (pointerup)="pointerUp($event)"
      (pointercancel)="pointerUp($event)"
    >
      <!-- A tap anywhere on the card turns it; the button below is the same turn for the keyboard and screen readers. -->
      <div class="flip" [style.transform]="zoomTransform()" [attr.data-face]="showingBack() ? 'back' : 'front'" (click)="tapped()">
        <div class="inner" [class.turned]="showingBack()" [style.transition-duration.ms]="flipMs">
          <div class="face face-front" [attr.aria-hidden]="showingBack()">
            <app-front-id-card [individual]="individual()" />
            <ng-container *ngTemplateOutlet="hint" />
          </div>
          <div class="face face-back" [attr.aria-hidden]="!showingBack()">
            <app-back-id-card [individual]="individual()" />
            <ng-container *ngTemplateOutlet="hint" />
          </div>
        </div>
        <!-- Its click reaches the card's own handler above. -->
        <button type="button" class="turn" aria-label="Tap to flip"></button>
      </div>
    </div>
    <ng-template #hint>
      <div class="hint" aria-hidden="true"><ion-icon lazy name="repeat-outline"></ion-icon><span>Tap to flip</span></div>
    </ng-template>
  `,
  styles: `
    :host { display: block; }
    .zoom-area { overflow: hidden; touch-action: pan-y; }
    .flip { transform-origin: center; }
    .flip { position: relative; perspective: 1200px; cursor: pointer; border-radius: 12px; }
    /* The focus ring is drawn over the card's edge, above its faces: the zoom area clips what lies outside it. */
    .flip::after { content: ''; position: absolute; inset: 0; z-index: 1; border-radius: 12px; pointer-events: none; }
    .flip:has(.turn:focus-visible)::after { box-shadow: inset 0 0 0 3px var(--lumo-focus-ring); }
    /* Invisible over the hint, as wide as the card: the hint is what it shows. */
    .turn { position: absolute; left: 0; right: 0; bottom: 8px; height: 32px; margin: 0; padding: 0; border: 0;
      background: transparent; cursor: pointer; }
    .turn:focus-visible { outline: none; }
    .inner { display: grid; transform-style: preserve-3d; transition-property: transform; transition-timing-function: ease-in-out; }
    .inner.turned { transform: rotateY(180deg); }
    .face { grid-area: 1 / 1; position: relative; backface-visibility: hidden; -webkit-backface-visibility: hidden; padding-bottom: 4px; }
    .face-back { transform: rotateY(180deg); }
    .hint {
      position: absolute; left: 0; right: 0; bottom: 16px; display: flex; align-items: center; justify-content: center; gap: 4px;
      color: #4caf50; font-size: 0.9em; animation: glow 1s ease-in-out infinite alternate; pointer-events: none;
    }
    .hint ion-icon { font-size: 19px; }
    @keyframes glow { from { opacity: 0.45; } to { opacity: 1; } }
  `,
})
export class FlipIdCard {
  readonly individual = input<CardRecord | null | undefined>();

  protected readonly flipMs = FLIP_MS;
  protected readonly showingBack = signal(false);
  private readonly zoom = new PinchZoom();
  private readonly zoomState = signal<ZoomState>(this.zoom.state);
  protected readonly zoomTransform = computed(() => {
    const { scale, x, y } = this.zoomState();
    return scale === 1 ? null : `translate(${x}px, ${y}px) scale(${scale})`;
  });
  /** A pinch ends with the fingers lifting; the tap that may follow does not turn the card. */
  private pinched = false;

  constructor() {
    addIcons({ repeatOutline });
  }

  /** Turns the card to its other face. */
  toggle(): void {
    this.showingBack.update((back) => !back);
  }

  protected tapped(): void {
    if (this.pinched) {
      this.pinched = false;
      return;
    }
    this.toggle();
  }

  protected pointerDown(event: PointerEvent): void {
    this.zoomState.set(this.zoom.down(event.pointerId, event.clientX, event.clientY));
    this.pinched = this.zoom.pinching;
  }

  protected pointerMove(event: PointerEvent): void {
    this.zoomState.set(this.zoom.move(event.pointerId, event.clientX, event.clientY));
  }

  protected pointerUp(event: PointerEvent): void {
    this.zoomState.set(this.zoom.up(event.pointerId));
  }
}
