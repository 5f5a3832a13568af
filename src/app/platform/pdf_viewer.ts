/** An opened PDF document whose pages can be drawn. */
export interface PdfDocument {
  readonly pageCount: number;
  /** Draws page `pageNumber` (from 1) on the canvas, `cssWidth` CSS pixels wide, sharp on the screen's pixel density. */
  renderPage(pageNumber: number, canvas: HTMLCanvasElement, cssWidth: number): Promise<void>;
  /** The text of page `pageNumber` (from 1), a line for each of its lines; empty when it has none. */
  pageText(pageNumber: number): Promise<string>;
  /** Frees the document; its pages can no longer be drawn. */
  destroy(): Promise<void>;
}

/** Opens PDF documents held in memory. */
export abstract class PdfViewer {
  /** Fails when the bytes are not a readable PDF document. */
  abstract open(bytes: Uint8Array): Promise<PdfDocument>;
}
