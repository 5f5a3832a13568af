// The tax card home of a returning taxpayer, drawn before the app starts from the copy of the card the start-up
// script read (database/early_engine_fetch.ts): the title bar's band, the green top with the greeting and the
// heading, and the flip card, as the app's own components draw them (the rules are theirs: _early_home.scss), in
// the places they take. The app starts once it is on screen and draws the whole home beneath it; the drawing
// goes when that home is in (`handOverEarlyHome`). The title bar's logo and buttons, the icons, the QR code and
// everything below the card come with the app.
import cardPicture from '@assets/images/card.webp';
import { cardStateLogo, type EditionSettings } from '@app/edition_config';
import { drawsActiveCard } from '@app/database/first_card_copy';
import type { EarlyStoreRead } from '@app/database/store_names';
import { IndividualData } from '@app/database/tables';
import { earlyDrawing, endEarlyDrawing, showEarlyDrawing } from '@app/utils/early_drawing';
import { CARD_PICTURES } from '@app/widgets/id_card_pictures';
import {
  backIdentifier,
  backLines,
  cardPhotoAddress,
  formatCardDate,
  frontIdentifier,
  frontRows,
  stateHeading,
  welcomeText,
} from '@app/widgets/id_card_text';

/** How long the drawing waits for the card's pictures before the app starts anyway (they are drawn as they come). */
export const PICTURES_WAIT_MS = 500;

/** The row whose card the home shows first: the copy's, when it is an active taxpayer's; none otherwise. */
export function earlyHomeCard(read: EarlyStoreRead | undefined): IndividualData | null {
  const copied = read?.card?.individual;
  if (!copied || !drawsActiveCard(read.card)) return null;
  try {
    return IndividualData.fromData(copied);
  } catch {
    // Not a row the table could hold: the app reads the store itself.
    return null;
  }
}

/**
 * Draws the home's top with `row`'s card over the document; resolves once it
 * is on screen with the card's pictures (or once they have taken too long).
 */
export async function drawEarlyHome(doc: Document, row: IndividualData, settings: EditionSettings): Promise<void> {
  const make = maker(doc);
  const face = make('div', { class: 'face face-front', 'aria-hidden': 'false' }, make('div', { class: 'early-face' }, front(make, row, settings)), hint(make));
  const back = make('div', { class: 'face face-back', 'aria-hidden': 'true' }, make('div', { class: 'early-face' }, backFace(make, row, settings)), hint(make));
  const inner = make('div', { class: 'inner' }, face, back);
  inner.style.transitionDuration = '500ms';
  const drawing = make(
    'div',
    { class: 'early-home', 'aria-hidden': 'true' },
    make('div', { class: 'early-bar' }),
    make(
      'div',
      { class: 'early-page' },
      make(
        'div',
        { class: 'early-view' },
        make('div', { class: 'backdrop', 'aria-hidden': 'true' }),
        make(
          'div',
          { class: 'full-view' },
          make('p', { class: 'welcome' }, welcomeText(row)),
          make('h2', { class: 'card-heading' }, icon(make), ' Your lumo Card'),
          make('div', { class: 'early-flip' }, make('div', { class: 'zoom-area' }, make('div', { class: 'flip', 'data-face': 'front' }, inner))),
        ),
      ),
    ),
  );
  showEarlyDrawing(doc, drawing);
  await picturesIn([cardPicture, CARD_PICTURES.coatOfArms, cardStateLogo(), cardPhotoAddress(row) ? CARD_PICTURES.loader : CARD_PICTURES.noPhoto]);
  await framePainted();
}

/**
 * The app's home is in beneath the drawing: the drawing goes, and the card's
 * hint, which glows in and out, goes on from where the drawing's had come.
 */
export function handOverEarlyHome(doc: Document): void {
  const drawing = earlyDrawing(doc);
  if (!drawing) return;
  const glow = drawing.querySelector('.face-front .hint')?.getAnimations()[0]?.startTime;
  if (glow !== undefined && glow !== null) {
    for (const hint of doc.querySelectorAll('app-lumo-full-view app-flip-id-card .hint')) {
      for (const animation of hint.getAnimations()) animation.startTime = glow;
    }
  }
  endEarlyDrawing(doc);
}

