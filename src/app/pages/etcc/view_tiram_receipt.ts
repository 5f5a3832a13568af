import { Component, computed, inject, input } from '@angular/core';
import { resolveBackendPath } from '@rest-kit/backend_path';
import { APP_SETTINGS } from '@app/app_config';
import { FileCache } from '@app/platform';
import { AppBackground } from '@app/widgets/app_background';
import { PdfPreview } from '@app/widgets/pdf_preview';

export interface ViewTiramReceiptArgs {
  readonly taxYear?: number | null;
  readonly certificateUrl?: string | null;
  readonly tin?: string | null;
}

/**
 * The second edition's "Receipt Preview": the receipt document from the
 * report server as a PDF with "Share". The receipt's path must be a path on
 * the report server; any other address is refused and nothing is fetched.
 * The file is kept under its address.
 */
@Component({
  selector: 'page-view-tiram-receipt',
  imports: [AppBackground, PdfPreview],
  template: `
    <app-background title="Receipt Preview" [showFooter]="true">
      <app-pdf-preview [document]="fetchDocument" [fileName]="fileName()" />
    </app-background>
  `,
})
export class ViewTiramReceipt {
  private readonly cache = inject(FileCache);

  readonly args = input<ViewTiramReceiptArgs | undefined>();
  protected readonly fileName = computed(() => `receipt-${this.args()?.taxYear ?? ''}.pdf`);

  private readonly settings = inject(APP_SETTINGS);
  protected readonly fetchDocument = async (): Promise<Uint8Array> => {
    const path = this.args()?.certificateUrl;
    if (!path) throw new Error('No receipt to show');
    const url = resolveBackendPath(this.settings.reportBaseUrl, path);
    return (await this.cache.getSingleFile({ url, headers: { 'Content-Type': 'application/json' } })).bytes;
  };
}
