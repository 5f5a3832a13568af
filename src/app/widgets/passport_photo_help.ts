import { showExamples } from './examples_sheet';
import { ModalController } from './overlay_controllers';

/** Opens the passport-photo examples in a tall bottom sheet that a swipe down closes. */
export function showPassportPhotoHelp(modals: ModalController): Promise<HTMLIonModalElement> {
  return showExamples(modals, {
    sheetTitle: 'Passport Examples',
    picture: 'assets/images/passport_examples.png',
    description: 'Examples of passport photographs',
  });
}
