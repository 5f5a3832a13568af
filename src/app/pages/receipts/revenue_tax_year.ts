import { Component, inject, input } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { LumoIndividualPojo } from '@taxpayer-api/model/lumo_individual_pojo';
import { AppNavigator } from '@app/navigation';
import { AppService } from '@app/services/app_service';
import { showToast } from '@app/utils/ui_utils';
import { AppBackground } from '@app/widgets/app_background';
import { TaxYearPicker } from '@app/widgets/tax_year_picker';
import { TapGuard } from '@app/routing/tap_guard';

export interface RevenueTaxYearArgs {
  readonly individual?: LumoIndividualPojo | null;
}

/** Said when there is no taxpayer to search receipts for. */
export const NO_TAXPAYER_TEXT = 'Look up or register your taxpayer number first';

/**
 * "Receipt Generation": the taxpayer picks a fiscal year and sees their
 * receipts of it. The receipts searched are those of the taxpayer the caller
 * passed, or else of the current taxpayer; never some other saved card's.
 */
@Component({
  selector: 'page-revenue-tax-year',
  imports: [AppBackground, TaxYearPicker],
  template: `
    <app-background title="Receipt Generation" [showFooter]="true">
      <div class="page">
        <app-tax-year-picker prompt="Select fiscal year for receipt " buttonLabel="Continue" (chosen)="showReceipts($event)" />
      </div>
    </app-background>
  `,
  styles: `.page { padding: 20px 16px; }`,
})
export class RevenueTaxYear {
  private readonly app = inject(AppService);
  private readonly navigator = inject(AppNavigator);
  private readonly toasts = inject(ToastController);
  private readonly taps = new TapGuard();
  protected readonly showReceipts = this.taps.guard((taxYear: number) => this.openReceipts(taxYear));

  readonly args = input<RevenueTaxYearArgs | undefined>();

  private async openReceipts(taxYear: number): Promise<void> {
    const tin = this.args()?.individual?.tin ?? this.app.currentIndividual()?.tin ?? null;
    if (!tin) {
      await showToast(this.toasts, NO_TAXPAYER_TEXT);
      return;
    }
    await this.navigator.push('/revenueReceipt/revenue-receipt-results', { taxYear, tin });
  }
}
