import { FaceDetector } from './index';
import { WebFaceDetector } from './web_face_detector';

/**
 * The face detector of the browser build. The browser tests' build swaps this
 * file for one whose answers the test can script (see angular.json, "e2e").
 */
export function createBrowserFaceDetector(): FaceDetector {
  return new WebFaceDetector();
}
