/*
 * Drives the app through a store filled beforehand: one test works through a list of saved
 * searches, the other follows a registration from pending to active. Each seeds the store before
 * its first navigation, acts through the screen, then reads the store back to check that what was
 * shown was also kept. Both end with a fresh load while the engine is held, which tells what the
 * home can draw without it. The small helpers above the tests settle the card's turn and photo
 * before screenshots are taken.
 */
import { Page } from '@playwright/test';
import { holdEngine, readStore, SAVED, seedStore, skipOnboarding } from './helpers/card_store';
import { closeMenu, expect, openMenu, SANDBOX_URL, saveScreenshot, test } from './helpers/app';

// The tax card home asks for the position before it registers the device.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 6.5244, longitude: 3.3792 } });

/**
 * Playwright rejects an action or a single-element assertion on a locator that matches several
 * elements; taking the first match keeps this usable wherever more than one card front is in the
 * document.
 */
const front = (page: Page) => page.locator('app-front-id-card').first();

/** Taps the flip card and waits for its 500 ms turn. */
async function flipTo(page: Page, face: 'front' | 'back'): Promise<void> {
  const flip = page.locator('app-flip-id-card .flip').first();
  await flip.click();
  await expect(flip).toHaveAttribute('data-face', face);
  // The attribute can name the new face while the turn is still running, so the wait is by time:
  // 600 ms leaves 100 ms over the turn, and the screenshot that follows doesn't catch a
  // half-turned card.
  await page.waitForTimeout(600);
}

/** Waits until the card's photo has loaded (or its placeholder shows). */
async function photoSettled(page: Page): Promise<void> {
  // A count of zero also holds when no card is drawn yet, so callers assert on the card's
  // identifier before they call this.
  await expect(front(page).locator('img[alt="Loading photo"]')).toHaveCount(0);
}

test('saved searches: reopen a card with its TIN, open an organisation, delete one entry, "Clear all"', async ({ page }) => {
  // One individual and two organisations make the three rows below, in this order: index 0 is the
  // individual, 1 the corporate entry, 2 the informal business.
  await seedStore(page, [SAVED.adaeze], [
    [SAVED.company, 'CORPORATE'],
    [SAVED.informal, 'INFORMAL_BUSINESS'],
  ]);
  await page.goto('/saved-searches');
  const saved = page.locator('page-saved-searches');
  // Locators are looked up afresh at each use, so this one stays good across the later reload and
  // follows the count from 3 to 2 to 0.
  const entries = saved.locator('.entry');
  await expect(entries).toHaveCount(3);
  await expect(entries.nth(0)).toContainText('Adaeze Okafor');
  await expect(entries.nth(0)).toContainText('DOB: 12/04/1990');
  await expect(entries.nth(1)).toContainText('Type: CORPORATE');
  await expect(entries.nth(2)).toContainText('KLSSIN: KI0000000001');
  await expect(entries.nth(1)).not.toContainText('DOB:');
  await saveScreenshot(page, 'saved_searches');

  // A reopened active card carries its status: the front names it by its TIN.
  await entries.nth(0).locator('button.open').click();
  const card = page.locator('page-individual-tin-validation-success');
  await expect(card.locator('[data-testid="card-identifier"]')).toHaveText('KLSSIN KL0000000001');
  await expect(card.locator('ion-title')).toHaveText('KLSSIN  Validation');
  await expect(card.locator('app-rich-text-line')).toHaveText('KLSSIN Lookup Successful');
  await photoSettled(page);
  await expect(front(page).locator('img.photo')).toBeVisible();
  await expect(front(page).locator('app-qr-code img')).toBeVisible();
  await saveScreenshot(page, 'card_front');
  await flipTo(page, 'back');
  await expect(card.locator('[data-testid="card-back-identifier"]')).toHaveText('KL0000000001');
  await expect(card.locator('app-back-id-card')).toContainText('Your taxpayer ID is:');
  await saveScreenshot(page, 'card_back');
  await flipTo(page, 'front');
  const menu = await openMenu(page, card);
  await expect(menu.first()).toBeVisible();
  // Given an array, the assertion looks for a matching item in the list, so its negation fails if
  // any menu item contains "Save". The visible first item checked above keeps a menu not yet drawn
  // from passing.
  await expect(menu).not.toContainText(['Save']);
  await closeMenu(page);
  // A stored card's back goes home.
  await card.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/home$/);

  await page.goto('/saved-searches');
  await entries.nth(2).locator('button.open').click();
  const organisation = page.locator('page-corporate-tin-validation-success');
  await expect(organisation.locator('.rows')).toContainText('Mama Nkechi Provisions');
  await expect(organisation.locator('.rows')).not.toContainText('RC Number');
  await organisation.getByRole('button', { name: 'Back' }).click();
  // Unlike the stored individual card, the organisation's page goes back to the list, which the
  // deletion below needs on screen.
  await expect(page).toHaveURL(/\/saved-searches$/);

  await saved.getByRole('button', { name: 'Delete Adebayo Foods Limited' }).click();
  await expect(page.locator('ion-toast')).toContainText('Deleted');
  await expect(entries).toHaveCount(2);
  await expect(saved).not.toContainText('Adebayo Foods Limited');

  await saved.getByRole('button', { name: 'Clear all' }).click();
  await expect(entries).toHaveCount(0);
  await expect(saved.locator('img.empty')).toBeVisible();
  expect(await readStore(page)).toEqual({ items: [], individuals: [] });

  // The next start, its engine held back, offers the lookups again: the card's copy went with the rows.
  const release = await holdEngine(page);
  await page.goto('/home');
  await expect(page.locator('page-home').getByText('For Individuals.')).toBeVisible();
  await expect(page.locator('app-lumo-full-view')).toHaveCount(0);
  release();
});

