import { Component, inject, input } from '@angular/core';
import { AppNavigator } from '@app/navigation';
import { AppButton } from '@app/widgets/app_button';
import { LOOKUP_TYPES } from '@app/utils/lookup_types';
import { ModalController } from '@app/widgets/overlay_controllers';
import { oneTapAtATime } from '@app/routing/tap_guard';

/** What a registration needs, shown once when its first step opens. */
@Component({
  selector: 'app-registration-intro-sheet',
  imports: [AppButton],
  template: `
    <div class="drag-bar" aria-hidden="true"></div>
    <h2 class="title">Before you proceed</h2>
    <p><b>Thanks for coming on board. You will need the following to complete your registration:</b></p>
    <div class="bullet">
      <img src="assets/images/bulletpoint.svg" alt="" />
      <p>1. Your National Identification Number (NIN)<br />2. The phone number used in registering for your NIN.</p>
    </div>
    <div class="bullet">
      <img src="assets/images/bulletpoint.svg" alt="" />
      <p>Information provided in this app is only used to generate your lumo card and will never be shared with anyone.<br /></p>
    </div>
    <app-button label="Dismiss" (pressed)="dismiss()" />
  `,
  // One stylesheet file for both sheets: two components of one file with the same
  // inline styles leave the build's style bundler running after a one-off build.
  styleUrl: './registration_sheets.scss',
})
export class RegistrationIntroSheet {
  private readonly modals = inject(ModalController);
  protected readonly dismiss = oneTapAtATime(() => this.close());

  private async close(): Promise<void> {
    await this.modals.dismiss();
  }
}

/** The values of a detail that belongs to a registered taxpayer; the first one given names the sheet. */
export interface ExistingDetail {
  readonly nin?: string | null;
  readonly phoneNumber?: string | null;
  readonly email?: string | null;
}

/** The sheet's wording for the detail given: a phone number first, then a NIN, else the e-mail. */
export function existingDetailName(detail: ExistingDetail): string {
  if (detail.phoneNumber) return 'phone number';
  if (detail.nin) return 'NIN';
  return 'email';
}

/** Offers to look up the taxpayer a NIN, phone number or e-mail address already belongs to. */
@Component({
  selector: 'app-taxpayer-exists-sheet',
  imports: [AppButton],
  template: `
    <div class="drag-bar" aria-hidden="true"></div>
    <h2 class="title">Taxpayer already exists</h2>
    <p class="text">This {{ name() }} is already registered to a taxpayer. Please, click the button below to view.</p>
    <app-button label="View Taxpayer" (pressed)="view()" />
  `,
  // One stylesheet file for both sheets: two components of one file with the same
  // inline styles leave the build's style bundler running after a one-off build.
  styleUrl: './registration_sheets.scss',
})
export class TaxpayerExistsSheet {
  private readonly modals = inject(ModalController);
  private readonly navigator = inject(AppNavigator);
  protected readonly view = oneTapAtATime(() => this.lookUpTaxpayer());

  readonly detail = input.required<ExistingDetail>();

  protected name(): string {
    return existingDetailName(this.detail());
  }

  /** A NIN opens its lookup in place of the sheet; a phone number or e-mail opens the count over it. */
  private async lookUpTaxpayer(): Promise<void> {
    const { nin, phoneNumber, email } = this.detail();
    const trimmedNin = (nin ?? '').trim();
    if (trimmedNin !== '') {
      await this.modals.dismiss();
      await this.navigator.push('/individual-forgotten', { lookupType: LOOKUP_TYPES.NIN, nin: trimmedNin });
      return;
    }
    await this.navigator.push('/lookup/result-count', {
      lookupType: phoneNumber ? LOOKUP_TYPES.PHONE_NUMBER : LOOKUP_TYPES.EMAIL,
      phoneNumber: phoneNumber ? phoneNumber.trim() : null,
      email: email ? email.trim() : null,
    });
  }
}
