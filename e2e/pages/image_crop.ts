/*
 * Puts the cropper's steps on window for a test to call with a base64 JPEG, and reports the type,
 * size and two colours of the result. The colours near the top and bottom show whether the picture
 * ended up the right way round.
 */
import { decodeUpright } from '@app/platform/picture_decoding';
import { cropToJpeg, presetRect } from '@app/widgets/image_crop';

// The cropper's pixel work as the picker runs it: decode upright, cut the preset's frame, write a JPEG.
Object.assign(window, {
  cropUpright: async (base64: string, preset: 'square' | 'original') => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const bitmap = await decodeUpright(new Blob([bytes], { type: 'image/jpeg' }));
    const file = await cropToJpeg(bitmap, presetRect(bitmap.width, bitmap.height, preset));
    // Decodes the written file again, so the size and colours come from the JPEG itself.
    const result = await createImageBitmap(file);
    const canvas = document.createElement('canvas');
    canvas.width = result.width;
    canvas.height = result.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(result, 0, 0);
    const colourAt = (x: number, y: number) => [...context.getImageData(x, y, 1, 1).data.slice(0, 3)];
    return {
      type: file.type,
      width: result.width,
      height: result.height,
      top: colourAt(result.width / 2, 2),
      bottom: colourAt(result.width / 2, result.height - 3),
    };
  },
  pageReady: true,
});
