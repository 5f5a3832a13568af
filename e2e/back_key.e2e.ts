import { Locator, Page } from '@playwright/test';
import { expect, onlyPage, openMenu, test, whenPresented } from './helpers/app';
import { openCheck, openEnforcement, openEtccYearPage, openNotices, openReceipts, openTaxCardHome, shown } from './helpers/active_taxpayer';
import { openSheet } from './helpers/assessment_sheets';
import { SAVED, seedStore, skipOnboarding } from './helpers/card_store';
import { lookupByPhone, openIndividualLookup } from './helpers/lookup';
import { openIndividualRegistration } from './helpers/registration';

// The tax card home asks for the position before it registers the device.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 6.5244, longitude: 3.3792 } });

/**
 * An overlay over a page, and how it is brought up. Each page under one is
 * reached from the page before it inside the app: a step back to an entry
 * of another document (the address the test typed) leaves the app itself.
 */
interface Overlay {
  readonly name: string;
  /** The page under it. */
  readonly page: string;
  /** Brings it up over its page; resolves to what it shows. */
  readonly open: (page: Page) => Promise<Locator>;
  /** What must still hold of the page once the overlay has closed. */
  readonly kept?: (here: Locator) => Promise<void>;
}

async function savedTaxpayerHome(page: Page): Promise<Locator> {
  await skipOnboarding(page);
  await seedStore(page, [SAVED.adaeze]);
  await page.goto('/home');
  await expect(page.locator('app-lumo-full-view [data-testid="welcome"]')).toHaveText('Welcome back Mrs Adaeze');
  return shown(page, 'page-home');
}

async function myAssessments(page: Page): Promise<Locator> {
  const home = await savedTaxpayerHome(page);
  await home.locator('app-lumo-full-view').getByText('My Assessments', { exact: true }).click();
  const list = await onlyPage(page, 'page-my-assessments');
  await expect(list.locator('.frame')).toHaveCount(4);
  return list;
}

/** Taps an action of one assessment's card in My Assessments and waits until what it opens is up. */
async function cardAction(page: Page, number: string, action: string, presented: string): Promise<void> {
  const list = await myAssessments(page);
  const card = list.locator('.frame', { has: page.getByRole('button', { name: number }) });
  await whenPresented(page, presented, () => card.locator('.actions button', { hasText: action }).click());
}

const fourAssessments = async (here: Locator) => expect(here.locator('.frame')).toHaveCount(4);

