/*
 * Fetches the clearance certificate for a chosen year and opens the preview page with it. The
 * picker's event goes through the tap guard to fetchCertificate, which settles the TIN and token,
 * shows the loader and makes the request. Success pushes the preview route, a 404 opens the NoETCC
 * sheet, and other errors show a message that can run the same year again.
 */
import { Component, inject, input, signal } from '@angular/core';
import { isAxiosError } from 'axios';
import { LumoIndividualPojo } from '@taxpayer-api/model/lumo_individual_pojo';
import { APP_SETTINGS } from '@app/app_config';
import { AppNavigator } from '@app/navigation';
import { AppService } from '@app/services/app_service';
import { ApiService, UNABLE_TO_GET_CERTIFICATE } from '@app/services/api_service';
import { AppBackground } from '@app/widgets/app_background';
import { FullLoader } from '@app/widgets/full_loader';
import { showErrorMessage } from '@app/widgets/message_status_dialog';
import { NoETCC } from '@app/widgets/no_etcc';
import { presentSheet } from '@app/widgets/popup';
import { TaxYearPicker } from '@app/widgets/tax_year_picker';
import { ModalController } from '@app/widgets/overlay_controllers';
import { TapGuard } from '@app/routing/tap_guard';

export interface TaxYearArgs {
  readonly individual?: LumoIndividualPojo | null;
}

/**
 * "eTCC Generation": the taxpayer picks a fiscal year and gets the clearance
 * certificate of that year, or the sheet that says how to get one. The
 * request goes for the taxpayer the caller passed (the current one when none
 * was passed), with the current taxpayer's own bearer token.
 */
@Component({
  selector: 'page-tax-year',
  imports: [AppBackground, FullLoader, TaxYearPicker],
  template: `
    <app-background title="eTCC Generation" [showFooter]="true">
      <div class="page">
        <app-tax-year-picker prompt="Select fiscal year for eTCC " buttonLabel="View eTCC" (chosen)="viewCertificate($event)" />
        @if (loading()) {
          <div class="loading"><app-full-loader /></div>
        }
      </div>
    </app-background>
  `,
  styles: `
    .page { position: relative; padding: 20px 16px; min-height: 100%; }
    .loading { position: absolute; inset: 0; display: flex; background: rgba(255, 255, 255, 0.8); }
  `,
})
export class TaxYear {
  private readonly app = inject(AppService);
  private readonly settings = inject(APP_SETTINGS);
  private readonly navigator = inject(AppNavigator);
  private readonly modals = inject(ModalController);
  private readonly taps = new TapGuard();
  protected readonly viewCertificate = this.taps.guard((year: number) => this.fetchCertificate(year));

  readonly args = input<TaxYearArgs | undefined>();
  protected readonly loading = signal(false);

  private async fetchCertificate(year: number): Promise<void> {
    const current = this.app.currentIndividual();
    // The passed taxpayer's TIN wins, and the current one's is used when none was passed or it has
    // no TIN. If A was passed while B is current, the request goes for A with a null token.
    const tin = this.args()?.individual?.tin ?? current?.tin ?? null;
    if (!tin) {
      // No retry is offered here, unlike after a failed request.
      showErrorMessage(UNABLE_TO_GET_CERTIFICATE, this.modals);
      return;
    }
    // Only the taxpayer's own token goes, never the current one's for another TIN.
    const token = current?.tin === tin ? current.token : null;
    this.loading.set(true);
    try {
      const detail = await new ApiService(this.settings.assessmentBaseUrl).getCertificateDetail(tin, String(year), token);
      // The push is started before the loader is hidden and awaited after, so the loader does not
      // wait for it, yet a rejected push still reaches the catch below.
      const opening = this.navigator.push('/etcc/view-certificate', { taxYear: year, certificateDetailResponse: detail, tin });
      this.loading.set(false);
      await opening;
    } catch (error) {
      // Hidden before the sheet or message opens, so the loader does not stay on the page behind
      // it.
      this.loading.set(false);
      if (isAxiosError(error) && error.response?.status === 404) {
        await (await presentSheet(this.modals, NoETCC)).onDidDismiss();
      } else {
        // Retry goes back through the guarded handler with the same year. The message is not
        // awaited, so this call can finish while it is still open.
        showErrorMessage(UNABLE_TO_GET_CERTIFICATE, this.modals, () => void this.viewCertificate(year));
      }
    }
  }
}
