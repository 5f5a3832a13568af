/** A picture on the device: its native file path where there is one, and an address the web view can load. */
export interface PictureFile {
  readonly path?: string;
  readonly webPath: string;
}

/** A face found in a picture. Probabilities are 0 to 1, absent when the detector gives none. */
export interface DetectedFace {
  /** In pixels of the picture. */
  readonly bounds: { readonly left: number; readonly top: number; readonly right: number; readonly bottom: number };
  readonly smilingProbability?: number;
  readonly leftEyeOpenProbability?: number;
  readonly rightEyeOpenProbability?: number;
  readonly headEulerAngleY?: number;
  readonly headEulerAngleZ?: number;
}

/** How a detector looks at a picture. */
export interface FaceDetectionOptions {
  /** Smiling and eyes-open probabilities. */
  readonly classification: boolean;
  readonly landmarks: boolean;
  readonly contours: boolean;
  readonly tracking: boolean;
  /** The smallest face reported, as a fraction of the picture's width. */
  readonly minFaceSize: number;
  readonly mode: 'fast' | 'accurate';
}

/** The settings of the passport photograph check. */
export const PASSPORT_FACE_OPTIONS: FaceDetectionOptions = {
  classification: true,
  landmarks: false,
  contours: false,
  tracking: false,
  minFaceSize: 0.1,
  mode: 'accurate',
};

/** Face detection on a still picture; each call runs on its own detector. */
export abstract class FaceDetector {
  /** The faces found, an empty list when there is none; a detector failure rejects. */
  abstract detectFaces(picture: PictureFile, options: FaceDetectionOptions): Promise<DetectedFace[]>;
}
