/**
 * A drawing of the first page made before the app has started (the returning
 * taxpayer's card, pages/home/early_home.ts). It lies over the app,
 * which draws its own page beneath it, and goes once that page is in, or
 * once the app shows something else first (a failure, a notice).
 */
const EARLY_DRAWING_ID = 'early-drawing';

/**
 * The look Ionic draws the app in, on every platform. Ionic puts it on the
 * document's root as a class when it starts; Ionic's sheet takes the page's
 * font from that class.
 */
export const IONIC_MODE = 'md';

let made = false;

/** Puts the drawing over the document, in the font the app's pages have once Ionic has started. */
export function showEarlyDrawing(doc: Document, drawing: HTMLElement): void {
  doc.documentElement.classList.add(IONIC_MODE);
  drawing.id = EARLY_DRAWING_ID;
  doc.body.appendChild(drawing);
  made = true;
}

/** The drawing, while it is shown. */
export function earlyDrawing(doc: Document): HTMLElement | null {
  return doc.getElementById(EARLY_DRAWING_ID);
}

/**
 * Whether this run showed a drawing before the app started: its first page's
 * largest paint was then the drawing's, and the page itself brings none.
 */
export function earlyDrawingMade(): boolean {
  return made;
}

/** Takes the drawing away, when it is shown. */
export function endEarlyDrawing(doc: Document): void {
  earlyDrawing(doc)?.remove();
}
