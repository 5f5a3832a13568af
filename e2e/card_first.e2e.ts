import { Page } from '@playwright/test';
import { expect, test } from './helpers/app';
import { SAVED, seedStore, skipOnboarding } from './helpers/card_store';

/**
 * A returning taxpayer's start on "/home": the card is on screen first, and the
 * home that follows is the home as it has always been drawn.
 *
 * The reference picture (card_first.e2e.ts-snapshots/) was taken by this test with
 * `--update-snapshots` on the code of the home before its card was drawn first. The
 * phone's pixels are CSS pixels here: at twice the density the emulated phone's
 * Chromium sets its glyphs' hinting by when its page first lays out text (the same
 * code started 30 ms later draws every glyph up to a device pixel off), which no page
 * chooses; at one it draws them the same whenever that is.
 */

const KLSSIN = `KLSSIN ${SAVED.adaeze.tin}`;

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

test.use({ deviceScaleFactor: 1 });

test('on a repeat visit the home looks as it always did once all is drawn', async ({ page }) => {
  await skipOnboarding(page);
  await seedStore(page, [SAVED.adaeze]);
  await page.goto('/home');
  await homeDrawn(page);

  // The repeat visit: every file the home needs is in the browser's cache.
  await page.goto('/home');
  await homeDrawn(page);
  await expect(page).toHaveScreenshot('home-card.png', { animations: 'disabled', caret: 'hide', maxDiffPixels: 0, threshold: 0 });
});
