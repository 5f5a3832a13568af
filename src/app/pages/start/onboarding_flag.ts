import { inject, Injectable } from '@angular/core';
import { Preferences } from '@app/platform';

/** The preference that records a finished onboarding; absent until then, then true for good. */
export const ONBOARDED = 'ONBOARDED';

/** Reads and records the "ONBOARDED" preference. */
@Injectable({ providedIn: 'root' })
export class OnboardingDone {
  private readonly preferences = inject(Preferences);

  /**
   * Whether the onboarding was finished. Waits for the preference store to
   * answer, so a slow store never shows the onboarding again; a store that
   * fails counts as not finished.
   */
  async isDone(): Promise<boolean> {
    try {
      return (await this.preferences.get(ONBOARDED)) === 'true';
    } catch {
      return false;
    }
  }

  /** Records the finished onboarding; the write is not waited for. */
  markDone(): void {
    this.preferences.set(ONBOARDED, 'true').catch(() => undefined);
  }
}
