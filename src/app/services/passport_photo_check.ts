import { DetectedFace, FaceDetector, PictureFile } from '@app/platform';
import { detectFaces } from '@app/utils/face_detection';
import type { ImageAnalysis } from './individual_registration_service';

/** The width of the stored passport copy. */
export const PASSPORT_WIDTH = 350;
/** The smallest width and height a passport photo may have. */
export const PASSPORT_MIN_SIDE = 350;
/** A photo must have fewer pixels than this (width × height). */
export const PASSPORT_MAX_PIXELS = 10485760;
/** A smiling probability at or above this fails "Keep a straight face". */
export const SMILE_LIMIT = 0.25;

/** The face flags of a check; `notSmiling` stays null unless exactly one face with a probability was found. */
export function faceFlags(faces: readonly DetectedFace[]): Pick<ImageAnalysis, 'hasFace' | 'singleFace' | 'notSmiling'> {
  const single = faces.length === 1;
  const smiling = single ? faces[0]!.smilingProbability : undefined;
  return {
    hasFace: faces.length >= 1,
    singleFace: single,
    // A probability that is not a number fails, as 0.25 itself does.
    notSmiling: smiling === undefined || smiling === null ? null : smiling < SMILE_LIMIT,
  };
}

/** The size flags of a decoded photo: a pixel count, not the file's size in bytes. */
export function sizeFlags(width: number, height: number): Pick<ImageAnalysis, 'sizeOk' | 'dimensionsOk'> {
  return {
    sizeOk: width * height < PASSPORT_MAX_PIXELS,
    dimensionsOk: width >= PASSPORT_MIN_SIDE && height >= PASSPORT_MIN_SIDE,
  };
}

/** The whole record of one completed check. */
export function analysePhoto(faces: readonly DetectedFace[], width: number, height: number): ImageAnalysis {
  return { processed: true, ...faceFlags(faces), ...sizeFlags(width, height) };
}

/** A photo passes only when all six flags are true (null counts as false). */
export function photoPasses(analysis: ImageAnalysis | null): boolean {
  if (!analysis) return false;
  return (
    analysis.processed === true &&
    analysis.notSmiling === true &&
    analysis.hasFace === true &&
    analysis.singleFace === true &&
    analysis.sizeOk === true &&
    analysis.dimensionsOk === true
  );
}

/** The stored copy's size: 350 wide, the height in proportion, truncated to whole pixels. */
export function passportSize(width: number, height: number): { width: number; height: number } {
  return { width: PASSPORT_WIDTH, height: Math.trunc((height / width) * PASSPORT_WIDTH) };
}

/** What the photo checks need of the image codec. */
export interface PhotoCodec {
  /** The upright size of the picture; rejects when it cannot be decoded. */
  size(picture: PictureFile): Promise<{ width: number; height: number }>;
  /** The upright picture resized (nearest source pixel) and encoded as PNG, kept under `name`. */
  resizedPng(picture: PictureFile, width: number, height: number, name: string): Promise<PictureFile>;
  /** The picture turned clockwise by `degrees` and encoded as PNG, kept under `name`. */
  rotatedPng(picture: PictureFile, degrees: number, name: string): Promise<PictureFile>;
}

/** The outcome of a passport check: the record, and the stored copy when the photo passed. */
export interface PassportCheck {
  readonly analysis: ImageAnalysis;
  readonly passport: PictureFile | null;
}

/** The picture's file name: the kept file's own, else the last part of its path or address, without a query. */
export function baseName(picture: PictureFile): string {
  const file = (picture as { readonly file?: { readonly name?: string } }).file;
  if (file?.name) return file.name;
  const path = (picture.path ?? picture.webPath).split(/[?#]/, 1)[0]!;
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * The passport photograph check: faces, then the decoded size; a photo that
 * passes every requirement is kept as a 350-pixel-wide PNG copy. A failed
 * detection or an undecodable file rejects.
 */
export async function checkPassportPhoto(
  picture: PictureFile,
  detector: FaceDetector,
  codec: PhotoCodec,
  now: () => number = Date.now,
): Promise<PassportCheck> {
  const faces = await detectFaces(detector, picture);
  const { width, height } = await codec.size(picture);
  const analysis = analysePhoto(faces, width, height);
  if (!photoPasses(analysis)) return { analysis, passport: null };
  const target = passportSize(width, height);
  const passport = await codec.resizedPng(picture, target.width, target.height, `${now()}${baseName(picture)}`);
  return { analysis, passport };
}

/** Why an ID card photo is refused, or null when it is accepted. */
export type IdCardVerdict = null | 'Should be in landscape mode.' | 'Too many faces.' | 'Face not clear on ID card.';

/** The turns tried, in order, when the card as taken shows no face. */
export const ID_CARD_TURNS = [90, 180, 270, 360] as const;

/**
 * The ID card check: landscape (a square counts), then exactly one face on the
 * card as taken or on the first turned copy that shows any. It fails closed:
 * an undecodable file or a failed detection rejects, and the caller refuses the card.
 */
export async function checkIdCardPhoto(picture: PictureFile, detector: FaceDetector, codec: PhotoCodec): Promise<IdCardVerdict> {
  const { width, height } = await codec.size(picture);
  if (width < height) return 'Should be in landscape mode.';
  const verdict = (faces: readonly DetectedFace[]): IdCardVerdict | undefined =>
    faces.length === 1 ? null : faces.length > 1 ? 'Too many faces.' : undefined;
  const first = verdict(await detectFaces(detector, picture));
  if (first !== undefined) return first;
  for (const degrees of ID_CARD_TURNS) {
    const turned = await codec.rotatedPng(picture, degrees, `rotationing${baseName(picture)}`);
    const found = verdict(await detectFaces(detector, turned));
    if (found !== undefined) return found;
  }
  return 'Face not clear on ID card.';
}
