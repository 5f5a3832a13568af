import { Component, inject, input } from '@angular/core';
import { IonIcon, ModalController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { camera, image } from 'ionicons/icons';
import { ImagePicker, ImageSource } from '../platform/image_picker';
import { APP_CROPPER_CONFIG, CropperConfig, ImageCropper } from './image_cropper';

/** Receives the cropped picture, or null when the user cancelled the crop. */
export type OnImage = (file: File | null) => void;

/**
 * The camera-or-gallery sheet: a pick is always cropped, and the cropped file
 * goes to `onImage`. A cancelled pick leaves the sheet open; a failed one too.
 */
@Component({
  selector: 'app-image-picker',
  imports: [IonIcon],
  template: `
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
    :host { display: block; padding: 24px 16px 32px; background: #fff; }
    .grid { display: grid; grid-template-columns: 1fr 1fr; gap: 16px; }
    .tile { display: flex; flex-direction: column; align-items: center; gap: 8px; padding: 16px; border: none; background: transparent; font-size: 16px; color: #1d1d1d; }
    .tile ion-icon { font-size: 56px; }
  `,
})
export class AppImagePicker {
  private readonly picker = inject(ImagePicker);
  private readonly cropper = inject(ImageCropper);

  readonly config = input<CropperConfig>(APP_CROPPER_CONFIG);
  readonly onImage = input.required<OnImage>();

  constructor() {
    addIcons({ camera, image });
  }

  /**
   * Opens the sheet over the calling page and returns at once. After a crop the
   * sheet closes first, then `onImage` (when given) receives the file.
   */
  static getImage(modals: ModalController, onImage?: OnImage): void {
    void (async () => {
      const sheet = await modals.create({
        component: AppImagePicker,
        componentProps: {
          config: APP_CROPPER_CONFIG,
          onImage: async (file: File | null) => {
            await sheet.dismiss();
            onImage?.(file);
          },
        },
        breakpoints: [0, 0.3],
        initialBreakpoint: 0.3,
        handle: true,
      });
      await sheet.present();
    })();
  }

  /** Picks from the source, then crops; a cancelled pick stops here with the sheet open. */
  async pickImage(source: ImageSource): Promise<void> {
    let picked: File | null;
    try {
      picked = await this.picker.pickImage(source);
      if (!picked) return;
      const cropped = await this.cropper.crop(picked, this.config());
      this.onImage()(cropped);
    } catch (error) {
      // A refused permission or a picture that cannot be read: nothing is delivered.
      console.warn('The picture could not be taken', error);
    }
  }
}
