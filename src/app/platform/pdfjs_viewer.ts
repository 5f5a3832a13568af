import type { PDFDocumentProxy } from 'pdfjs-dist';
import { PdfDocument, PdfViewer } from './index';

/** Where the build puts pdf.js's worker (see angular.json's assets). */
export const PDF_WORKER_PATH = 'assets/pdfjs/pdf.worker.min.mjs';

/**
 * PDF documents drawn by pdf.js, in the browser and in the devices' web views
 * alike. The library is loaded on the first document, so it never weighs on
 * start-up; it runs without eval, under the release build's script policy.
 */
export class PdfJsViewer extends PdfViewer {
  private library: Promise<typeof import('pdfjs-dist')> | undefined;

  override async open(bytes: Uint8Array): Promise<PdfDocument> {
    const pdfjs = await this.load();
    // pdf.js hands the buffer to its worker, which empties it here: it gets a copy, so the cached bytes stay.
    const task = pdfjs.getDocument({ data: bytes.slice(), isEvalSupported: false });
    return new PdfJsDocument(await task.promise);
  }

  private load(): Promise<typeof import('pdfjs-dist')> {
    this.library ??= import('pdfjs-dist').then((pdfjs) => {
      pdfjs.GlobalWorkerOptions.workerSrc = new URL(PDF_WORKER_PATH, document.baseURI).href;
      return pdfjs;
    });
    return this.library;
  }
}

class PdfJsDocument implements PdfDocument {
  constructor(private readonly proxy: PDFDocumentProxy) {}

  get pageCount(): number {
    return this.proxy.numPages;
  }

  async renderPage(pageNumber: number, canvas: HTMLCanvasElement, cssWidth: number): Promise<void> {
    const page = await this.proxy.getPage(pageNumber);
    const unscaled = page.getViewport({ scale: 1 });
    const density = globalThis.devicePixelRatio || 1;
    const viewport = page.getViewport({ scale: (cssWidth / unscaled.width) * density });
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    canvas.style.width = `${cssWidth}px`;
    canvas.style.height = `${Math.floor(viewport.height / density)}px`;
    await page.render({ canvas, viewport }).promise;
  }

  async pageText(pageNumber: number): Promise<string> {
    const page = await this.proxy.getPage(pageNumber);
    const content = await page.getTextContent();
    return content.items
      .map((item) => ('str' in item ? item.str + (item.hasEOL ? '\n' : ' ') : ''))
      .join('')
      .replace(/[ \t]+/g, ' ')
      .replace(/ ?\n ?/g, '\n')
      .trim();
  }

  async destroy(): Promise<void> {
    await this.proxy.destroy();
  }
}
