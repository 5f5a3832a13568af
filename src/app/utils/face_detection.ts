import { DetectedFace, FaceDetector, PASSPORT_FACE_OPTIONS, PictureFile } from '@app/platform';

/** The faces in a still picture, with the passport check's settings. */
export function detectFaces(detector: FaceDetector, picture: PictureFile): Promise<DetectedFace[]> {
  return detector.detectFaces(picture, PASSPORT_FACE_OPTIONS);
}
