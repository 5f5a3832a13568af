import { Camera, CameraDirection, CameraErrorCode, type CameraPlugin, MediaTypeSelection } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import { type ImagePicker, type ImageSource, type PickedImage } from './index';

/** The camera and gallery of a phone, through the Capacitor camera plugin. */
export class CapacitorImagePicker implements ImagePicker {
  constructor(
    private readonly camera: CameraPlugin = Camera,
    private readonly filesystem: FilesystemPlugin = Filesystem,
  ) {}

  async pickImage(source: ImageSource): Promise<File | null> {
    try {
      // The plugin turns the photo upright, so the cropper gets it as the user saw it.
      const result =
        source === 'camera'
          ? await this.camera.takePhoto({ quality: 100, correctOrientation: true, cameraDirection: CameraDirection.Rear })
          : (
              await this.camera.chooseFromGallery({
                mediaType: MediaTypeSelection.Photo,
                allowMultipleSelection: false,
                quality: 100,
                correctOrientation: true,
              })
            ).results[0];
      if (!result?.webPath) return null;
      const blob = await (await fetch(result.webPath)).blob();
      return new File([blob], fileNameOf(result.webPath, blob.type), { type: blob.type || 'image/jpeg' });
    } catch (error) {
      if (isCancellation(error)) return null;
      throw error;
    }
  }

  /** Writes the picture to the app's cache folder, which the native face detector reads by path. */
  async keep(file: File): Promise<PickedImage> {
    const { uri } = await this.filesystem.writeFile({
      path: `picked_${Date.now()}_${safeFileName(file.name)}`,
      data: await base64Of(file),
      directory: Directory.Cache,
    });
    return { file, path: uri, webPath: Capacitor.convertFileSrc(uri) };
  }
}

function fileNameOf(path: string, type: string): string {
  const last = path.split('/').pop() ?? '';
  return last.includes('.') ? last : `photo.${type === 'image/png' ? 'png' : 'jpg'}`;
}

/** The name as one plain segment of the cache folder: whatever the picture's name holds, the file stays there. */
function safeFileName(name: string): string {
  return name.replace(/[^\w.-]/g, '_').replace(/^\.+/, '_') || 'picture';
}

const CANCELLED: readonly string[] = [CameraErrorCode.TakePhotoCancelled, CameraErrorCode.ChooseMediaCancelled];

/** The plugin reports a closed camera or gallery as an error with its "cancelled" code (older versions: a message saying so). */
function isCancellation(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code === 'string' && CANCELLED.includes(code)) return true;
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

function base64Of(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(file);
  });
}
