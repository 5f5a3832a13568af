import { type ImagePicker, type ImageSource, type PickedImage } from './index';

/**
 * The browser build's picker: a file input for images, with `capture` asking a
 * phone's browser to open its rear camera. Resolves null when the chooser is
 * closed without a file.
 */
export class WebImagePicker implements ImagePicker {
  constructor(private readonly doc: Document = document) {}

  pickImage(source: ImageSource): Promise<File | null> {
    return new Promise((resolve) => {
      const input = this.doc.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      const finish = (file: File | null) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => finish(null), { once: true });
      this.doc.body.appendChild(input);
      input.click();
    });
  }

  /** In the browser a picture stays in memory, shown through an object address. */
  async keep(file: File): Promise<PickedImage> {
    return { file, webPath: URL.createObjectURL(file) };
  }
}
