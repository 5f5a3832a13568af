import type { PictureFile } from './face_detector';
import { loadOnce } from './load_once';

/** Where a picture comes from. */
export type ImageSource = 'camera' | 'gallery';

/**
 * A picture kept on the device: its bytes for an upload, the address the web
 * view shows it from and, on a phone, its file path (which the face detector reads).
 */
export interface PickedImage extends PictureFile {
  readonly file: File;
}

/**
 * The device's camera and photo gallery. `pickImage` resolves to the picture as
 * a file, or null when the user cancelled; it rejects when the platform refuses
 * (for example a camera permission that was denied).
 */
export abstract class ImagePicker {
  /** One picture from the source: the rear camera, or the gallery; full size and quality. */
  abstract pickImage(source: ImageSource): Promise<File | null>;
  /** Keeps a picture the app made (the cropped one) where the rest of the app can read it. */
  abstract keep(file: File): Promise<PickedImage>;
}

/**
 * An image picker whose implementation (with the camera plugin and its web
 * part) is loaded on first use, so that it adds nothing to start-up.
 */
export class DeferredImagePicker extends ImagePicker {
  private readonly loaded: () => Promise<ImagePicker>;

  constructor(load: () => Promise<ImagePicker>) {
    super();
    this.loaded = loadOnce(load);
  }

  override async pickImage(source: ImageSource): Promise<File | null> {
    return (await this.loaded()).pickImage(source);
  }

  override async keep(file: File): Promise<PickedImage> {
    return (await this.loaded()).keep(file);
  }
}
