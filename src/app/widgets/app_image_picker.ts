import { Component, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { camera, image } from 'ionicons/icons';
import { ImagePicker, ImageSource, PickedImage } from '@app/platform';
import { APP_CROPPER_CONFIG, CropperConfig } from './image_crop';
import { ImageCropper, NotAPictureError } from './image_cropper';
import { presentSheet } from './popup';
import { ModalController } from './overlay_controllers';
import { ToastController } from '@ionic/angular/toast-controller';
import { showToast } from '@app/utils/ui_utils';
import { oneTapAtATime } from '@app/routing/tap_guard';

/** Said when the picked file is not a picture; whatever photo was there before stays. */
export const NOT_A_PICTURE = 'The file you picked is not a picture. Please pick a photo.';

/** Receives the cropped picture, or null when the user cancelled the crop. */
export type OnImage = (image: PickedImage | null) => void;

/**
 * The camera-or-gallery sheet: a pick is always cropped, and the cropped file
 * goes to `onImage`. A cancelled pick leaves the sheet open; a failed one too.
 */
@Component({
  selector: 'app-image-picker',
  imports: [IonIcon],
  template: `
    <div class="handle" aria-hidden="true"></div>
    <h2 class="sr-only">Take or choose a photo</h2>
    <div class="grid">
      <button type="button" class="tile" (click)="pickImage('camera')">
        <ion-icon name="camera" color="primary" aria-hidden="true" />
        <span>Camera</span>
      </button>
      <button type="button" class="tile" (click)="pickImage('gallery')">
        <ion-icon name="image" color="primary" aria-hidden="true" />
        <span>Gallery</span>
      </button>
    </div>
  `,
  styles: `
    :host { display: block; padding: 10px 16px 32px; background: #fff; }
    .handle { width: 40px; height: 5px; border-radius: 3px; background: #bdbdbd; margin: 0 auto 16px; }
    .grid { display: grid; grid-template-columns: 1fr 1fr; gap: 16px; }
    .tile { display: flex; flex-direction: column; align-items: center; gap: 8px; padding: 16px; border: none; background: transparent; font-size: 16px; color: #1d1d1d; }
    .tile ion-icon { font-size: 56px; }
  `,
})
export class AppImagePicker {
  private readonly picker = inject(ImagePicker);
  private readonly cropper = inject(ImageCropper);
  private readonly toasts = inject(ToastController);

  readonly config = input<CropperConfig>(APP_CROPPER_CONFIG);
  readonly onImage = input.required<OnImage>();

  constructor() {
    addIcons({ camera, image });
  }

  /**
   * Opens the sheet over the calling page and returns at once. After a crop the
   * sheet closes first, then `onImage` (when given) receives the file.
   */
  static async getImage(modals: ModalController, onImage?: OnImage): Promise<void> {
    let sheet: HTMLIonModalElement | undefined;
    const deliver: OnImage = async (image) => {
      await sheet?.dismiss();
      onImage?.(image);
    };
    sheet = await presentSheet(modals, AppImagePicker, { config: APP_CROPPER_CONFIG, onImage: deliver });
    await sheet.onDidDismiss?.();
  }

  /** Picks from the source, then crops; a cancelled pick stops here with the sheet open. */
  readonly pickImage = oneTapAtATime((source: ImageSource) => this.pickAndCrop(source));

  private async pickAndCrop(source: ImageSource): Promise<void> {
    let picked: File | null;
    try {
      picked = await this.picker.pickImage(source);
      if (!picked) return;
      const cropped = await this.cropper.crop(picked, this.config());
      this.onImage()(cropped ? await this.picker.keep(cropped) : null);
    } catch (error) {
      // A refused permission or a picture that cannot be read: nothing is delivered.
      if (error instanceof NotAPictureError) void showToast(this.toasts, NOT_A_PICTURE);
      else console.warn('The picture could not be taken', error);
    }
  }
}
