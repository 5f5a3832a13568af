import { DetectedFace, FaceDetectionOptions, FaceDetector, PictureFile } from './index';

type FaceApi = typeof import('@vladmandic/face-api');

/** Where the build puts face-api's tiny detector and expression model. */
export const FACE_MODEL_URL = 'assets/face-api';

/**
 * Face detection in the browser with face-api's tiny detector; the expression
 * model gives the smiling probability. The library and its models are loaded
 * on the first detection only, so screens without photos never fetch them.
 */
export class WebFaceDetector extends FaceDetector {
  private api: Promise<FaceApi> | undefined;

  constructor(
    private readonly modelUrl = FACE_MODEL_URL,
    private readonly loadApi: () => Promise<FaceApi> = () => import('@vladmandic/face-api'),
  ) {
    super();
  }

  override async detectFaces(picture: PictureFile, options: FaceDetectionOptions): Promise<DetectedFace[]> {
    const faceapi = await this.ready(options);
    const image = await loadImage(picture.webPath);
    const detector = new faceapi.TinyFaceDetectorOptions({
      inputSize: options.mode === 'accurate' ? 416 : 224,
      scoreThreshold: 0.5,
    });
    const minWidth = options.minFaceSize * image.naturalWidth;
    if (options.classification) {
      const found = await faceapi.detectAllFaces(image, detector).withFaceExpressions();
      return found
        .filter((f) => f.detection.box.width >= minWidth)
        .map((f) => ({ bounds: bounds(f.detection.box), smilingProbability: f.expressions.happy }));
    }
    const found = await faceapi.detectAllFaces(image, detector);
    return found.filter((d) => d.box.width >= minWidth).map((d) => ({ bounds: bounds(d.box) }));
  }

  private ready(options: FaceDetectionOptions): Promise<FaceApi> {
    this.api ??= (async () => {
      const faceapi = await this.loadApi();
      // Picks the best backend the browser offers (WebGL, else the CPU) before the first model loads.
      await (faceapi.tf as unknown as { ready(): Promise<void> }).ready();
      await faceapi.nets.tinyFaceDetector.loadFromUri(this.modelUrl);
      return faceapi;
    })();
    // A failed load is not kept, so the next photo tries again.
    this.api.catch(() => (this.api = undefined));
    return this.api.then(async (faceapi) => {
      if (options.classification && !faceapi.nets.faceExpressionNet.isLoaded) {
        await faceapi.nets.faceExpressionNet.loadFromUri(this.modelUrl);
      }
      return faceapi;
    });
  }
}

function bounds(box: { x: number; y: number; width: number; height: number }): DetectedFace['bounds'] {
  return { left: box.x, top: box.y, right: box.x + box.width, bottom: box.y + box.height };
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.crossOrigin = 'anonymous';
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`cannot load the picture ${src}`));
    image.src = src;
  });
}
