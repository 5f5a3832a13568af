/*
 * Takes the page's argument, checks that it is a receipt and hands it to the certificate component
 * inside the app's page frame. The page makes no request of its own; it draws what the caller
 * passed.
 */
import { Component, computed, input } from '@angular/core';
import { LumoReceiptSearchPojo } from '@assessment-api/model/lumo_receipt_search_pojo';
import { AppBackground } from '@app/widgets/app_background';
import { RevenueReceiptCertificate } from './revenue_receipt_certificate';

/** The first edition's "Receipt Preview": the receipt drawn on screen. */
@Component({
  selector: 'page-revenue-receipt-preview',
  imports: [AppBackground, RevenueReceiptCertificate],
  template: `
    <app-background title="Receipt Preview" [showFooter]="true">
      <div class="page">
        @if (receipt(); as receipt) {
          <app-revenue-receipt-certificate [receipt]="receipt" />
        }
      </div>
    </app-background>
  `,
  styles: `.page { padding-top: 10px; }`,
})
export class RevenueReceiptPreview {
  readonly args = input<unknown>();
  protected readonly receipt = computed(() => {
    const args = this.args();
    // A plain object with the same fields fails this check, as does a missing argument; both give
    // null, and the page body stays empty.
    return args instanceof LumoReceiptSearchPojo ? args : null;
  });
}
