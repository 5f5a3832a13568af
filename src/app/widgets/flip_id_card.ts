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
    @use 'flip_id_card';
    :host { display: block; }
    @include flip_id_card.rules;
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
