import { Component, computed, inject, input } from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import { APP_SETTINGS, stateLogo, tinLabel } from '@app/app_config';
import { AppNavigator } from '@app/navigation';
import { USER_TYPE } from '@app/utils/user_type';
import { AppBackground } from '@app/widgets/app_background';
import { AppButton } from '@app/widgets/app_button';
import { ViewETCCButton } from '@app/widgets/view_etcc_button';
import { TapGuard } from '@app/routing/tap_guard';

/** The heading's name of a kind of taxpayer; anything but an individual or a company reads as an informal business. */
export function userTypeText(userType: USER_TYPE | null | undefined): string {
  if (userType === USER_TYPE.INDIVIDUAL) return 'INDIVIDUAL';
  if (userType === USER_TYPE.CORPORATE) return 'CORPORATE';
  return 'INFORMAL BUSINESS';
}

/**
 * Where a taxpayer without a card starts: look up a TIN registered earlier,
 * or register. Informal businesses can only look up; individuals of the
 * public build also get the eTCC tile.
 */
@Component({
  selector: 'page-tin-validation',
  templateUrl: './tin_validation_page.html',
  styleUrl: './tin_validation_page.scss',
  imports: [AppBackground, AppButton, ViewETCCButton],
})
export class TinValidationPage {
  private readonly navigator = inject(AppNavigator);
  private readonly taps = new TapGuard();
  protected readonly lookup = this.taps.guard(() => this.openLookup());
  protected readonly register = this.taps.guard(() => this.openRegistration());

  /** The kind of taxpayer, as the landing page's choice card passed it. */
  readonly args = input<USER_TYPE | undefined>();

  protected readonly tinName = tinLabel();
  protected readonly logo = stateLogo();
  protected readonly userTypeText = computed(() => userTypeText(this.args()));
  protected readonly isIndividual = computed(() => this.args() === USER_TYPE.INDIVIDUAL);
  protected readonly isInformalBusiness = computed(() => this.args() === USER_TYPE.INFORMAL_BUSINESS);

  private readonly settings = inject(APP_SETTINGS);
  protected readonly showEtcc = computed(() => this.isIndividual() && !this.settings.isAdminApp);

  constructor() {
    addIcons({ arrowForward });
  }

  private async openLookup(): Promise<void> {
    if (this.isIndividual()) await this.navigator.push('/individual-forgotten');
    else await this.navigator.push('/corporate-forgotten', this.args()!); // this page's route opens only with it
  }

  private async openRegistration(): Promise<void> {
    const userType = this.args();
    if (userType === USER_TYPE.INDIVIDUAL) await this.navigator.push('/register/individual');
    else if (userType === USER_TYPE.CORPORATE) await this.navigator.push('/register/corporate');
  }
}
