import { Component } from '@angular/core';
import { BottomSheet } from './bottom_sheet';
import { presentSheet } from './popup';
import { ModalController } from './overlay_controllers';

/** The passport-photo examples, shown in a bottom sheet. */
@Component({
  selector: 'app-passport-photo-help',
  template: `
    <app-bottom-sheet title="Passport Examples">
      <img src="assets/images/passport_examples.png" alt="Examples of passport photographs" />
    </app-bottom-sheet>
  `,
  styles: `
    :host { display: block; height: 100%; }
    app-bottom-sheet { height: 100%; }
    img { flex: 1 1 auto; min-height: 0; width: 100%; object-fit: contain; }
  `,
  imports: [BottomSheet],
})
export class PassportPhotoHelp {}

/** Opens the passport examples in a tall bottom sheet that a swipe down closes. */
export function showPassportPhotoHelp(modals: ModalController): Promise<HTMLIonModalElement> {
  return presentSheet(modals, PassportPhotoHelp, {}, 'app-sheet-tall');
}
