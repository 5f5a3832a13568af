import { StateHolder } from './state_holder';

/** The outcome of the passport photograph check; a flag never set stays null, which counts as false. */
export interface ImageAnalysis {
  readonly processed: boolean | null;
  readonly notSmiling: boolean | null;
  readonly hasFace: boolean | null;
  readonly singleFace: boolean | null;
  readonly sizeOk: boolean | null;
  readonly dimensionsOk: boolean | null;
}

/**
 * A state holder with a photo screen's check: whether it runs and its last
 * outcome. Each holder keeps its own, so the photo update never touches a
 * registration's last result.
 */
// A mixin's base must take `any[]`: the compiler's rule for classes that extend a type parameter.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function withPhotoCheck<Base extends abstract new (...args: any[]) => StateHolder>(base: Base) {
  abstract class PhotoCheckState extends base {
    private analysis: ImageAnalysis | null = null;
    private analysing = false;

    imageAnalysisResult(): ImageAnalysis | null {
      return this.tracked(this.analysis);
    }
    /** Stores the check's outcome and ends the check: one notification for both. */
    setImageAnalysisResult(result: ImageAnalysis | null): void {
      this.analysis = result;
      this.analysing = false;
      this.notify();
    }

    /** Whether a photograph check is running. */
    analysingImage(): boolean {
      return this.tracked(this.analysing);
    }
    setAnalysingImage(running: boolean): void {
      this.analysing = running;
      this.notify();
    }
  }
  return PhotoCheckState;
}
