// The cropper's settings and its work on pixels, apart from its screen so they
// can run without Angular (the browser test runs them as they are).

/** An aspect ratio the cropper offers; `original` keeps the picture's own proportions. */
export type CropAspectRatioPreset = 'square' | 'ratio3x2' | 'original' | 'ratio4x3' | 'ratio16x9';

export interface AndroidCropSettings {
  readonly toolbarTitle: string;
  readonly toolbarColor: string;
  readonly toolbarWidgetColor: string;
  readonly lockAspectRatio: boolean;
  readonly initAspectRatio: CropAspectRatioPreset;
}

export interface IOSCropSettings {
  readonly title: string;
  readonly aspectRatioResetEnabled: boolean;
  readonly aspectRatioLockEnabled: boolean;
  readonly showCancelConfirmationDialog: boolean;
  readonly rotateButtonsHidden: boolean;
  readonly resetButtonHidden: boolean;
  readonly aspectRatioPickerButtonHidden: boolean;
}

/** The crop settings: the presets offered, then the Android and the iOS look. */
export class CropperConfig {
  constructor(
    readonly aspectRatioPresets: readonly CropAspectRatioPreset[],
    readonly android: AndroidCropSettings,
    readonly ios: IOSCropSettings,
  ) {}
}

/** The one configuration the picker uses. */
export const APP_CROPPER_CONFIG = new CropperConfig(
  ['square', 'ratio3x2', 'original', 'ratio4x3', 'ratio16x9'],
  {
    toolbarTitle: 'Edit image',
    toolbarColor: '#4caf50',
    toolbarWidgetColor: '#ffffff',
    lockAspectRatio: false,
    initAspectRatio: 'original',
  },
  {
    title: 'Edit Image',
    aspectRatioResetEnabled: true,
    aspectRatioLockEnabled: false,
    showCancelConfirmationDialog: false,
    rotateButtonsHidden: false,
    resetButtonHidden: false,
    aspectRatioPickerButtonHidden: false,
  },
);

/** The quality of the cropped JPEG. */
export const CROP_JPEG_QUALITY = 0.9;

const PRESET_RATIOS: Readonly<Record<CropAspectRatioPreset, number | null>> = {
  square: 1,
  ratio3x2: 3 / 2,
  original: null,
  ratio4x3: 4 / 3,
  ratio16x9: 16 / 9,
};

export const PRESET_LABELS: Readonly<Record<CropAspectRatioPreset, string>> = {
  square: 'Square',
  ratio3x2: '3:2',
  original: 'Original',
  ratio4x3: '4:3',
  ratio16x9: '16:9',
};

/** A rectangle in the picture's own pixels. */
export interface CropRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The largest centred frame of the preset's ratio (the whole picture for `original`). */
export function presetRect(imageWidth: number, imageHeight: number, preset: CropAspectRatioPreset): CropRect {
  const ratio = PRESET_RATIOS[preset] ?? imageWidth / imageHeight;
  let width = imageWidth;
  let height = width / ratio;
  if (height > imageHeight) {
    height = imageHeight;
    width = height * ratio;
  }
  return { x: (imageWidth - width) / 2, y: (imageHeight - height) / 2, width, height };
}

/** Keeps a frame inside the picture and at least `min` pixels on each side. */
export function clampRect(rect: CropRect, imageWidth: number, imageHeight: number, min = 16): CropRect {
  const width = Math.min(Math.max(rect.width, min), imageWidth);
  const height = Math.min(Math.max(rect.height, min), imageHeight);
  const x = Math.min(Math.max(rect.x, 0), imageWidth - width);
  const y = Math.min(Math.max(rect.y, 0), imageHeight - height);
  return { x, y, width, height };
}

/** Cuts the frame out of the upright picture and writes it as a JPEG file. */
export async function cropToJpeg(bitmap: ImageBitmap, rect: CropRect, name = 'cropped.jpg'): Promise<File> {
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(rect.width));
  canvas.height = Math.max(1, Math.round(rect.height));
  const context = canvas.getContext('2d');
  if (!context) throw new Error('This browser cannot draw pictures');
  context.drawImage(bitmap, rect.x, rect.y, rect.width, rect.height, 0, 0, canvas.width, canvas.height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', CROP_JPEG_QUALITY));
  if (!blob) throw new Error('The cropped picture could not be written');
  return new File([blob], name, { type: 'image/jpeg' });
}
