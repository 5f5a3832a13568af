/**
 * Decodes a picture upright: the EXIF orientation a camera wrote is applied
 * while decoding, so the frame the user draws, the pixels cut out and the
 * photo checks all see the picture the right way up. Only the photo screens
 * use it, so it stays out of the platform index (and the start-up bundle).
 */
export function decodeUpright(file: Blob): Promise<ImageBitmap> {
  return createImageBitmap(file, { imageOrientation: 'from-image' });
}
