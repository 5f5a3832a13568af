import {
  ClassificationMode,
  ContourMode,
  FaceDetection,
  LandmarkMode,
  PerformanceMode,
} from '@capacitor-mlkit/face-detection';
import { DetectedFace, FaceDetectionOptions, FaceDetector, PictureFile } from './face_detector';

/** ML Kit's on-device face detection through its Capacitor plugin; it reads the picture from its file path. */
export class CapacitorFaceDetector extends FaceDetector {
  override async detectFaces(picture: PictureFile, options: FaceDetectionOptions): Promise<DetectedFace[]> {
    if (!picture.path) throw new Error('face detection needs a picture saved on the device');
    const { faces } = await FaceDetection.processImage({
      path: picture.path,
      performanceMode: options.mode === 'accurate' ? PerformanceMode.Accurate : PerformanceMode.Fast,
      landmarkMode: options.landmarks ? LandmarkMode.All : LandmarkMode.None,
      contourMode: options.contours ? ContourMode.All : ContourMode.None,
      classificationMode: options.classification ? ClassificationMode.All : ClassificationMode.None,
      minFaceSize: options.minFaceSize,
      enableTracking: options.tracking,
    });
    return faces.map((f) => ({
      bounds: { left: f.bounds.left, top: f.bounds.top, right: f.bounds.right, bottom: f.bounds.bottom },
      smilingProbability: f.smilingProbability,
      leftEyeOpenProbability: f.leftEyeOpenProbability,
      rightEyeOpenProbability: f.rightEyeOpenProbability,
      headEulerAngleY: f.headEulerAngleY,
      headEulerAngleZ: f.headEulerAngleZ,
    }));
  }
}
