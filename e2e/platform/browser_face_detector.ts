import { DetectedFace, FaceDetectionOptions, FaceDetector, PictureFile } from '@app/platform/face_detector';
import { WebFaceDetector } from '@app/platform/web_face_detector';

/** The answers a browser test queued for the next detections, oldest first. */
export const SCRIPTED_FACES_KEY = '__lumoScriptedFaces';

/**
 * The browser tests' face detector: each detection takes the next answer the
 * test queued on the window; with none queued it asks the real detector.
 */
class ScriptedFaceDetector extends FaceDetector {
  private readonly real = new WebFaceDetector();

  override detectFaces(picture: PictureFile, options: FaceDetectionOptions): Promise<DetectedFace[]> {
    const queue = (window as unknown as Record<string, DetectedFace[][] | undefined>)[SCRIPTED_FACES_KEY];
    const next = queue?.shift();
    return next ? Promise.resolve(next) : this.real.detectFaces(picture, options);
  }
}

export function createBrowserFaceDetector(): FaceDetector {
  return new ScriptedFaceDetector();
}
