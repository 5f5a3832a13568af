import { afterNextRender, Component, inject, signal } from '@angular/core';
import poweredBy from '@assets/images/poweredbykorvandel.png';
import { APP_SETTINGS, splashLogo } from '@app/app_config';
import { AppNavigator } from '@app/navigation';
import { AppService } from '@app/services/app_service';
import { OnboardingDone } from './onboarding_flag';
import { SavedTaxpayerRestore } from '@app/services/saved_taxpayer_restore';

/** How long the splash shows before it restores the saved taxpayer and moves on. */
export const SPLASH_DELAY_MS = 3000;

/**
 * The first page: the edition's logo fades in while the app waits 3 s,
 * restores the saved taxpayer, and then replaces the splash with the home
 * page, or with the onboarding until that has been finished once.
 */
@Component({
  selector: 'page-splash',
  templateUrl: './splash_screen_page.html',
  styleUrl: './splash_screen_page.scss',
})
export class SplashScreenPage {
  private readonly navigator = inject(AppNavigator);
  private readonly onboarding = inject(OnboardingDone);
  private readonly savedTaxpayer = inject(SavedTaxpayerRestore);

  protected readonly opacity = signal(0);
  protected readonly logo = splashLogo(inject(APP_SETTINGS).flavour);
  protected readonly poweredBy = poweredBy;
  /** The backend's address, shown only on staging builds. */
  protected readonly stagingAddress = inject(APP_SETTINGS).baseUrl.includes('staging') ? inject(APP_SETTINGS).baseUrl : null;

  constructor() {
    inject(AppService).locationPromptShown = false;
    afterNextRender(() => {
      void this.away();
      // The fade starts once a frame with the transparent logo is on screen:
      // set in the frame the page is first drawn, the opacity would be the
      // logo's first style and the logo would show at once, without a fade.
      afterFirstFrame(() => this.opacity.set(1));
    });
  }

  private async away(): Promise<void> {
    // The store opens while the splash shows, not after.
    const restored = this.savedTaxpayer.restored();
    await delay(SPLASH_DELAY_MS);
    await restored;
    const onboarded = await this.onboarding.isDone();
    await this.navigator.replace(onboarded ? '/home' : '/onboarding');
  }
}

/** Runs `action` after the browser has drawn the next frame. */
function afterFirstFrame(action: () => void): void {
  requestAnimationFrame(() => requestAnimationFrame(action));
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
