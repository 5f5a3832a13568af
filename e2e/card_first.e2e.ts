import { Page } from '@playwright/test';
import { expect, test } from './helpers/app';
import { SAVED, seedStore, skipOnboarding } from './helpers/card_store';

/**
 * A returning taxpayer's start on "/home": the card is on screen first, and the
 * home that follows is the home as it has always been drawn.
 *
 * The reference picture (card_first.e2e.ts-snapshots/) was taken by this test with
 * `--update-snapshots` on the code of the home before its card was drawn first; that
 * code fails the order check, which is why the order is checked after the picture.
 * The phone's pixels are CSS pixels here: at twice the density the emulated phone's
 * Chromium sets its glyphs' hinting by when its page first lays out text (the same
 * code started 30 ms later draws every glyph up to a device pixel off), which no page
 * chooses; at one it draws them the same whenever that is.
 */

const KLSSIN = `KLSSIN ${SAVED.adaeze.tin}`;

/** What the page had in its document in the first frame that showed the card's KLSSIN. */
interface FirstCardFrame {
  readonly footer: boolean;
  readonly tiles: boolean;
}

declare global {
  interface Window {
    firstCardFrame?: FirstCardFrame;
  }
}

/**
 * Watches every frame of each start, from its first, until one is about to show
 * the KLSSIN: an animation frame's callback runs before that frame is painted,
 * so what the document holds then is what the frame shows.
 */
async function watchFirstCardFrame(page: Page): Promise<void> {
  await page.addInitScript((klssin: string) => {
    const shown = (): boolean => {
      const texts = document.createTreeWalker(document, NodeFilter.SHOW_TEXT);
      for (let text = texts.nextNode(); text; text = texts.nextNode()) {
        if (text.textContent?.includes(klssin) && text.parentElement?.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
          return true;
        }
      }
      return false;
    };
    const frame = (): void => {
      if (!shown()) {
        requestAnimationFrame(frame);
        return;
      }
      window.firstCardFrame = {
        footer: document.querySelector('app-footer') !== null,
        tiles: document.querySelector('.tiles') !== null,
      };
    };
    requestAnimationFrame(frame);
  }, KLSSIN);
}

/** Waits until everything the home draws is in: the card with its photo and QR code, the icons, the unread count. */
async function homeDrawn(page: Page): Promise<void> {
  const home = page.locator('app-lumo-full-view');
  await expect(home.getByTestId('card-identifier')).toHaveText(KLSSIN, { timeout: 15_000 });
  await expect(home.locator('img.photo.shown')).toBeVisible();
  await expect(home.locator('app-qr-code img').first()).toBeVisible();
  await expect(page.getByTestId('unread-count')).toHaveText('2');
  await page.waitForFunction(() =>
    [...document.querySelectorAll('page-home ion-icon')].every((icon) => icon.shadowRoot?.querySelector('svg') !== null),
  );
}

/** A returning taxpayer with her card saved, whose home has been opened once (its files are in the browser's cache). */
async function returning(page: Page): Promise<void> {
  await skipOnboarding(page);
  await seedStore(page, [SAVED.adaeze]);
  await page.goto('/home');
  await homeDrawn(page);
}

test.use({ deviceScaleFactor: 1 });

test('on a repeat visit the card is on screen before the rest of the home, and the home then looks as it always did', async ({ page }) => {
  await watchFirstCardFrame(page);
  await returning(page);

  await page.goto('/home');
  await homeDrawn(page);
  await expect(page).toHaveScreenshot('home-card.png', { animations: 'disabled', caret: 'hide', maxDiffPixels: 0, threshold: 0 });

  expect(await page.evaluate(() => window.firstCardFrame)).toEqual({ footer: false, tiles: false });
});

test('the card drawn before the app starts is the card the app draws, in the same place', async ({ page }, testInfo) => {
  await returning(page);
  // The app's start is held back: the drawing is on screen alone, with nothing of the app's (Ionic's set-up of
  // the document among it), until the app is let in.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\.js(\?|$)/, async (route) => {
    // The page's host name is this worker's, which only the browser maps to this machine: the app's server
    // serves the same files at its own address.
    const file = new URL(route.request().url());
    file.hostname = '127.0.0.1';
    const response = await route.fetch({ url: file.href });
    const body = await response.text();
    if (body.includes('Push messages are off for this run')) await held;
    await route.fulfill({ response, body });
  });
  await page.goto('/home');
  const drawing = page.locator('.early-home');
  await expect(drawing.locator('img.photo.shown')).toBeVisible();
  // The top of the screen down to the card's lower edge: what the drawing shows.
  const card = await drawing.locator('.face-front').boundingBox();
  const clip = { x: 0, y: 0, width: 390, height: Math.ceil(card!.y + card!.height) };
  const early = await page.screenshot({ clip, animations: 'disabled' });

  release();
  await homeDrawn(page);
  await expect(drawing).toHaveCount(0);
  // What the drawing leaves to the app: the title bar's logo and buttons, the icons, the QR code.
  await page.addStyleTag({ content: 'page-home ion-toolbar > *, page-home ion-icon, page-home app-qr-code img { visibility: hidden; }' });
  const app = await page.screenshot({ clip, animations: 'disabled' });

  await testInfo.attach('drawn before the app', { body: early, contentType: 'image/png' });
  await testInfo.attach('drawn by the app', { body: app, contentType: 'image/png' });
  expect(app.equals(early), 'the two pictures are the same, pixel for pixel').toBe(true);
});