const OVERLAYS: readonly Overlay[] = [
  {
    name: 'the registration\'s opening sheet',
    page: 'page-basic-details',
    open: async (page) => {
      await skipOnboarding(page);
      return openIndividualRegistration(page);
    },
  },
  {
    name: 'the one-time code dialog',
    page: 'page-result-count',
    open: async (page) => {
      await skipOnboarding(page);
      await openIndividualLookup(page);
      await lookupByPhone(page, '08051234568');
      const count = await onlyPage(page, 'page-result-count');
      await whenPresented(page, 'ionModalDidPresent', () => count.getByRole('button', { name: 'Show result' }).click());
      return page.locator('ion-modal app-two-factor');
    },
    kept: async (here) => expect(here.getByRole('button', { name: 'Show result' })).toBeVisible(),
  },
  {
    name: 'the date picker',
    page: 'page-notification-filter',
    open: async (page) => {
      await savedTaxpayerHome(page);
      const list = await openNotices(page);
      await list.getByRole('button', { name: 'Filter by date' }).click();
      const filter = await onlyPage(page, 'page-notification-filter');
      await whenPresented(page, 'ionModalDidPresent', () => filter.locator('app-reactive-date-field.start-date .field').click());
      return page.locator('ion-modal app-date-picker-dialog');
    },
  },
  {
    name: 'the new assessment\'s entry sheet',
    page: 'page-my-assessments',
    open: async (page) => {
      const list = await myAssessments(page);
      await whenPresented(page, 'ionModalDidPresent', () => list.getByRole('button', { name: 'Create assessment' }).click());
      return page.locator('ion-modal app-new-assessment-entry-form');
    },
    kept: fourAssessments,
  },
  {
    name: 'how to pay',
    page: 'page-my-assessments',
    open: async (page) => {
      await cardAction(page, 'DA/2022/03104', 'Pay now', 'ionModalDidPresent');
      return page.locator('ion-modal app-how-to-pay-sheet');
    },
    kept: fourAssessments,
  },
  {
    name: '"Remove Assessment"',
    page: 'page-my-assessments',
    open: async (page) => {
      await cardAction(page, 'DA/2025/03101', 'Cancel', 'ionAlertDidPresent');
      return page.locator('ion-alert');
    },
    // Back answers the question as "CANCEL" does: nothing is removed.
    kept: fourAssessments,
  },
  {
    name: 'the liability check\'s sheet',
    page: 'page-liability-search',
    open: async (page) => {
      await openEnforcement(page);
      await openCheck(page, 'Liability Check');
      return page.locator('ion-modal app-liability-search-form');
    },
  },
  {
    name: 'the new assessment\'s sources sheet',
    page: 'page-new-assessment',
    open: async (page) => {
      const list = await myAssessments(page);
      await whenPresented(page, 'ionModalDidPresent', () => list.getByRole('button', { name: 'Create assessment' }).click());
      const entry = page.locator('ion-modal app-new-assessment-entry-form');
      await entry.locator('.tax-year select').selectOption({ label: '2021' });
      await entry.locator('.additional select').selectOption({ label: 'No' });
      await entry.getByRole('button', { name: 'Start' }).click();
      return openSheet(page, await onlyPage(page, 'page-new-assessment'), 'Source of Income and Tax payable');
    },
  },
  {
    name: 'the receipts\' menu',
    page: 'page-revenue-receipts-results',
    open: async (page) => {
      await savedTaxpayerHome(page);
      const results = await openReceipts(page, 2023);
      await expect(results.locator('app-revenue-receipt-result-item').first()).toContainText('RCT-2023-0001');
      await openMenu(page, results);
      return page.locator('ion-popover .shell-menu');
    },
    kept: async (here) => {
      await expect(here.locator('.header')).toHaveText('Receipt results (35)');
      await expect(here.locator('app-pagination-list').getByRole('listitem')).toHaveCount(30);
    },
  },
  {
    name: 'the shell\'s menu',
    page: 'page-self-service-landing',
    open: async (page) => {
      const home = await savedTaxpayerHome(page);
      await home.getByText('Access other features here').click();
      await openMenu(page, await onlyPage(page, 'page-self-service-landing'));
      return page.locator('ion-popover .shell-menu');
    },
  },
];

/** Where the history stands: its length and the current entry's place in it. */
function historyPlace(page: Page): Promise<{ length: number; index: number }> {
  return page.evaluate(() => ({
    length: history.length,
    index: (window as unknown as { navigation: { currentEntry: { index: number } } }).navigation.currentEntry.index,
  }));
}

for (const overlay of OVERLAYS) {
  test(`the browser's back closes ${overlay.name} and leaves the page where it is`, async ({ page }) => {
    const shownOverlay = await overlay.open(page);
    await expect(shownOverlay).toBeVisible();
    const url = page.url();
    const before = await historyPlace(page);
    const writes: string[] = [];
    page.on('request', (r) => {
      if (r.method() !== 'GET' && /\/(tax-payer-api|assessment-api)\//.test(r.url()) && !r.url().endsWith('/lumo/update-device')) {
        writes.push(`${r.method()} ${r.url()}`);
      }
    });

    await page.goBack();
    await expect(shownOverlay).toHaveCount(0);
    await expect(page.locator('ion-modal, ion-alert, ion-popover, ion-action-sheet')).toHaveCount(0);
    await expect(page).toHaveURL(url);
    await expect.poll(() => historyPlace(page)).toEqual(before);
    const here = await onlyPage(page, overlay.page);
    await expect(here).toBeVisible();
    await overlay.kept?.(here);
    expect(writes).toEqual([]);
  });
}

/** An overlay over the first page of a visit: the app opened at an address, nothing of it before that page. */
interface FirstPageOverlay {
  readonly name: string;
  /** Opens the app and the overlay over its first page; resolves to the page and to what the overlay shows. */
  readonly open: (page: Page) => Promise<{ here: Locator; overlay: Locator }>;
}

