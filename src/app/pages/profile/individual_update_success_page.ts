/*
 * Shows a fixed confirmation after a profile update, with the support e-mail address taken from
 * the app settings. It makes no request and keeps no state that changes: the text is built once
 * when the page is created. The button's press goes through the tap guard to leave(), which hands
 * over to the back navigation.
 */
import { Component, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';
import { TaxpayerProfileSuccessPojo } from '@taxpayer-api/model/taxpayer_profile_success_pojo';
import { APP_SETTINGS } from '@app/app_config';
import { AppBackground } from '@app/widgets/app_background';
import { AppButton } from '@app/widgets/app_button';
import { TapGuard } from '@app/routing/tap_guard';
import { BackNavigation } from '@app/routing/back_navigation';

/**
 * A profile update was received and waits for approval. It took the profile
 * update page's place, so "Close" returns to the page that opened the update.
 */
@Component({
  selector: 'page-individual-update-success',
  template: `
    <app-background title="Update successful" [automaticallyImplyLeading]="false" [showFooter]="true">
      <div class="success">
        <ion-icon class="check" name="checkmark-circle" aria-hidden="true"></ion-icon>
        <p class="word">Successful</p>
        <div class="gap"></div>
        <p class="text">{{ text }}</p>
        <app-button label="Close" (pressed)="close()" />
      </div>
    </app-background>
  `,
  styles: `
    .success { display: flex; flex-direction: column; padding: 24px 12px; }
    .check { align-self: center; color: #4caf50; font-size: 72px; }
    .word { text-align: center; font-weight: 700; color: #4caf50; font-size: 1.6em; margin: 8px 0 0; }
    .gap { height: 8vh; }
    .text { line-height: 1.4; margin: 0 0 24px; }
  `,
  imports: [AppBackground, AppButton, IonIcon],
})
export class IndividualUpdateSuccessPage {
  private readonly backNavigation = inject(BackNavigation);
  private readonly taps = new TapGuard();
  /**
   * The guard wraps an arrow function so that leave() keeps its this; taps has to be declared
   * above, because fields are set up in order.
   */
  protected readonly close = this.taps.guard(() => this.leave());

  /** The update's reply; the page shows nothing of it. */
  readonly args = input<TaxpayerProfileSuccessPojo>();

  /**
   * Must stay above text, whose initializer reads the support address from it.
   */
  private readonly settings = inject(APP_SETTINGS);
  protected readonly text =
    'Your update has been submitted and is awaiting approval. The requested changes will take effect once approved. ' +
    `Please reach out to ${this.settings.stateSupportEmail} for further assistance.`;

  constructor() {
    // Registers the icon under the name checkmark-circle that the template asks for; without it
    // the icon would have no drawing to show.
    addIcons({ checkmarkCircle });
  }

  private async leave(): Promise<void> {
    await this.backNavigation.back();
  }
}
