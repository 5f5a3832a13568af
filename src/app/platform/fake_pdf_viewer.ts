import { PdfDocument, PdfViewer } from './index';

/**
 * PDF viewer for tests (jsdom has no canvas): a document "opens" when its
 * bytes start with "%PDF", with `pageCount` pages; drawing records the page,
 * and a page's text is what `texts` holds for it.
 */
export class FakePdfViewer extends PdfViewer {
  readonly opened: Uint8Array[] = [];
  readonly drawn: number[] = [];

  constructor(
    public pageCount = 1,
    public texts: readonly string[] = [],
  ) {
    super();
  }

  override async open(bytes: Uint8Array): Promise<PdfDocument> {
    if (new TextDecoder().decode(bytes.subarray(0, 4)) !== '%PDF') throw new Error('Not a PDF document');
    this.opened.push(bytes);
    const drawn = this.drawn;
    const texts = this.texts;
    return {
      pageCount: this.pageCount,
      renderPage: async (pageNumber) => {
        drawn.push(pageNumber);
      },
      pageText: async (pageNumber) => texts[pageNumber - 1] ?? '',
      destroy: async () => undefined,
    };
  }
}
