/*
 * Pins down the limits of the passport and ID card photo checks, using scripted faces and a
 * scripted codec in place of real detection and image work. The pure functions are tested first,
 * through tables of values on either side of each limit. The two complete checks follow, where the
 * codec's record of written copies shows which steps ran and in what order. Errors from the
 * detector or the codec are expected to reach the caller as rejections.
 */
import { describe, expect, it } from 'vitest';
import { DetectedFace, PictureFile } from '@app/platform/face_detector';
import { FakeFaceDetector } from '@app/platform/fake_face_detector';
import {
  analysePhoto,
  checkIdCardPhoto,
  checkPassportPhoto,
  passportSize,
  PhotoCodec,
  photoPasses,
} from './passport_photo_check';

const BOX = { left: 0, top: 0, right: 10, bottom: 10 };
/**
 * Called without an argument, it makes a face whose smiling probability is undefined, which the
 * analysis must report as null and not pass.
 */
const face = (smilingProbability?: number): DetectedFace => ({ bounds: BOX, smilingProbability });

describe('the passport photo check', () => {
  // faces, width × height → the flags and whether the photo passes
  const cases: [string, DetectedFace[], number, number, Partial<Record<string, boolean | null>>, boolean][] = [
    ['one straight face, 350 × 350', [face(0.1)], 350, 350, { hasFace: true, singleFace: true, notSmiling: true, dimensionsOk: true, sizeOk: true }, true],
    ['350 × 349 is too low', [face(0.1)], 350, 349, { dimensionsOk: false }, false],
    ['349 × 350 is too narrow', [face(0.1)], 349, 350, { dimensionsOk: false }, false],
    ['4096 × 2560 is exactly the pixel limit', [face(0.1)], 4096, 2560, { sizeOk: false, dimensionsOk: true }, false],
    ['4096 × 2559 is below it', [face(0.1)], 4096, 2559, { sizeOk: true }, true],
    ['two faces', [face(0.1), face(0.1)], 800, 800, { hasFace: true, singleFace: false, notSmiling: null }, false],
    ['no face', [], 800, 800, { hasFace: false, singleFace: false, notSmiling: null }, false],
    ['a smile of exactly 0.25', [face(0.25)], 800, 800, { notSmiling: false }, false],
    ['a smile just below 0.25', [face(0.2499)], 800, 800, { notSmiling: true }, true],
    ['a smile that is not a number', [face(Number.NaN)], 800, 800, { notSmiling: false }, false],
    ['a face without a smiling probability', [face()], 800, 800, { notSmiling: null, singleFace: true }, false],
  ];

  // The pixel limit itself already fails: 4096 × 2560 is 10,485,760 pixels, while one row less,
  // 10,481,664, passes. For the sides it is the reverse, as exactly 350 is enough.
  it.each(cases)('%s', (_name, faces, width, height, flags, passes) => {
    const analysis = analysePhoto(faces, width, height);
    expect(analysis.processed).toBe(true);
    // Compares just the flags a row names, so each row states only what it is about.
    expect(analysis).toMatchObject(flags);
    expect(photoPasses(analysis)).toBe(passes);
  });

  it('counts no record as a failed check', () => {
    expect(photoPasses(null)).toBe(false);
  });

  it.each([
    [700, 1000, 350, 500],
    [1000, 1001, 350, 350],
    [350, 420, 350, 420],
    [351, 1000, 350, 997],
  ])('keeps %i × %i as %i × %i', (width, height, storedWidth, storedHeight) => {
    // The width becomes 350 and the height follows in proportion as a whole number: 351 × 1000
    // gives 1000 × 350 / 351, about 997.15, kept as 997.
    expect(passportSize(width, height)).toEqual({ width: storedWidth, height: storedHeight });
  });
});

class ScriptedCodec implements PhotoCodec {
  /**
   * One entry per copy written, in call order; size() leaves no trace here.
   */
  readonly written: { name: string; width?: number; height?: number; degrees?: number }[] = [];
  constructor(
    private readonly width = 700,
    private readonly height = 1000,
    private readonly fail = false,
  ) {}
  async size(): Promise<{ width: number; height: number }> {
    // Failing here is enough to stand for an undecodable file, because both checks ask for the
    // size.
    if (this.fail) throw new Error('not an image');
    return { width: this.width, height: this.height };
  }
  async resizedPng(_p: PictureFile, width: number, height: number, name: string): Promise<PictureFile> {
    this.written.push({ name, width, height });
    return { webPath: `blob:${name}` };
  }
  async rotatedPng(_p: PictureFile, degrees: number, name: string): Promise<PictureFile> {
    this.written.push({ name, degrees });
    // The address carries the angle, so a scripted detector can answer differently for each turned
    // copy.
    return { webPath: `blob:turned-${degrees}` };
  }
}

