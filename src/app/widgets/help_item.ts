/*
 * Draws a help tile as one native button, so a click anywhere on it, or Enter or Space while it
 * has the focus, emits `tapped`. The picture has an empty alt text because the title and subtitle
 * already name the button.
 */
import { Component, input, output } from '@angular/core';

/** A tappable help tile: picture, bold title and centred subtitle. */
@Component({
  selector: 'app-help-item',
  template: `
    <button type="button" class="tile" (click)="tapped.emit()">
      <img [src]="picture()" alt="" />
      <span class="title">{{ title() }}</span>
      <span class="subtitle">{{ subtitle() }}</span>
    </button>
  `,
  styles: `
    :host { display: block; }
    /* The page's dark text, also inside a card (whose own text colour is a lighter grey). */
    .tile { display: flex; flex-direction: column; align-items: center; width: 100%; padding: 16px;
      background: none; border: 0; color: var(--ion-text-color); font: inherit; cursor: pointer; }
    /* Drawn inside the tile: the card round it clips what lies outside. */
    .tile:focus-visible { outline-offset: -3px; }
    img { width: 96px; height: 96px; margin-bottom: 8px; }
    .title { font-weight: bold; font-size: 1.1rem; }
    .subtitle { text-align: center; margin-top: 4px; }
  `,
})
export class HelpItem {
  /** Address of the SVG picture. */
  readonly picture = input.required<string>();
  readonly title = input.required<string>();
  readonly subtitle = input.required<string>();
  /**
   * Carries no data and the tile does nothing else on a tap; the parent that listens decides what
   * happens.
   */
  readonly tapped = output<void>();
}