type Make = (tag: string, attributes: Record<string, string>, ...children: (Node | string)[]) => HTMLElement;

function maker(doc: Document): Make {
  return (tag, attributes, ...children) => {
    const element = doc.createElement(tag);
    for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value);
    element.append(...children);
    return element;
  };
}

/** The box an icon takes; its picture comes with the app. */
function icon(make: Make): HTMLElement {
  return make('span', { class: 'icon' });
}

function hint(make: Make): HTMLElement {
  return make('div', { class: 'hint', 'aria-hidden': 'true' }, icon(make), make('span', {}, 'Tap to flip'));
}

/** The front face, as front_id_card.html draws it before its QR code is made. */
function front(make: Make, row: IndividualData, settings: EditionSettings): HTMLElement {
  const heading = stateHeading(settings);
  const rows = frontRows(row).flatMap(({ label, value }) => [make('span', { class: 'label' }, label), make('span', { class: 'value' }, value)]);
  return make(
    'div',
    { class: 'id-card front', role: 'group', 'aria-label': 'Tax card front' },
    make(
      'div',
      { class: 'heading' },
      make('img', { class: 'arms', src: CARD_PICTURES.coatOfArms, alt: 'Coat of arms' }),
      make(
        'div',
        { class: 'heading-lines' },
        make('div', { class: 'government' }, heading.government),
        make('div', { class: 'card-name' }, heading.card),
        make('div', { class: 'identifier selectable' }, frontIdentifier(row)),
      ),
      make('img', { class: 'state-logo', src: cardStateLogo(), alt: 'State logo' }),
    ),
    make(
      'div',
      { class: 'body' },
      make(
        'div',
        { class: 'details' },
        make('div', { class: 'rows' }, ...rows),
        make(
          'div',
          { class: 'qr-row' },
          make('div', { class: 'early-qr' }),
          make(
            'div',
            { class: 'issue' },
            make('div', { class: 'label' }, 'CARD ISSUE DATE: '),
            make('div', { class: 'value' }, formatCardDate(row.dateIssued)),
          ),
        ),
      ),
      photoBox(make, row),
    ),
  );
}

/** The photo box: the loader until the photo is in, the placeholder without one or when it fails, as the front draws it. */
function photoBox(make: Make, row: IndividualData): HTMLElement {
  const box = make('div', { class: 'photo-box' });
  const fill = (src: string, alt: string) => make('div', { class: 'photo-fill' }, make('img', { src, alt }));
  const address = cardPhotoAddress(row);
  if (!address) {
    box.append(fill(CARD_PICTURES.noPhoto, 'No photo'));
    return box;
  }
  const photo = make('img', { class: 'photo', src: address, alt: 'Passport photo' });
  const loading = fill(CARD_PICTURES.loader, 'Loading photo');
  photo.addEventListener('load', () => {
    photo.classList.add('shown');
    loading.remove();
  });
  photo.addEventListener('error', () => loading.replaceWith(fill(CARD_PICTURES.noPhoto, 'No photo')));
  box.append(photo, loading);
  return box;
}

/** The back face, as back_id_card.ts draws it: hidden behind the front, it gives the card the height both faces take. */
function backFace(make: Make, row: IndividualData, settings: EditionSettings): HTMLElement {
  const { label, value } = backIdentifier(row);
  return make(
    'div',
    { class: 'id-card back', role: 'group', 'aria-label': 'Tax card back' },
    make('div', { class: 'id-row' }, make('div', { class: 'dotted label' }, label), make('div', { class: 'dotted value selectable' }, value)),
    ...backLines(settings).map((line) => make('p', {}, line)),
  );
}

/** Resolves once every picture is loaded and decoded (or has failed), or once they have taken `PICTURES_WAIT_MS`. */
function picturesIn(sources: readonly string[]): Promise<void> {
  const decoded = Promise.all(
    sources.map((src) => {
      const picture = new Image();
      picture.src = src;
      return picture.decode().catch(() => undefined);
    }),
  );
  return Promise.race([decoded.then(() => undefined), new Promise<void>((resolve) => setTimeout(resolve, PICTURES_WAIT_MS))]);
}

/** Resolves in a task after the next frame has been drawn. */
function framePainted(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
}
