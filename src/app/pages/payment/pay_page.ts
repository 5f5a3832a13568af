import { Component, inject, input, viewChild } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { openOutline } from 'ionicons/icons';
import { APP_SETTINGS } from '@app/app_config';
import { LinkLauncher, launchIfPossible, WebViewPage } from '@app/platform';
import { showToast } from '@app/utils/ui_utils';
import { AppBackground } from '@app/widgets/app_background';
import { AppButton } from '@app/widgets/app_button';
import { InAppPayPage } from './in_app_pay_page';
import { paymentAddress } from './payment_scripts';
import { TapGuard } from '@app/routing/tap_guard';

/** The snack-bar texts of the copy action. */
export const REFERENCE_COPIED_TEXT = 'Payment reference copied';
export const REFERENCE_NOT_COPIED_TEXT = 'Could not copy: select the reference and copy it';

/**
 * "Payment": pays an assessment on the revenue service's payment page. On
 * Android and iOS the page opens in an in-app web view with the reference
 * filled in (`InAppPayPage`). The browser build cannot script a page of
 * another origin, so it shows the payment reference, copyable, and opens the
 * provider's page in a new tab with the reference in its address.
 */
@Component({
  selector: 'page-pay',
  imports: [AppBackground, AppButton, InAppPayPage],
  template: `
    @if (inApp) {
      <page-pay-in-app [reference]="args() ?? ''" />
    } @else {
    <app-background title="Payment" [showFooter]="true">
      <div class="page">
        <p>Pay on the revenue service's payment page with this payment reference:</p>
        <p class="reference" data-testid="payment-reference">{{ args() }}</p>
        <app-button label="Copy reference" alignment="center" (pressed)="copyReference()" />
        <app-button label="Open payment page" [withIcon]="true" trailingIcon="open-outline" alignment="center" (pressed)="openPaymentPage()" />
      </div>
    </app-background>
    }
  `,
  styles: `
    .page { display: flex; flex-direction: column; gap: 14px; padding: 20px 16px; }
    .reference { font-size: 1.4em; font-weight: 700; text-align: center; user-select: all; -webkit-user-select: all; word-break: break-all; }
  `,
})
export class PayPage {
  private readonly links = inject(LinkLauncher);
  private readonly toasts = inject(ToastController);
  private readonly taps = new TapGuard();
  protected readonly copyReference = this.taps.guard(() => this.copyPaymentReference());
  protected readonly openPaymentPage = this.taps.guard(() => this.launchPaymentPage());
  private readonly inAppPage = viewChild(InAppPayPage);
  protected readonly inApp = inject(WebViewPage).inApp;

  /** The payment reference. */
  readonly args = input<string | undefined>();

  constructor() {
    addIcons({ openOutline });
  }

  /** Ionic: the page's transition has ended. */
  ionViewDidEnter(): void {
    void this.inAppPage()?.entered();
  }

  /** Ionic: the page is about to go (back, or out of sight). */
  ionViewWillLeave(): void {
    void this.inAppPage()?.leaving();
  }

  private async copyPaymentReference(): Promise<void> {
    try {
      await navigator.clipboard.writeText(this.args() ?? '');
      await showToast(this.toasts, REFERENCE_COPIED_TEXT);
    } catch {
      await showToast(this.toasts, REFERENCE_NOT_COPIED_TEXT);
    }
  }

  private readonly settings = inject(APP_SETTINGS);

  private async launchPaymentPage(): Promise<void> {
    await launchIfPossible(this.links, paymentAddress(this.settings.onlinePaymentUrl, this.args() ?? ''));
  }
}
