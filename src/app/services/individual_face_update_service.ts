import { Injectable } from '@angular/core';
import { LumoIndividualPojo } from '@taxpayer-api/model/lumo_individual_pojo';
import type { ImageAnalysis } from './individual_registration_service';
import { StateHolder } from './state_holder';

/**
 * The taxpayer whose passport photograph is to be replaced, set by the lookup
 * result just before the update page opens, and that page's own photo check:
 * kept apart from a registration's, so an update never touches the
 * registration's passport or its last result.
 */
@Injectable({ providedIn: 'root' })
export class IndividualFaceUpdateService extends StateHolder {
  individual: LumoIndividualPojo | null = null;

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

  analysingImage(): boolean {
    return this.tracked(this.analysing);
  }
  setAnalysingImage(running: boolean): void {
    this.analysing = running;
    this.notify();
  }
}
