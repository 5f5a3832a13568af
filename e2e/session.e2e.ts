import { Page, Request } from '@playwright/test';
import { SAVED, seedStore, skipOnboarding } from './helpers/card_store';
import { expect, test } from './helpers/app';
import { confirmSandboxOtp, lookupByPhone, openIndividualLookup, openTinValidation } from './helpers/lookup';

// The tax card home asks for the position before it registers the device.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 6.5244, longitude: 3.3792 } });

/** A page while Ionic shows it; pages it keeps in the stack stay in the document, hidden. */
const shown = (page: Page, name: string) => page.locator(`ion-router-outlet > ${name}.ion-page:not(.ion-page-hidden)`);
const welcome = (page: Page) => shown(page, 'page-home').locator('app-lumo-full-view [data-testid="welcome"]');

/** Records, from the first document on, whether the splash or the welcome choice cards were ever drawn. */
async function watchFirstPages(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: Record<string, boolean> = { splash: false, choices: false };
    (window as unknown as { seen: Record<string, boolean> }).seen = seen;
    new MutationObserver(() => {
      seen.splash ||= document.querySelector('page-splash') !== null;
      seen.choices ||= document.querySelector('app-home-action-card') !== null;
    }).observe(document, { childList: true, subtree: true });
  });
}

const seenPages = (page: Page) => page.evaluate(() => (window as unknown as { seen: Record<string, boolean> }).seen);

/** Records the requests to the taxpayer backend from now on. */
function taxpayerRequests(page: Page): Request[] {
  const requests: Request[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/tax-payer-api/')) requests.push(r);
  });
  return requests;
}

const pathOf = (r: Request) => `${r.method()} ${new URL(r.url()).pathname}`;

test.describe('a run that starts elsewhere than "/"', () => {
  test.beforeEach(async ({ page }) => {
    await skipOnboarding(page);
    await seedStore(page, [SAVED.adaeze]);
    await watchFirstPages(page);
  });

  test('a reload of "/home" shows the saved card, never the welcome choice cards', async ({ page }) => {
    await page.goto('/home');
    await expect(welcome(page)).toHaveText('Welcome back Mrs Adaeze');
    expect(await seenPages(page)).toEqual({ splash: false, choices: false });
  });

  for (const address of ['/lookup/result-count', '/tin/validation', '/individual/validation/success']) {
    test(`"${address}" opened by its address alone goes to "/home", after the restore`, async ({ page }) => {
      const requests = taxpayerRequests(page);
      await page.goto(address);
      await expect(page).toHaveURL(/\/home$/);
      await expect(welcome(page)).toBeVisible();
      await expect(page.locator('page-result-count, page-tin-validation')).toHaveCount(0);
      expect(requests.filter((r) => pathOf(r) === 'GET /tax-payer-api/lumo/individuals')).toEqual([]);
      expect(await seenPages(page)).toEqual({ splash: false, choices: false });
    });
  }
});

test('an unknown address opens "/home" with the saved card, restored once and without the splash', async ({ page }) => {
  await skipOnboarding(page);
  // Without a token the restore asks the backend for one: a second restore would ask again.
  await seedStore(page, [{ ...SAVED.adaeze, token: null, dateCreated: null }]);
  await watchFirstPages(page);
  const requests = taxpayerRequests(page);
  const isRefresh = (r: Request) => pathOf(r) === 'POST /tax-payer-api/lumo/refresh';
  // The store, and with it the token's renewal, comes only once the card drawn from its copy is on screen,
  // a while later on a busy machine: the network can be idle in between.
  const refreshed = page.waitForResponse((reply) => isRefresh(reply.request()));
  await page.goto('/no/such/page');
  await expect(page).toHaveURL(/\/home$/);
  await expect(welcome(page)).toHaveText('Welcome back Mrs Adaeze');
  await refreshed;
  await page.waitForLoadState('networkidle');
  expect(requests.filter(isRefresh)).toHaveLength(1);
  expect(await seenPages(page)).toEqual({ splash: false, choices: false });
});

test('a reloaded TIN validation page goes home instead of mixing two kinds of taxpayer', async ({ page }) => {
  await skipOnboarding(page);
  await openTinValidation(page, 'INFORMAL_BUSINESS');
  await expect(shown(page, 'page-tin-validation')).toContainText('LUMO CARD FOR INFORMAL BUSINESS');
  await page.reload();
  await expect(page).toHaveURL(/\/home$/);
  await expect(shown(page, 'page-home').locator('app-home-action-card')).toHaveCount(3);
});

test('the self-service banner opens the quick links in the running app, without restarting it', async ({ page }) => {
  await skipOnboarding(page);
  await seedStore(page, [SAVED.adaeze]);
  await watchFirstPages(page);
  await page.goto('/home');
  const home = shown(page, 'page-home');
  await expect(home.locator('app-lumo-full-view')).toBeVisible();
  // Every link of the home page has its page now; a link to a missing page is covered by the navigation's unit tests.
  await home.getByText('Access other features here').click();
  await expect(page).toHaveURL(/\/self-service$/);
  await expect(shown(page, 'page-self-service-landing').locator('app-quicklink-item')).toHaveCount(3);
  await page.waitForLoadState('networkidle');
  await expect(page.locator('page-splash')).toHaveCount(0);
  expect(await seenPages(page)).toEqual({ splash: false, choices: false });
});

test('"Show result" tapped twice sends one code and opens one dialog', async ({ page }) => {
  await skipOnboarding(page);
  await openIndividualLookup(page);
  await lookupByPhone(page, '08031234567');
  const count = shown(page, 'page-result-count');
  await expect(count.getByText('1 record found')).toBeVisible();
  const codes = taxpayerRequests(page);

  await count.getByRole('button', { name: 'Show result' }).dblclick();
  const dialog = page.locator('ion-modal app-two-factor');
  await expect(dialog.getByText('Confirm OTP')).toBeVisible();
  await page.waitForLoadState('networkidle');
  await expect(dialog).toHaveCount(1);
  expect(codes.map(pathOf).filter((p) => p.endsWith('/otp'))).toEqual(['POST /tax-payer-api/lumo/verifications/phone-number/otp']);

  await confirmSandboxOtp(page);
  await expect(page).toHaveURL(/\/lookup\/result$/);
  await expect(page.locator('ion-modal')).toHaveCount(0);
});
