import { PASSPORT_FACE_OPTIONS } from '@app/platform/face_detector';
import { WebFaceDetector } from '@app/platform/web_face_detector';

// The browser build's detector, with the models where the build serves them (the page's base is the app's).
const detector = new WebFaceDetector();

Object.assign(window, {
  detect: async (picture: string) => {
    const faces = await detector.detectFaces({ webPath: picture }, PASSPORT_FACE_OPTIONS);
    return faces.map((f) => ({ width: f.bounds.right - f.bounds.left, smiling: f.smilingProbability }));
  },
  pageReady: true,
});
