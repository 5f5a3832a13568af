/*
 * Drives lookups from the search form to the home in a browser: a person found by phone number and
 * confirmed by a one-time code, or an organisation found by its identifier. The tests go from the
 * result list to a card or details page, use its menu where saving is under test, and leave by "Go
 * Home". Requests sent on the way are caught by waits started before that click, and the saved
 * records are read back from the app's store.
 */
import { Page } from '@playwright/test';
import { readStore } from './helpers/card_store';
import { closeMenu, expect, openMenu, openMenuWith, saveScreenshot, test } from './helpers/app';
import { confirmSandboxOtp, lookupByPhone, lookupOrganisation, openIndividualLookup, openOrganisationLookup } from './helpers/lookup';

// The tax card home asks for the position before it registers the device and reads the permissions.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 6.5244, longitude: 3.3792 } });

/**
 * `face` is not passed to the control: one click turns the card and `face` is what must show
 * afterwards, so a caller names the side opposite to the one on screen. The fixed pause follows
 * the attribute check because the attribute says which face was chosen, not that the picture has
 * come to rest for a screenshot.
 */
async function flipTo(page: Page, face: 'front' | 'back'): Promise<void> {
  const flip = page.locator('app-flip-id-card .flip').first();
  await flip.click();
  await expect(flip).toHaveAttribute('data-face', face);
  await page.waitForTimeout(600);
}

/**
 * The filter matches `entry` as a substring, whatever its case, and the click is strict: a menu
 * with two items containing "Save" would fail here instead of clicking the first.
 */
async function chooseFromMenu(page: Page, host: string, entry: string): Promise<void> {
  const menu = await openMenuWith(page, page.locator(host), entry);
  await menu.filter({ hasText: entry }).click();
}

/** The menu of `host` no longer offers "Save" once the record is kept. */
async function expectNoSave(page: Page, host: string): Promise<void> {
  const menu = await openMenu(page, page.locator(host));
  // A negative check also holds for a menu with no items, so one item has to be visible before the
  // absence of "Save" means anything.
  await expect(menu.first()).toBeVisible();
  // The array form compares the whole list of items; a plain string would make the check strict
  // and fail on a menu of several items.
  await expect(menu).not.toContainText(['Save']);
  // Both callers press "Go Home" next, which an open menu could cover.
  await closeMenu(page);
}

test('the road of one request: a lookup by phone with its code, the card front and back, "Save", the tax card home', async ({
  page,
}) => {
  await openIndividualLookup(page);
  // Musa and Aisha Bello share this number.
  await lookupByPhone(page, '08051234568');

  await expect(page).toHaveURL(/\/lookup\/result-count$/);
  const count = page.locator('page-result-count');
  await expect(count.getByText('2 records found')).toBeVisible();
  await count.getByRole('button', { name: 'Show results' }).click();
  await confirmSandboxOtp(page);

  await expect(page).toHaveURL(/\/lookup\/result$/);
  // Two records came back for the number, so the entry is picked by name and not by position.
  await page.locator('page-tin-lookup-result .entry', { hasText: 'Aisha Bello' }).click();

  const card = page.locator('page-individual-tin-validation-success');
  await expect(card.locator('[data-testid="card-identifier"]')).toHaveText('KLSSIN KL0000000005');
  await expect(card.locator('app-front-id-card img.photo')).toBeVisible();
  await saveScreenshot(page, 'road_card_front');
  await flipTo(page, 'back');
  // The back carries the bare number, without the "KLSSIN" prefix that the front puts before it.
  await expect(card.locator('[data-testid="card-back-identifier"]')).toHaveText('KL0000000005');
  await saveScreenshot(page, 'road_card_back');
  await flipTo(page, 'front');

  await chooseFromMenu(page, 'page-individual-tin-validation-success', 'Save');
  await expect(page.locator('ion-toast')).toContainText('Saved');
  await expectNoSave(page, 'page-individual-tin-validation-success');

  // The wait starts before the click because the request may go out while the home is still coming
  // in; it is awaited further down, once the home shows the right taxpayer.
  const registered = page.waitForRequest((r) => r.url().endsWith('/tax-payer-api/lumo/update-device'));
  await card.getByRole('button', { name: 'Go Home' }).click();
  await expect(page).toHaveURL(/\/home$/);
  const home = page.locator('app-lumo-full-view');
  await expect(home.locator('[data-testid="welcome"]')).toHaveText('Welcome back Miss Aisha');
  await expect(home.locator('[data-testid="card-identifier"]')).toHaveText('KLSSIN KL0000000005');
  // A request without a body becomes `{}`, so it fails as a missing `taxPayerReference` and not as
  // a parse error. Other fields in the body are allowed.
  expect(JSON.parse((await registered).postData() ?? '{}')).toMatchObject({ taxPayerReference: 'KL0000000005' });
  await expect(page.getByRole('button', { name: 'Notifications' })).toBeVisible();
  await saveScreenshot(page, 'road_home');
  // The lookup found two records, yet the store holds the one that was saved.
  expect((await readStore(page)).items).toEqual(['INDIVIDUAL Aisha Bello']);
});

