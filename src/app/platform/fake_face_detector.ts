import { DetectedFace, FaceDetectionOptions, FaceDetector, PictureFile } from './index';

/** Scripted face detection for tests: the faces to report, or the failure to raise. */
export class FakeFaceDetector extends FaceDetector {
  readonly calls: { picture: PictureFile; options: FaceDetectionOptions }[] = [];

  constructor(
    public faces: DetectedFace[] = [],
    public failWith: Error | null = null,
  ) {
    super();
  }

  override async detectFaces(picture: PictureFile, options: FaceDetectionOptions): Promise<DetectedFace[]> {
    this.calls.push({ picture, options });
    if (this.failWith) throw this.failWith;
    return this.faces;
  }
}
