import { Component, computed, inject, input } from '@angular/core';
import { documentCacheKey, FileCache } from '@app/platform';
import { FileErrorView } from '@app/widgets/file_error_view';
import { PdfPreview } from '@app/widgets/pdf_preview';
import { documentHeaders } from './notice_documents';
import { APP_SETTINGS } from '@app/app_config';

/** The tallest a notice's PDF is drawn. */
export const NOTICE_PDF_HEIGHT = 650;

/**
 * A notice's PDF (its own document or a PDF attachment) from the file cache,
 * kept per taxpayer and address, so a reopened notice shows the stored file.
 * A refused address shows the file error and fetches nothing.
 */
@Component({
  selector: 'app-notice-pdf',
  imports: [PdfPreview, FileErrorView],
  template: `
    @if (address()) {
      <app-pdf-preview [document]="fetchDocument" [fileName]="fileName()" [maxHeight]="maxHeight" />
    } @else {
      <app-file-error-view />
    }
  `,
  styles: `:host { display: block; }`,
})
export class NoticePdf {
  private readonly cache = inject(FileCache);
  private readonly settings = inject(APP_SETTINGS);

  readonly address = input.required<string | null>();
  /** The current taxpayer's TIN: one taxpayer's file is never served to another. */
  readonly tin = input<string | null>(null);
  readonly token = input<string | null>(null);
  /** The name a shared copy carries. */
  readonly fileName = input('notice.pdf');

  protected readonly maxHeight = NOTICE_PDF_HEIGHT;
  private readonly request = computed(() => {
    const url = this.address();
    return url ? { url, key: documentCacheKey('NOTICE', this.tin() ?? '', url), headers: documentHeaders(this.settings, url, this.token()) } : null;
  });

  protected readonly fetchDocument = async (): Promise<Uint8Array> => {
    const request = this.request();
    if (!request) throw new Error('No document address');
    return (await this.cache.getSingleFile(request)).bytes;
  };
}