test('a pending taxpayer: the pending view, and "Check status" turning it active', async ({ page }) => {
  await skipOnboarding(page);
  await seedStore(page, [SAVED.chioma]);
  // Starts listening before the navigation and is awaited later; a wait begun after the page had
  // loaded could miss the request.
  const registered = page.waitForRequest((r) => r.url().endsWith('/tax-payer-api/lumo/update-device'));
  await page.goto('/');
  const pending = page.locator('app-pending-taxpayer-view');
  await expect(pending).toBeVisible({ timeout: 15_000 });
  expect(JSON.parse((await registered).postData() ?? '{}')).toMatchObject({ taxPayerReference: 'KL0000000003' });
  await expect(pending.locator('[data-testid="welcome"]')).toHaveText('Welcome back Mrs Chioma');
  await expect(pending).toContainText('We’re still processing your KLSSIN');
  await expect(pending.locator('[data-testid="tracking-id"]')).toHaveText('TRK-0003');
  await expect(pending.locator('[data-testid="card-identifier"]')).toHaveText('TrackingID TRK-0003');
  await expect(page.getByRole('button', { name: 'Notifications' })).toHaveCount(0);
  await saveScreenshot(page, 'home_pending');

  const check = pending.getByRole('button', { name: 'Check status' });
  await check.click();
  await expect(page.locator('ion-toast')).toContainText('Your request is still being processed. Please check back later.');

  // The revenue service approves the registration.
  expect((await fetch(`${SANDBOX_URL}/sandbox/taxpayers/KL0000000003/approve`, { method: 'POST' })).ok).toBe(true);
  // The approval was sent from the test process, not from the page, so this second tap is what
  // brings the new status to the screen.
  await check.click();
  const home = page.locator('app-lumo-full-view');
  await expect(home).toBeVisible();
  await expect(home.locator('[data-testid="card-identifier"]')).toHaveText('KLSSIN KL0000000003');
  await expect(page.getByRole('button', { name: 'Notifications' })).toBeVisible();
  await photoSettled(page);
  await saveScreenshot(page, 'home_after_check');
  // Exactly one entry shows that the pending row became active, with no second row added beside
  // it.
  expect((await readStore(page)).individuals).toEqual(['KL0000000003 ACTIVE']);

  // The next start, its engine held back, draws the active card at once from the copy kept with the store.
  const release = await holdEngine(page);
  await page.goto('/home');
  await expect(page.locator('app-lumo-full-view [data-testid="card-identifier"]')).toHaveText('KLSSIN KL0000000003');
  await expect(page.locator('app-pending-taxpayer-view')).toHaveCount(0);
  await photoSettled(page);
  await saveScreenshot(page, 'home_from_card_copy');
  release();
});
