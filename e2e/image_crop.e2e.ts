import { openModulePage } from './helpers/module_page';
import { expect, test } from './helpers/app';

type Crop = { type: string; width: number; height: number; top: number[]; bottom: number[] };

/** A 200×100 JPEG, red on the left and blue on the right, drawn by the browser itself. */
async function sidewaysPhoto(page: import('@playwright/test').Page): Promise<Buffer> {
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 200;
    canvas.height = 100;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#ff0000';
    context.fillRect(0, 0, 100, 100);
    context.fillStyle = '#0000ff';
    context.fillRect(100, 0, 100, 100);
    return canvas.toDataURL('image/jpeg', 0.95).split(',')[1]!;
  });
  return Buffer.from(base64, 'base64');
}

/** The same JPEG with an EXIF block saying "turn 90° clockwise to show" (orientation 6), as phone cameras write. */
function withOrientation6(jpeg: Buffer): Buffer {
  const tiff = Buffer.from([
    0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00, 0x08, // big-endian TIFF header, first directory at 8
    0x00, 0x01, // one entry
    0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00, 0x01, 0x00, 0x06, 0x00, 0x00, // Orientation, SHORT, 1, value 6
    0x00, 0x00, 0x00, 0x00, // no further directory
  ]);
  const payload = Buffer.concat([Buffer.from('Exif\0\0', 'binary'), tiff]);
  const length = payload.length + 2;
  const app1 = Buffer.concat([Buffer.from([0xff, 0xe1, length >> 8, length & 0xff]), payload]);
  return Buffer.concat([jpeg.subarray(0, 2), app1, jpeg.subarray(2)]);
}

const isRed = (rgb: number[]) => rgb[0]! > 200 && rgb[1]! < 60 && rgb[2]! < 60;
const isBlue = (rgb: number[]) => rgb[2]! > 200 && rgb[0]! < 60 && rgb[1]! < 60;

test('a camera photo is turned upright before it is cropped, and comes out as a JPEG', async ({ page }) => {
  await openModulePage(page, 'image_crop');
  const photo = withOrientation6(await sidewaysPhoto(page));
  const crop = (preset: string) =>
    page.evaluate(
      ([base64, p]) => (window as unknown as { cropUpright: (b: string, p: string) => Promise<Crop> }).cropUpright(base64!, p!),
      [photo.toString('base64'), preset],
    );

  // Upright, the 200×100 picture is 100 wide and 200 high, with its left (red) half on top.
  const whole = await crop('original');
  expect(whole).toMatchObject({ type: 'image/jpeg', width: 100, height: 200 });
  expect(isRed(whole.top)).toBe(true);
  expect(isBlue(whole.bottom)).toBe(true);

  // A square frame is cut from the upright picture: centred, so it holds both halves.
  const square = await crop('square');
  expect(square).toMatchObject({ width: 100, height: 100 });
  expect(isRed(square.top)).toBe(true);
  expect(isBlue(square.bottom)).toBe(true);
});
