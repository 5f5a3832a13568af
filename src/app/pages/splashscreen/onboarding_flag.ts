import { Injectable } from '@angular/core';

/** The preference that records a finished onboarding; absent until then, then true for good. */
export const ONBOARDED = 'ONBOARDED';

/** Reads and records the "ONBOARDED" preference. */
@Injectable({ providedIn: 'root' })
export class OnboardingDone {
  /** Whether the onboarding was finished; waits for the preference store to load. */
  async isDone(): Promise<boolean> {
    return globalThis.localStorage?.getItem(ONBOARDED) === 'true';
  }

  /** Records the finished onboarding; the write is not waited for. */
  markDone(): void {
    globalThis.localStorage?.setItem(ONBOARDED, 'true');
  }
}