/**
 * The two addresses end differently, which shows that the copy's name comes from `path`
 * ("photo.jpg") and not from `webPath`.
 */
const PICKED: PictureFile = { webPath: 'blob:x', path: '/cache/picked/photo.jpg' };

describe('checkPassportPhoto', () => {
  it('keeps a passing photo as a 350-wide copy named by the time and the picked file', async () => {
    const codec = new ScriptedCodec(700, 1000);
    // The fixed clock makes the time at the front of the name predictable.
    const check = await checkPassportPhoto(PICKED, new FakeFaceDetector([face(0.05)]), codec, () => 1700000000000);
    expect(photoPasses(check.analysis)).toBe(true);
    expect(check.passport).toEqual({ webPath: 'blob:1700000000000photo.jpg' });
    expect(codec.written).toEqual([{ name: '1700000000000photo.jpg', width: 350, height: 500 }]);
  });

  it('keeps nothing for a photo that fails, and rejects a failed detection or an undecodable file', async () => {
    const codec = new ScriptedCodec();
    expect((await checkPassportPhoto(PICKED, new FakeFaceDetector([]), codec)).passport).toBeNull();
    // A failed photo must not leave a copy behind, so the codec was never asked to write.
    expect(codec.written).toEqual([]);
    await expect(checkPassportPhoto(PICKED, new FakeFaceDetector([], new Error('no model')), codec)).rejects.toThrow('no model');
    // The detector would accept this photo, so the rejection can only come from the codec.
    await expect(checkPassportPhoto(PICKED, new FakeFaceDetector([face(0.1)]), new ScriptedCodec(1, 1, true))).rejects.toThrow();
  });
});

/** A detector that answers each call from a script, by the picture's address. */
class ByPicture extends FakeFaceDetector {
  constructor(private readonly answers: Record<string, number>) {
    super();
  }
  override async detectFaces(picture: PictureFile): Promise<DetectedFace[]> {
    // An address missing from the script means no face, so a row lists only the pictures that show
    // one.
    return Array.from({ length: this.answers[picture.webPath] ?? 0 }, () => face(0.1));
  }
}

describe('checkIdCardPhoto', () => {
  it.each([
    ['a portrait card, without detection', 600, 800, {}, 'Should be in landscape mode.', []],
    ['a square card with one face', 800, 800, { 'blob:x': 1 }, null, []],
    ['two faces as taken', 800, 500, { 'blob:x': 2 }, 'Too many faces.', []],
    ['a face after a quarter turn', 800, 500, { 'blob:turned-90': 1 }, null, [90]],
    ['no face as taken, two on a turned copy', 800, 500, { 'blob:turned-180': 2 }, 'Too many faces.', [90, 180]],
    ['no face on any copy', 800, 500, {}, 'Face not clear on ID card.', [90, 180, 270, 360]],
  ] as const)('%s', async (_name, width, height, answers, verdict, turns) => {
    const codec = new ScriptedCodec(width, height);
    // A null verdict means the card is accepted. The square card gets it too, so only a height
    // above the width counts as portrait.
    expect(await checkIdCardPhoto(PICKED, new ByPicture(answers), codec)).toBe(verdict);
    // Turning stops at the first copy that shows any face: with two faces at 180 degrees, 90 and
    // 180 are written and 270 is not. A face on the picture as taken means no copy at all.
    expect(codec.written.map((w) => w.degrees)).toEqual(turns);
    expect(codec.written.every((w) => w.name === 'rotationingphoto.jpg')).toBe(true);
  });

  it('fails closed: an undecodable card or a failed detection rejects', async () => {
    await expect(checkIdCardPhoto(PICKED, new FakeFaceDetector(), new ScriptedCodec(1, 1, true))).rejects.toThrow();
    // The card is landscape here, so the check gets past the orientation test and reaches the
    // failing detector.
    await expect(checkIdCardPhoto(PICKED, new FakeFaceDetector([], new Error('down')), new ScriptedCodec(800, 500))).rejects.toThrow('down');
  });
});
