/*
 * Turns the app's detection options into those of the ML Kit plugin, and reduces each face in the
 * answer to the bounds and numeric values the app reads.
 */
import {
  ClassificationMode,
  ContourMode,
  type Face,
  FaceDetection,
  type FaceDetectionPlugin,
  LandmarkMode,
  PerformanceMode,
} from '@capacitor-mlkit/face-detection';
import { DetectedFace, FaceDetectionOptions, FaceDetector, PictureFile } from './index';

/** ML Kit's on-device face detection through its Capacitor plugin; it reads the picture from its file path. */
export class CapacitorFaceDetector extends FaceDetector {
  constructor(private readonly plugin: FaceDetectionPlugin = FaceDetection) {
    super();
  }

  override async detectFaces(picture: PictureFile, options: FaceDetectionOptions): Promise<DetectedFace[]> {
    // An empty path fails like a missing one; as the method is async, the caller sees a rejection,
    // not a synchronous throw.
    if (!picture.path) throw new Error('face detection needs a picture saved on the device');
    // A mode other than 'accurate' runs as Fast. A rejection by the plugin is not caught here and
    // reaches the caller unchanged.
    const { faces } = await this.plugin.processImage({
      path: picture.path,
      performanceMode: options.mode === 'accurate' ? PerformanceMode.Accurate : PerformanceMode.Fast,
      landmarkMode: options.landmarks ? LandmarkMode.All : LandmarkMode.None,
      contourMode: options.contours ? ContourMode.All : ContourMode.None,
      classificationMode: options.classification ? ClassificationMode.All : ClassificationMode.None,
      minFaceSize: options.minFaceSize,
      enableTracking: options.tracking,
    });
    return faces.map(toDetectedFace);
  }
}

/** Our face; a probability or angle ML Kit did not give stays absent rather than present as undefined. */
function toDetectedFace(face: Face): DetectedFace {
  const { left, top, right, bottom } = face.bounds;
  const optional = {
    smilingProbability: face.smilingProbability,
    leftEyeOpenProbability: face.leftEyeOpenProbability,
    rightEyeOpenProbability: face.rightEyeOpenProbability,
    headEulerAngleY: face.headEulerAngleY,
    headEulerAngleZ: face.headEulerAngleZ,
  };
  // Tests the type, not truthiness, so a probability of 0 is kept. A face with only the angles Y
  // -2.25 and Z 0.5 gives two entries, and the result has no smilingProbability key.
  const given = Object.entries(optional).filter(([, value]) => typeof value === 'number');
  return { bounds: { left, top, right, bottom }, ...Object.fromEntries(given) };
}
