import { showExamples } from './examples_sheet';
import { ModalController } from './overlay_controllers';

/** Opens the examples of ID card photos (what passes, what does not) in a tall bottom sheet, without a title. */
export function showIdCardHelp(modals: ModalController): Promise<HTMLIonModalElement> {
  return showExamples(modals, {
    name: 'ID card examples',
    picture: 'assets/images/id_examples.png',
    description:
      'Examples of ID card photos: a landscape card with the face clear is good; a portrait card, an upside-down card and a card whose face is not clear are refused',
  });
}
