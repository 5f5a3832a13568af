/*
 * Checks that detectFaces hands the picture to the detector with the passport settings, using a
 * fake that records its calls.
 */
import { FakeFaceDetector } from '@app/platform/fake_face_detector';
import { PASSPORT_FACE_OPTIONS } from '@app/platform/face_detector';
import { detectFaces } from './face_detection';

describe('detectFaces', () => {
  it('runs face detection with the passport check\'s settings', async () => {
    const detector = new FakeFaceDetector([{ bounds: { left: 0, top: 0, right: 1, bottom: 1 }, smilingProbability: 0.1 }]);
    expect(await detectFaces(detector, { webPath: 'blob:x' })).toHaveLength(1);
    expect(detector.calls[0]?.options).toEqual({ classification: true, landmarks: false, contours: false, tracking: false, minFaceSize: 0.1, mode: 'accurate' });
    // The line above fixes the values themselves; toBe adds that the shared constant is passed,
    // not an equal copy.
    expect(detector.calls[0]?.options).toBe(PASSPORT_FACE_OPTIONS);
  });
});
