import { Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { APP_SETTINGS } from '@app/app_config';
import { titleCase } from '@app/extension/string_extension';
import { isKelu } from '@app/utils/edition';
import { BottomSheet } from '@app/widgets/bottom_sheet';
import { presentSheet } from '@app/widgets/popup';
import { ModalController } from '@app/widgets/overlay_controllers';
import { TapGuard } from '@app/routing/tap_guard';

/** The role the how-to-pay sheet closes with when the taxpayer goes on to pay online. */
export const PAY_ONLINE = 'payOnline';

/**
 * How to pay an assessment: at a bank with the payment reference, and in the
 * first edition online, whose button closes the sheet with `PAY_ONLINE` for
 * the opener to open the payment page.
 */
@Component({
  selector: 'app-how-to-pay-sheet',
  imports: [BottomSheet, IonButton],
  template: `
    <app-bottom-sheet title="How to pay for your assessment">
      <div class="scroll">
        <hr />
        <div class="row bank">
          <img src="assets/images/bank_icon.png" alt="" aria-hidden="true" />
          <p class="selectable">
            Walk into any bank, indicate that you want to pay tax to <b>{{ platform }}</b> and present your {{ abbreviation }} for payment.
          </p>
        </div>
        @if (kelu) {
          <div class="row reference">
            <img src="assets/images/Flat.png" alt="" aria-hidden="true" />
            <p class="selectable">
              Your {{ abbreviation }} is needed to make bank payments and online payment. Your {{ abbreviation }} is
              <b class="code">{{ reference() ?? '' }}</b>
            </p>
          </div>
          <div class="row card">
            <img src="assets/images/credit-card 1.png" alt="" aria-hidden="true" />
            <p class="selectable">{{ cardText }}</p>
          </div>
          <ion-button class="pay-online" expand="block" (click)="payOnline()">Proceed to pay online</ion-button>
        }
      </div>
    </app-bottom-sheet>
  `,
  styles: `
    :host { display: block; }
    .scroll { min-height: 50vh; display: flex; flex-direction: column; gap: 12px; }
    hr { width: 100%; border: 0; border-top: 1px solid #ddd; margin: 0; }
    .row { display: flex; align-items: flex-start; gap: 12px; }
    .row img { width: 40px; height: 40px; flex: none; }
    .row p { margin: 0; line-height: 1.4; }
    .selectable { user-select: text; -webkit-user-select: text; }
    .code { display: block; font-size: 1.4em; letter-spacing: 0.15em; margin-top: 4px; overflow-wrap: anywhere; }
    .pay-online { margin-top: 8px; }
  `,
})
export class HowToPaySheet {
  private readonly modals = inject(ModalController);
  private readonly taps = new TapGuard();
  protected readonly payOnline = this.taps.guard(() => this.closeForOnlinePayment());

  /** The payment reference of the assessment. */
  readonly reference = input<string | null | undefined>(null);

  protected readonly kelu = isKelu(inject(APP_SETTINGS));
  protected readonly abbreviation = inject(APP_SETTINGS).paymentReferenceAbbr;
  protected readonly platform = `${titleCase(inject(APP_SETTINGS).flavour)} IGR Paydirect Platform`;
  protected readonly cardText =
    'If you are paying online, You would need  to enter your card details. Please ensure it is available at that stage of the transaction.';

  private async closeForOnlinePayment(): Promise<void> {
    await this.modals.dismiss(this.reference(), PAY_ONLINE);
  }
}

/**
 * Shows the how-to-pay sheet of `reference`; resolves true when the taxpayer
 * chose to pay online (the caller then opens the payment page).
 */
export async function showHowToPay(modals: ModalController, reference: string | null | undefined): Promise<boolean> {
  const sheet = await presentSheet(modals, HowToPaySheet, { reference });
  const { role } = await sheet.onWillDismiss();
  return role === PAY_ONLINE;
}