/** The app opened at "/": the splash gives way to the tax card home, in the same entry of the history. */
async function openedAtTheStart(page: Page): Promise<Locator> {
  await skipOnboarding(page);
  await seedStore(page, [SAVED.adaeze]);
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });
  const home = shown(page, 'page-home');
  await expect(home.locator('app-lumo-full-view [data-testid="welcome"]')).toHaveText('Welcome back Mrs Adaeze');
  return home;
}

const FIRST_PAGE_OVERLAYS: readonly FirstPageOverlay[] = [
  {
    name: 'the menu',
    open: async (page) => {
      const here = await openedAtTheStart(page);
      await openMenu(page, here);
      return { here, overlay: page.locator('ion-popover .shell-menu') };
    },
  },
  {
    name: 'About',
    open: async (page) => {
      const here = await openedAtTheStart(page);
      const menu = await openMenu(page, here);
      await whenPresented(page, 'ionModalDidPresent', () => menu.filter({ hasText: 'About' }).click());
      return { here, overlay: page.locator('ion-modal app-about-box') };
    },
  },
  {
    name: 'the new assessment\'s sources sheet',
    open: async (page) => {
      await skipOnboarding(page);
      await seedStore(page, [SAVED.adaeze]);
      await page.goto('/self-service/new-assessment?taxYear=2021&isAdditionalAssessment=false');
      const here = await onlyPage(page, 'page-new-assessment');
      return { here, overlay: await openSheet(page, here, 'Source of Income and Tax payable') };
    },
  },
];

for (const { name, open } of FIRST_PAGE_OVERLAYS) {
  test(`on the first page of a visit, the browser's back closes ${name} and stays in the app; back again leaves it`, async ({ page }) => {
    const { here, overlay } = await open(page);
    await expect(overlay).toBeVisible();
    const url = page.url();
    const before = await historyPlace(page);

    await page.goBack();
    await expect(overlay).toHaveCount(0);
    await expect(page.locator('ion-modal, ion-alert, ion-popover, ion-action-sheet')).toHaveCount(0);
    await expect(page).toHaveURL(url);
    await expect.poll(() => historyPlace(page)).toEqual(before);
    await expect(here).toBeVisible();

    // With nothing open, back leaves the app for the page the visit came from (the one that seeded the store).
    await page.goBack();
    await expect(page).toHaveURL(/\/__e2e\/card_store\/$/);
  });
}

// Steps through the history faster than a page slides: the app ends where the last one leads, and draws no page
// of the steps it overtook.
test('back, forward and back again 30 ms apart from the eTCC year page end on the home at its own entry, drawing nothing else', async ({ page }) => {
  await openTaxCardHome(page);
  const homeEntry = await historyPlace(page);
  await openEtccYearPage(page);
  await expect(shown(page, 'page-tax-year')).toBeVisible();
  const appeared = await page.evaluate(async () => {
    /** The pages of the outlet in sight now. */
    const inSight = () =>
      [...document.querySelectorAll('ion-router-outlet > .ion-page')]
        .filter((el) => {
          const style = getComputedStyle(el);
          return !el.classList.contains('ion-page-hidden') && !el.classList.contains('ion-page-invisible') && style.display !== 'none' && style.visibility !== 'hidden';
        })
        .map((el) => el.tagName.toLowerCase());
    const pause = () => new Promise((resolve) => setTimeout(resolve, 30));
    history.back();
    await pause();
    history.forward();
    await pause();
    history.back();
    // Every page that comes into sight, frame by frame, from the last step for a second and a half.
    const seen: string[] = [];
    let before = inSight();
    const end = performance.now() + 1500;
    while (performance.now() < end) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const now = inSight();
      seen.push(...now.filter((tag) => !before.includes(tag)));
      before = now;
    }
    return seen;
  });
  // The home was coming in as the last step came; nothing else comes into sight after it.
  expect(appeared.filter((tag) => tag !== 'page-home')).toEqual([]);
  await expect(page).toHaveURL(/\/home$/);
  expect(await historyPlace(page)).toEqual({ ...homeEntry, length: homeEntry.length + 1 });
  expect(await page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').evaluateAll((pages) => pages.map((p) => p.tagName.toLowerCase()))).toEqual(['page-home']);
});