test('an officer\'s card: the tax card home reads the permissions from GET "/me"', async ({ page }) => {
  // Adaeze is alone on her number: the results keep her card and make her the current taxpayer.
  const me = page.waitForRequest((r) => r.url().endsWith('/tax-payer-api/me'));
  await openIndividualLookup(page);
  await lookupByPhone(page, '08031234567');
  await page.locator('page-result-count').getByRole('button', { name: 'Show result' }).click();
  await confirmSandboxOtp(page);
  await page.locator('page-tin-lookup-result .entry', { hasText: 'Adaeze Okafor' }).click();
  await page.locator('page-individual-tin-validation-success').getByRole('button', { name: 'Go Home' }).click();
  // The wait began before the first page opened and settles on the first "/me" request, so that
  // very request must already carry the token. Playwright gives header names in lower case.
  expect((await me).headers()['authorization']).toBe('Bearer sandbox-token-adaeze');
  const menu = await openMenuWith(page, page.locator('page-home'), 'Enforcement');
  await expect(menu.filter({ hasText: 'Enforcement' })).toBeVisible();
});

// The last value says whether the details show an "RC Number" row: once for the company, not at
// all for the informal business. The name goes into the test's title, which has to differ between
// the two.
for (const [kind, search, name, rcNumber] of [
  ['CORPORATE', 'KC0000000001', 'Adebayo Foods Limited', true],
  ['INFORMAL_BUSINESS', 'KI0000000001', 'Mama Nkechi Provisions', false],
] as const) {
  const type = kind;
  test(`${name}: the organisation details page and its "Save"`, async ({ page }) => {
    await openOrganisationLookup(page, kind);
    await lookupOrganisation(page, search);
    // An organisation goes straight to the results: no record count and no one-time code come
    // between, unlike the lookup by phone.
    await expect(page).toHaveURL(/\/lookup\/result$/);
    await page.locator('page-tin-lookup-result .entry', { hasText: name }).click();

    const details = page.locator('page-corporate-tin-validation-success');
    await expect(details.locator('app-rich-text-line')).toHaveText('KLSSIN Validation Successful');
    await expect(details.locator('.rows .row').first()).toContainText(search);
    await expect(details.locator('.rows')).toContainText(name);
    // A count of 0 would also hold on a page not yet drawn; the two checks of the rows above make
    // sure they are there first.
    await expect(details.getByText('RC Number')).toHaveCount(rcNumber ? 1 : 0);
    await saveScreenshot(page, `organisation_${type.toLowerCase()}`);

    await chooseFromMenu(page, 'page-corporate-tin-validation-success', 'Save');
    await expect(page.locator('ion-toast')).toContainText('Saved');
    await expectNoSave(page, 'page-corporate-tin-validation-success');
    await details.getByRole('button', { name: 'Go Home' }).click();
    await expect(page).toHaveURL(/\/home$/);
    expect((await readStore(page)).items).toEqual([`${type} ${name}`]);
  });
}

test('the first lookup → card → "Go Home": the bell shows the unread count without a reload', async ({ page }) => {
  await openIndividualLookup(page);
  await lookupByPhone(page, '08031234567');
  await page.locator('page-result-count').getByRole('button', { name: 'Show result' }).click();
  await confirmSandboxOtp(page);
  await page.locator('page-tin-lookup-result .entry', { hasText: 'Adaeze Okafor' }).click();
  // The address must hold the taxpayer's number as well, so an unread count asked for anybody else
  // does not satisfy the wait.
  const asked = page.waitForRequest((r) => r.url().includes('/lumo/notifications/unread') && r.url().includes('KL0000000001'));
  await page.locator('page-individual-tin-validation-success').getByRole('button', { name: 'Go Home' }).click();
  await asked;
  const home = page.locator('page-home');
  await expect(home.locator('[data-testid="unread-count"]')).toHaveText('2');
  // A name given as a string matches by substring, so "Notifications" alone would pass without a
  // count; the longer name proves that the count is in the button's accessible name too.
  await expect(home.getByRole('button', { name: 'Notifications, 2 unread' })).toBeVisible();
});
