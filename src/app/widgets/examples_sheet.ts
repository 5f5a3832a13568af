import { Component, input } from '@angular/core';
import { BottomSheet } from './bottom_sheet';
import { presentSheet } from './popup';
import { ModalController } from './overlay_controllers';

/**
 * A picture of examples (what passes, what does not) in a bottom sheet, under
 * an optional title; without one, `name` is its heading for screen readers.
 */
@Component({
  selector: 'app-examples-sheet',
  template: `
    <app-bottom-sheet [title]="sheetTitle()">
      @if (!sheetTitle()) {
        <h2 class="sr-only">{{ name() }}</h2>
      }
      <img [src]="picture()" [alt]="description()" />
    </app-bottom-sheet>
  `,
  styles: `
    :host { display: block; height: 100%; }
    app-bottom-sheet { height: 100%; }
    img { flex: 1 1 auto; min-height: 0; width: 100%; object-fit: contain; }
  `,
  imports: [BottomSheet],
})
export class ExamplesSheet {
  readonly sheetTitle = input<string | null>(null);
  readonly name = input('Examples');
  readonly picture = input.required<string>();
  readonly description = input.required<string>();
}

/** Opens a picture of examples in a tall bottom sheet that a swipe down closes. */
export function showExamples(
  modals: ModalController,
  examples: { readonly sheetTitle?: string; readonly name?: string; readonly picture: string; readonly description: string },
): Promise<HTMLIonModalElement> {
  return presentSheet(modals, ExamplesSheet, { ...examples }, 'app-sheet-tall');
}
