/*
 * Checks the drawing of the tax card home made ahead of the app in three stages: choosing the row
 * to draw, building the elements, and handing over to the app's home. Cards come from `ROW`, sent
 * through `earlyHomeCard` before `drawEarlyHome` gets them. The drawing lives in the shared test
 * document, so it has to be removed after a test and before a second draw.
 */
import type { EarlyStoreRead } from '@app/database/store_names';
import { earlyDrawing, earlyDrawingMade } from '@app/utils/early_drawing';
import { currentSettings, useEdition } from '@testing/settings';
import { drawEarlyHome, earlyHomeCard, handOverEarlyHome } from './early_home';

/** A card's row as the store's copy keeps it. */
const ROW = {
  id: 1,
  title: 'MRS',
  last_name: 'OKAFOR-BELLO',
  first_name: 'adaeze',
  phone_number: '+2348031234567',
  tin: 'KL0000000001',
  date_issued: '2024-01-15',
  date_created: 1798000000,
  date_of_birth: '1990-04-12',
  expiry_date: null,
  face_image: 101,
  tracking_id: 'TRK-0001',
  status: 'ACTIVE',
};

/**
 * Wraps a row as a store read that found a copy; null stands for a copy with no individual in it.
 */
const read = (individual: Record<string, unknown> | null): EarlyStoreRead => ({ stored: true, card: { individual } });

const texts = (root: Element, selector: string) => [...root.querySelectorAll(selector)].map((element) => element.textContent);

