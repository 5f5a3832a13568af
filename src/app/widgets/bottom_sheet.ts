import { Component, input } from '@angular/core';

/** The frame every bottom sheet of the app shares: drag bar, title (when it has one), the swipe hint, then the body. */
@Component({
  selector: 'app-bottom-sheet',
  template: `
    <div class="sheet">
      <div class="drag-bar" aria-hidden="true"></div>
      @if (title(); as text) {
        <h2 class="title">{{ text }}</h2>
      }
      <div class="hint">Swipe down to dismiss</div>
      <div class="body"><ng-content /></div>
    </div>
  `,
  styles: `
    :host { display: block; }
    .sheet { display: flex; flex-direction: column; align-items: center; height: 100%; padding: 10px 16px 16px;
      padding-bottom: calc(16px + var(--ion-safe-area-bottom, 0px)); background: #fff; border-radius: 16px 16px 0 0; }
    .drag-bar { width: 44px; height: 5px; border-radius: 3px; background: #000; margin-bottom: 12px; }
    .title { font-size: 1.4rem; margin: 0; font-weight: 500; }
    .hint { font-size: 0.75rem; margin: 4px 0 12px; }
    .body { align-self: stretch; flex: 1 1 auto; min-height: 0; display: flex; flex-direction: column; }
  `,
})
export class BottomSheet {
  readonly title = input<string | null>(null);
}
