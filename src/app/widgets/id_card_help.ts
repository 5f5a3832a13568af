import { Component } from '@angular/core';
import { BottomSheet } from './bottom_sheet';
import { presentSheet } from './popup';
import { ModalController } from './overlay_controllers';

/** Examples of ID card photos that pass and that do not, shown in a bottom sheet. */
@Component({
  selector: 'app-id-card-help',
  template: `
    <app-bottom-sheet>
      <img src="assets/images/id_examples.png" alt="Examples of ID card photos: a landscape card with the face clear is good; a portrait card, an upside-down card and a card whose face is not clear are refused" />
    </app-bottom-sheet>
  `,
  styles: `
    :host { display: block; height: 100%; }
    app-bottom-sheet { height: 100%; }
    img { flex: 1 1 auto; min-height: 0; width: 100%; object-fit: contain; }
  `,
  imports: [BottomSheet],
})
export class IdCardHelp {}

/** Opens the ID card examples in a tall bottom sheet that a swipe down closes. */
export function showIdCardHelp(modals: ModalController): Promise<HTMLIonModalElement> {
  return presentSheet(modals, IdCardHelp, {}, 'app-sheet-tall');
}