describe('the home drawn before the app starts', () => {
  beforeEach(() => {
    // The state name and identifier prefix expected below, such as "KELU STATE GOVERNMENT" and
    // "KLSSIN", depend on this edition.
    useEdition('kelu');
    // The test browser decodes no pictures; a real one resolves once each is ready.
    HTMLImageElement.prototype.decode = () => Promise.resolve();
    // The test browser's own frames may have stopped with another file's pages: a frame a task.
    vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => setTimeout(() => frame(performance.now())));
  });
  afterEach(() => {
    // Tests that only choose a row draw nothing, hence the optional call.
    earlyDrawing(document)?.remove();
    vi.unstubAllGlobals();
    // `decode` was assigned straight to the prototype, so `vi.unstubAllGlobals` does not undo it.
    Reflect.deleteProperty(HTMLImageElement.prototype, 'decode');
  });

  // The first four cases have no individual to draw and stop at the first check of
  // `earlyHomeCard`. The last two do have one: the status must be that of an active taxpayer, and
  // an error thrown while building the row also ends as null.
  it.each([
    ['nothing could be read', undefined],
    ['nothing is stored', { stored: false, card: undefined }],
    ['a file without a copy of its card', { stored: true, card: undefined }],
    ['no saved card', read(null)],
    ['a registration still in progress', read({ ...ROW, status: 'PENDING_APPROVAL' })],
    ['a row the table could not hold', read({ ...ROW, face_image: 'x' })],
  ] as const)('draws no card when %s', (_case, early) => {
    expect(earlyHomeCard(early)).toBeNull();
  });

  it('draws the active taxpayer of the copy', () => {
    expect(earlyHomeCard(read(ROW))).toMatchObject({ id: 1, tin: 'KL0000000001', firstName: 'adaeze', status: 'ACTIVE' });
  });

  // The lists are compared whole and in document order, so an extra or moved line fails as well as
  // a wrong one.
  it('draws the greeting, the heading and both faces of the card, and nothing the app brings later', async () => {
    await drawEarlyHome(document, earlyHomeCard(read(ROW))!, currentSettings());

    const drawing = earlyDrawing(document)!;
    expect(earlyDrawingMade()).toBe(true);
    expect(drawing.getAttribute('aria-hidden')).toBe('true');
    expect(texts(drawing, '.welcome')).toEqual(['Welcome back Mrs Adaeze']);
    // The leading space is part of the text: it follows the empty icon box inside the heading.
    expect(texts(drawing, '.card-heading')).toEqual([' Your lumo Card']);
    const front = drawing.querySelector('.face-front')!;
    expect(texts(front, '.heading-lines > div')).toEqual(['KELU STATE GOVERNMENT', 'KELU  STATE ELECTRONIC TAX CARD', 'KLSSIN KL0000000001']);
    // Labels and values alternate because each row is flattened into two spans. Only the first
    // letter of a name is a capital, even after a hyphen: "OKAFOR-BELLO" becomes "Okafor-bello".
    expect(texts(front, '.rows > span')).toEqual(['TITLE: ', 'Mrs', 'SURNAME: ', 'Okafor-bello', 'FIRST NAME: ', 'Adaeze', 'TYPE: ', 'INDIVIDUAL']);
    // The stored "2024-01-15" is shown day first, as 15/01/2024.
    expect(texts(front, '.issue > div')).toEqual(['CARD ISSUE DATE: ', '15/01/2024']);
    expect(texts(front, '.hint')).toEqual(['Tap to flip']);
    expect(texts(drawing, '.face-back .id-row > div')).toEqual(['Your taxpayer ID is: ', 'KL0000000001']);
    expect(drawing.querySelectorAll('.face-back p')).toHaveLength(5);
    // The QR code's box stays empty; the title bar's buttons, the tiles and the footer come with the app.
    expect(front.querySelector('.early-qr')!.childElementCount).toBe(0);
    expect(drawing.querySelectorAll('button, img[alt="QR code"], .tiles, app-footer')).toHaveLength(0);
  });

  it('shows the loader until the photo is in, and the placeholder without a photo or when it fails', async () => {
    await drawEarlyHome(document, earlyHomeCard(read(ROW))!, currentSettings());
    // Looks the box up anew on each call, since the drawing is replaced twice in this test.
    const box = () => earlyDrawing(document)!.querySelector('.photo-box')!;
    const photo = box().querySelector<HTMLImageElement>('img.photo')!;
    expect(photo.getAttribute('src')).toMatch(/\/images\/101$/);
    expect(texts(box(), '.photo-fill img').length).toBe(1);
    expect(box().querySelector('.photo-fill img')!.getAttribute('alt')).toBe('Loading photo');
    // `drawEarlyHome` does not wait for the photo, so the box still shows the loader here, and the
    // test fires the event that ends it.
    photo.dispatchEvent(new Event('load'));
    expect(photo.classList.contains('shown')).toBe(true);
    expect(box().querySelector('.photo-fill')).toBeNull();

    earlyDrawing(document)!.remove();
    await drawEarlyHome(document, earlyHomeCard(read(ROW))!, currentSettings());
    box().querySelector('img.photo')!.dispatchEvent(new Event('error'));
    expect(box().querySelector('.photo-fill img')!.getAttribute('alt')).toBe('No photo');

    earlyDrawing(document)!.remove();
    await drawEarlyHome(document, earlyHomeCard(read({ ...ROW, face_image: null }))!, currentSettings());
    expect(box().querySelector('img.photo')).toBeNull();
    expect(box().querySelector('.photo-fill img')!.getAttribute('alt')).toBe('No photo');
  });

  it("goes once the app's home is in, whose card's hint glows on from where the drawing's had come", async () => {
    await drawEarlyHome(document, earlyHomeCard(read(ROW))!, currentSettings());
    // Two different start times show which way the value is copied: the app's 5678 must become the
    // drawing's 1234.
    const glow = { startTime: 1234 as number | null };
    const appGlow = { startTime: 5678 as number | null };
    earlyDrawing(document)!.querySelector('.face-front .hint')!.getAnimations = () => [glow as unknown as Animation];
    document.body.insertAdjacentHTML('beforeend', '<app-lumo-full-view><app-flip-id-card><div class="hint"></div></app-flip-id-card></app-lumo-full-view>');
    const app = document.querySelector('app-lumo-full-view')!;
    app.querySelector('.hint')!.getAnimations = () => [appGlow as unknown as Animation];

    handOverEarlyHome(document);

    expect(earlyDrawing(document)).toBeNull();
    expect(appGlow.startTime).toBe(1234);
    // This element was added to the body by the test, and `afterEach` removes only the drawing.
    app.remove();
  });
});
