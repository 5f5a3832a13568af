import { Component, computed, inject, input, signal } from '@angular/core';
import { APP_SETTINGS } from '@app/app_config';
import { FileCache, documentCacheKey } from '@app/platform';
import { CertificateDetailResponse } from '@app/services/api_service';
import { AppBackground } from '@app/widgets/app_background';
import { PdfPreview } from '@app/widgets/pdf_preview';

export interface ViewCertificateArgs {
  readonly taxYear?: number | null;
  readonly certificateDetailResponse?: CertificateDetailResponse | null;
  readonly tin?: string | null;
}

/** The report server's address of a certificate document. */
export function certificateUrl(reportBaseUrl: string, certificateId: number, tin: string): string {
  return `${reportBaseUrl}/lumo/certificates/${encodeURIComponent(String(certificateId))}/${encodeURIComponent(tin)}`;
}

/**
 * The file-cache key of a certificate document: the taxpayer, the certificate
 * and the year, so one taxpayer's or one certificate's file never stands in
 * for another's.
 */
export function etccCacheKey(tin: string, certificateId: number, taxYear: number): string {
  return documentCacheKey('ETCC', tin, certificateId, taxYear);
}

/**
 * "eTCC Preview": the certificate document as a PDF with "Share". An expired
 * certificate gets the expired overlay and a note once its document has
 * loaded; the overlay is not part of the shared file.
 */
@Component({
  selector: 'page-view-certificate',
  imports: [AppBackground, PdfPreview],
  template: `
    <app-background title="eTCC Preview" [showFooter]="true">
      <div class="page">
        <div class="preview">
          <app-pdf-preview [document]="fetchDocument" [fileName]="fileName()" [maxHeight]="650" (loaded)="loaded.set(true)" />
          @if (hasExpired()) {
            <img class="expired" src="assets/images/expired-image.png" alt="Expired" />
          }
        </div>
        @if (hasExpired()) {
          <p class="note"><b>Note: </b><span>The expired watermark would not be in the downloaded copy of the eTCC document</span></p>
        }
      </div>
    </app-background>
  `,
  styles: `
    .page { padding: 8px 0; }
    .preview { position: relative; }
    /* Over the document only: the whole stamp stays inside the preview's width and above its share bar. */
    .expired {
      position: absolute; top: 0; left: 0; width: 100%; height: min(60vh, calc(100% - var(--share-bar-height)));
      object-fit: contain; object-position: top; pointer-events: none;
    }
    /* The preview's share bar: one clear icon button. */
    .page { --share-bar-height: 61px; }
    .note { font-size: 0.9em; color: #000; margin: 12px 0 0; padding: 0 16px; }
    .note b { font-weight: 600; }
    .note span { font-weight: 300; }
  `,
})
export class ViewCertificate {
  private readonly cache = inject(FileCache);
  private readonly settings = inject(APP_SETTINGS);

  readonly args = input<ViewCertificateArgs | undefined>();
  protected readonly loaded = signal(false);
  protected readonly hasExpired = computed(() => this.args()?.certificateDetailResponse?.hasExpired === true && this.loaded());
  protected readonly fileName = computed(() => `etcc-${this.args()?.taxYear ?? ''}.pdf`);

  protected readonly fetchDocument = async (): Promise<Uint8Array> => {
    const args = this.args();
    const detail = args?.certificateDetailResponse;
    if (!args?.tin || !detail || typeof args.taxYear !== 'number') throw new Error('No certificate to show');
    const file = await this.cache.getSingleFile({
      url: certificateUrl(this.settings.reportBaseUrl, detail.certificateId, args.tin),
      key: etccCacheKey(args.tin, detail.certificateId, args.taxYear),
      headers: { 'Content-Type': 'application/json' },
    });
    return file.bytes;
  };
}
