import { Camera, CameraDirection, MediaTypeSelection } from '@capacitor/camera';
import type { ImagePicker, ImageSource } from './image_picker';

/** The camera and gallery of a phone, through the Capacitor camera plugin. */
export class CapacitorImagePicker implements ImagePicker {
  async pickImage(source: ImageSource): Promise<File | null> {
    try {
      // The plugin turns the photo upright, so the cropper gets it as the user saw it.
      const result =
        source === 'camera'
          ? await Camera.takePhoto({ quality: 100, correctOrientation: true, cameraDirection: CameraDirection.Rear })
          : (await Camera.chooseFromGallery({
              mediaType: MediaTypeSelection.Photo,
              allowMultipleSelection: false,
              quality: 100,
              correctOrientation: true,
            })).results[0];
      if (!result?.webPath) return null;
      const blob = await (await fetch(result.webPath)).blob();
      return new File([blob], fileNameOf(result.webPath, blob.type), { type: blob.type || 'image/jpeg' });
    } catch (error) {
      if (isCancellation(error)) return null;
      throw error;
    }
  }
}

function fileNameOf(path: string, type: string): string {
  const last = path.split('/').pop() ?? '';
  return last.includes('.') ? last : `photo.${type === 'image/png' ? 'png' : 'jpg'}`;
}

/** The plugin reports a closed camera or gallery as an error whose message says so. */
function isCancellation(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}
