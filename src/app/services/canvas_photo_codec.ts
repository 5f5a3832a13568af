/*
 * Reads a picked picture's pixel size and writes resized or turned PNG copies of it. Both writers
 * take the same path: decode to a bitmap, draw it on a fresh canvas of the target size, release
 * the bitmap, encode, and hand the file to the image picker, whose result they return. No pixels
 * are kept between calls, so each call decodes the picture again.
 */
import { inject, Injectable } from '@angular/core';
import { PictureFile, ImagePicker } from '@app/platform';
import { decodeUpright } from '@app/platform/picture_decoding';
import { PhotoCodec } from './passport_photo_check';

async function decode(picture: PictureFile): Promise<ImageBitmap> {
  // fetch also resolves for an HTTP error status; without the check below, an error body would go
  // to the decoder.
  const reply = await fetch(picture.webPath);
  if (!reply.ok) throw new Error('The picture could not be read');
  return decodeUpright(await reply.blob());
}

async function pngFile(canvas: HTMLCanvasElement, name: string): Promise<File> {
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) throw new Error('The picture could not be written');
  return new File([blob], name, { type: 'image/png' });
}

function canvasOf(width: number, height: number): { canvas: HTMLCanvasElement; context: CanvasRenderingContext2D } {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('This browser cannot draw pictures');
  return { canvas, context };
}

/** The photo checks' codec on a canvas; the copies are kept where the image picker keeps pictures. */
@Injectable({ providedIn: 'root' })
export class CanvasPhotoCodec implements PhotoCodec {
  private readonly picker = inject(ImagePicker);

  async size(picture: PictureFile): Promise<{ width: number; height: number }> {
    const bitmap = await decode(picture);
    // Copied before close(), since a closed bitmap reports 0 × 0.
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  }

  async resizedPng(picture: PictureFile, width: number, height: number, name: string): Promise<PictureFile> {
    const bitmap = await decode(picture);
    const { canvas, context } = canvasOf(width, height);
    // The nearest source pixel, as the stored copy has always been made.
    context.imageSmoothingEnabled = false;
    context.drawImage(bitmap, 0, 0, width, height);
    bitmap.close();
    return this.picker.keep(await pngFile(canvas, name));
  }

  async rotatedPng(picture: PictureFile, degrees: number, name: string): Promise<PictureFile> {
    const bitmap = await decode(picture);
    // 90 and 270 give the odd values 1 and 3, so the sides swap; 180 and 360 give 2 and 4 and keep
    // them.
    const quarter = Math.round(degrees / 90) % 2 === 1;
    const { canvas, context } = canvasOf(quarter ? bitmap.height : bitmap.width, quarter ? bitmap.width : bitmap.height);
    // Turning about the centre keeps the picture on the canvas: 800 × 500 at 90 degrees gets a 500
    // × 800 canvas, its origin at (250, 400) and a draw from (-400, -250).
    context.translate(canvas.width / 2, canvas.height / 2);
    context.rotate((degrees * Math.PI) / 180);
    context.drawImage(bitmap, -bitmap.width / 2, -bitmap.height / 2);
    bitmap.close();
    return this.picker.keep(await pngFile(canvas, name));
  }
}
