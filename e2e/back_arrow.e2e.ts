/*
 * Walks the app along fixed roads of pages and back again, by the arrow in the title bar and by
 * the browser's own back, and checks that a step back lands on the page and address before it. A
 * road is data: a start, the first page's tag, and steps that are handed the page they set out
 * from. One walker follows it forward and records tags, addresses and optional checks of kept
 * content, and the tests then read that record from its end. A last table covers pages opened with
 * nothing before them, where leaving must lead to a parent page.
 */
import { Locator, Page } from '@playwright/test';
import { expect, openMenuWith, test, whenPresented } from './helpers/app';
import { openTaxCardHome, searchLiability, shown, validateDocument } from './helpers/active_taxpayer';
import { SAVED, seedStore, skipOnboarding } from './helpers/card_store';
import { confirmSandboxOtp, lookupByPhone, lookupOrganisation, openOrganisationLookup, openTinValidation } from './helpers/lookup';
import {
  addSubCategory,
  checksDone,
  dismissIntro,
  fillBasicDetails,
  fillBioData,
  fillBusinessInformation,
  pickPassingPhoto,
  submitBasicDetails,
  submitBioData,
  submitBusinessCategories,
  submitBusinessInformation,
  submitPhoto,
} from './helpers/registration';

// The tax card home asks for the position before it registers the device.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 6.5244, longitude: 3.3792 } });

/** One page of a road: how it is reached from the page before, and what it must still show when the road comes back to it. */
interface Step {
  /**
   * The tag of the page's element, not its address; the address is recorded during the walk.
   */
  readonly page: string;
  /**
   * Steps search inside `from` and not in the whole document, because Ionic keeps pages left
   * behind in the document, where the same texts could be found again.
   */
  readonly open: (page: Page, from: Locator) => Promise<void>;
  /**
   * Called only on the way back, when the page is shown again. The last page of a road is never
   * returned to, so a check given there would not run.
   */
  readonly kept?: (here: Locator) => Promise<void>;
}

interface Road {
  /**
   * Becomes part of the test titles, so it must be unique among the roads.
   */
  readonly name: string;
  /** Opens the road's first page. */
  readonly start: (page: Page) => Promise<void>;
  readonly first: string;
  readonly steps: readonly Step[];
}

/**
 * Builds the check for one year. It compares the label of the selected option, the same text by
 * which yearThen picks it.
 */
const selectedYear = (year: number) => async (here: Locator) =>
  expect(here.locator('app-reactive-dropdown-input select option:checked')).toHaveText(String(year));

/**
 * The year is chosen on the page being left, so the check for it belongs to the step before:
 * yearThen(2024, ...) opens the certificate, while selectedYear(2024) stands with page-tax-year.
 */
const yearThen = (year: number, button: string) => async (_: Page, from: Locator) => {
  await from.locator('app-reactive-dropdown-input select').selectOption({ label: String(year) });
  await from.getByText(button, { exact: true }).click();
};

/**
 * The whole text must match, so a longer label that merely contains it is passed over; among
 * several matches the first in the document is pressed.
 */
const tap = (text: string) => async (_: Page, from: Locator) => from.getByText(text, { exact: true }).first().click();

const fromMenu = (entry: string) => async (page: Page, from: Locator) => {
  const menu = await openMenuWith(page, from, entry);
  await menu.filter({ hasText: entry }).click();
};

/** Roads that start on the tax card home of the saved taxpayer Adaeze. */
const fromHome = { start: openTaxCardHome, first: 'page-home' } as const;

/** From the TIN validation page to the results of a number that Musa and Aisha Bello share: the results keep neither, so back from them pops. */
const lookupSteps: readonly Step[] = [
  { page: 'page-individual-forgotten', open: async (_, from) => from.getByRole('button', { name: /^Lookup .* here$/ }).click() },
  { page: 'page-result-count', open: async (page) => lookupByPhone(page, '08051234568') },
  {
    page: 'page-tin-lookup-result',
    // The OTP dialog between the two pages gets no step of its own. Roads count pages, and the
    // arrow on the results is expected to lead straight to the result count, not to the dialog.
    open: async (page, from) => {
      await from.getByRole('button', { name: 'Show results' }).click();
      await confirmSandboxOtp(page);
    },
    kept: async (here) => expect(here.locator('.entry')).toHaveCount(2),
  },
];

const roads: readonly Road[] = [
  {
    name: 'the eTCC from the self-service area',
    ...fromHome,
    steps: [
      { page: 'page-self-service-landing', open: tap('Access other features here') },
      { page: 'page-tax-year', open: tap('View ETCC'), kept: selectedYear(2024) },
      { page: 'page-view-certificate', open: yearThen(2024, 'View eTCC') },
    ],
  },
  {
    name: 'the receipts from the tax card home',
    ...fromHome,
    steps: [
      { page: 'page-revenue-tax-year', open: tap('My Receipts'), kept: selectedYear(2023) },
      {
        page: 'page-revenue-receipts-results',
        open: yearThen(2023, 'Continue'),
        // The assertion retries, so it asks that the thirty rows are there again in the end, not
        // that they stayed in place all the time.
        kept: async (here) => expect(here.locator('app-pagination-list').getByRole('listitem')).toHaveCount(30),
      },
      { page: 'page-revenue-receipt-preview', open: async (_, from) => from.locator('app-revenue-receipt-result-item').nth(2).click() },
    ],
  },
  {
    name: 'the receipts from the self-service area',
    ...fromHome,
    steps: [
      { page: 'page-self-service-landing', open: tap('Access other features here') },
      { page: 'page-revenue-tax-year', open: tap('My Revenue Receipts'), kept: selectedYear(2022) },
      { page: 'page-revenue-receipts-results', open: yearThen(2022, 'Continue') },
    ],
  },
  {
    name: 'the assessments',
    ...fromHome,
    steps: [
      { page: 'page-self-service-landing', open: tap('Access other features here') },
      { page: 'page-my-assessments', open: tap('My Assessments') },
      { page: 'page-assessment-detail', open: async (_, from) => from.locator('button.card', { hasText: 'DA/2025/03101' }).click() },
      {
        page: 'page-pay',
        // The sheet is an overlay on the assessment and does not count as a page: one press of the
        // arrow on the payment page must show the assessment.
        open: async (page, from) => {
          await whenPresented(page, 'ionModalDidPresent', () => from.getByRole('button', { name: /How to pay/ }).click());
          await page.locator('ion-modal app-how-to-pay-sheet').getByRole('button', { name: 'Proceed to pay online' }).click();
        },
      },
    ],
  },
  {
    name: 'a new assessment',
    ...fromHome,
    steps: [
      { page: 'page-my-assessments', open: tap('My Assessments') },
      {
        page: 'page-new-assessment',
        // Both choices are made before "Start" is pressed; accessibility.e2e.ts shows that the
        // untouched sheet refuses it.
        open: async (page, from) => {
          await whenPresented(page, 'ionModalDidPresent', () => from.getByRole('button', { name: 'Create assessment' }).click());
          const entry = page.locator('ion-modal app-new-assessment-entry-form');
          await entry.locator('.tax-year select').selectOption({ label: '2021' });
          await entry.locator('.additional select').selectOption({ label: 'No' });
          await entry.getByRole('button', { name: 'Start' }).click();
        },
      },
    ],
  },
  {
    name: 'the notices',
    ...fromHome,
    steps: [
      { page: 'page-notification-list', open: async (_, from) => from.getByRole('button', { name: 'Notifications' }).click() },
      { page: 'page-notification-details', open: async (_, from) => from.locator('.notice').first().click() },
    ],
  },
  {
    name: 'the notice filter',
    ...fromHome,
    steps: [
      { page: 'page-notification-list', open: async (_, from) => from.getByRole('button', { name: 'Notifications' }).click() },
      { page: 'page-notification-filter', open: async (_, from) => from.getByRole('button', { name: 'Filter by date' }).click() },
    ],
  },
  {
    name: 'the officer\'s checks and the shell\'s pages',
    ...fromHome,
    steps: [
      { page: 'page-enforcement-selection', open: fromMenu('Enforcement') },
      { page: 'page-help-support', open: fromMenu('Help and Support') },
      { page: 'page-faq', open: tap('Frequently Asked Questions') },
    ],
  },
  {
    name: 'the liability check',
    ...fromHome,
    steps: [
      { page: 'page-enforcement-selection', open: fromMenu('Enforcement') },
      { page: 'page-liability-result', open: async (page) => searchLiability(page, 'KLSSIN', 'KL0000000001') },
    ],
  },
  {
    name: 'the document validation',
    ...fromHome,
    steps: [
      { page: 'page-enforcement-selection', open: fromMenu('Enforcement') },
      { page: 'page-validation-search-result', open: async (page) => void (await validateDocument(page, 'KPRR', 'KPRR-3102')) },
    ],
  },
  {
    name: 'the footer\'s privacy page',
    ...fromHome,
    steps: [
      { page: 'page-gdpr-instruction', open: async (_, from) => from.locator('app-footer').getByText('GDPR instructions').click() },
    ],
  },
  {
    name: 'the profile update',
    ...fromHome,
    steps: [{ page: 'page-individual-update', open: fromMenu('Profile Update') }],
  },
  {
    name: 'an individual\'s lookup to a card',
    // This road and the next share lookupSteps and part at the last one: Aisha Bello's entry opens
    // the card, Musa Bello's the photo update.
    start: (page) => openTinValidation(page, 'INDIVIDUAL'),
    first: 'page-tin-validation',
    steps: [
      ...lookupSteps,
      { page: 'page-individual-tin-validation-success', open: async (_, from) => from.locator('.entry', { hasText: 'Aisha Bello' }).click() },
    ],
  },
  {
    name: 'an individual\'s lookup to the photo update',
    start: (page) => openTinValidation(page, 'INDIVIDUAL'),
    first: 'page-tin-validation',
    steps: [
      ...lookupSteps,
      { page: 'page-individual-face-image-update', open: async (_, from) => from.locator('.entry', { hasText: 'Musa Bello' }).click() },
    ],
  },
  {
    name: 'an organisation\'s lookup',
    start: (page) => openOrganisationLookup(page, 'CORPORATE'),
    first: 'page-corporate-forgotten',
    steps: [
      {
        page: 'page-tin-lookup-result',
        open: async (page) => lookupOrganisation(page, 'KC0000000001'),
        kept: async (here) => expect(here.getByText('Adebayo Foods Limited')).toBeVisible(),
      },
      { page: 'page-corporate-tin-validation-success', open: tap('Adebayo Foods Limited') },
    ],
  },
  {
    name: 'an individual\'s registration',
    start: (page) => openTinValidation(page, 'INDIVIDUAL'),
    first: 'page-tin-validation',
    steps: [
      {
        page: 'page-basic-details',
        // The intro sheet lies over the form, so it is dismissed within this step; the next one
        // can then fill the page it is handed.
        open: async (page, from) => {
          await from.getByRole('button', { name: /^Continue with .* registration$/ }).click();
          await dismissIntro(page, page.locator('app-registration-intro-sheet'));
        },
      },
      {
        page: 'page-individual-reg-photo',
        // The helpers work on `from`, the form being left. What submitBasicDetails resolves to is
        // dropped, because the walker finds the next page by its tag itself.
        open: async (page, from) => {
          await fillBasicDetails(page, from);
          await submitBasicDetails(page, from);
        },
      },
      {
        page: 'page-individual-reg-profile-info',
        open: async (page, from) => {
          await pickPassingPhoto(page, from);
          await submitPhoto(page, from);
        },
      },
      {
        page: 'page-individual-reg-address',
        open: async (page, from) => {
          await fillBioData(from);
          await submitBioData(page, from);
        },
      },
    ],
  },
  {
    name: 'a company\'s registration',
    start: (page) => openTinValidation(page, 'CORPORATE'),
    first: 'page-tin-validation',
    steps: [
      {
        page: 'page-corporate-reg-business-info',
        open: async (_, from) => from.getByRole('button', { name: 'Continue with KLSSIN registration' }).click(),
      },
      {
        page: 'page-corporate-reg-business-category',
        open: async (page, from) => {
          await fillBusinessInformation(from, 'walk.back@example.com');
          await checksDone(from);
          await submitBusinessInformation(page, from);
        },
      },
      {
        page: 'page-corporate-reg-address',
        open: async (page, from) => {
          await addSubCategory(from, 'Trade', 'Retail');
          await submitBusinessCategories(page, from);
        },
      },
    ],
  },
];

/** The title bar's back arrow of the page shown (the shell's own, or the information pages' back button). */
function backArrow(here: Locator): Locator {
  // The pattern takes "back" in any case but only as the whole name, so "Go back" would not match.
  // Searching the header alone keeps buttons in the page's content out.
  return here.locator('ion-header').getByRole('button', { name: /^back$/i }).first();
}

/** Walks the road forward to its last page; resolves to every page on the way, the first one first. */
async function walkForward(page: Page, road: Road): Promise<{ page: string; url: string; kept?: Step['kept'] }[]> {
  await road.start(page);
  await expect(shown(page, road.first)).toBeVisible();
  const visited: { page: string; url: string; kept?: Step['kept'] }[] = [{ page: road.first, url: page.url() }];
  for (const step of road.steps) {
    // The page set out from is the last one recorded. The list starts with the road's first page,
    // so it is never empty here.
    await step.open(page, shown(page, visited[visited.length - 1]!.page));
    await expect(shown(page, step.page)).toBeVisible();
    // The address is read only after the page is visible. The way back is compared with what the
    // app itself arrived at, so the roads need not spell out any address.
    visited.push({ page: step.page, url: page.url(), kept: step.kept });
  }
  return visited;
}

for (const road of roads) {
  test(`the title bar's arrow walks ${road.name} back one page at a time`, async ({ page }) => {
    const visited = await walkForward(page, road);
    // A road of three steps records four pages, so i runs 3, 2, 1: the arrow is pressed on pages
    // 3, 2 and 1 and lands on 2, 1 and 0. The first page is reached but not left.
    for (let i = visited.length - 1; i > 0; i--) {
      await backArrow(shown(page, visited[i]!.page)).click();
      const below = visited[i - 1]!;
      await expect(page).toHaveURL(below.url);
      const here = shown(page, below.page);
      await expect(here).toBeVisible();
      // Runs after the page is visible, since kept content is looked for on the page now shown; a
      // page without such a check is passed over.
      await below.kept?.(here);
    }
  });
}

// The arrow steps back in the history as the browser's back does: the browser's back then goes on.
for (const road of roads.filter((r) => r.steps.length >= 2)) {
  test(`after the title bar's arrow, the browser's back opens the page before: ${road.name}`, async ({ page }) => {
    // Three pages are needed here, which is why the loop leaves out roads of a single step: they
    // record two pages, and `top` would be undefined.
    const [before, below, top] = (await walkForward(page, road)).slice(-3);
    await backArrow(shown(page, top!.page)).click();
    await expect(page).toHaveURL(below!.url);
    await expect(shown(page, below!.page)).toBeVisible();
    // This tells stepping back from opening again. Had the arrow pushed a new entry for the page
    // below, the browser's back would now show `top` once more instead of `before`.
    await page.goBack();
    await expect(page).toHaveURL(before!.url);
    await expect(shown(page, before!.page)).toBeVisible();
  });
}

/** A page opened by its own address (a link, a notice, a fresh tab), the control that leaves it, and the parent that opens. */
interface OpenedByAddress {
  readonly address: string;
  readonly page: string;
  /**
   * Only wording for the test's title; what is pressed comes from `leave`.
   */
  readonly control: string;
  readonly leave: (here: Locator) => Locator;
  readonly parent: string;
}

const arrow = { control: "the title bar's arrow", leave: backArrow } as const;

const OPENED_BY_ADDRESS: readonly OpenedByAddress[] = [
  { address: '/notification/filter', page: 'page-notification-filter', ...arrow, parent: 'page-notification-list' },
  {
    address: '/notification/filter',
    page: 'page-notification-filter',
    control: '"Apply Filter"',
    leave: (here) => here.getByRole('button', { name: 'Apply Filter' }),
    parent: 'page-notification-list',
  },
  { address: '/faq', page: 'page-faq', ...arrow, parent: 'page-help-support' },
  { address: '/gdpr/instruction', page: 'page-gdpr-instruction', ...arrow, parent: 'page-home' },
];

for (const { address, page: opened, control, leave, parent } of OPENED_BY_ADDRESS) {
  test(`${control} of ${opened}, opened by its address with nothing of the app before it, opens ${parent} in its place`, async ({ page }) => {
    await skipOnboarding(page);
    await seedStore(page, [SAVED.adaeze]);
    await page.goto(address);
    const here = shown(page, opened);
    // Here the app is loaded from nothing at this address, so the page gets up to 15 seconds to
    // appear.
    await expect(here).toBeVisible({ timeout: 15_000 });
    // Taken once the page is up, as the measure for the end of the test. If it is 2 here, a parent
    // pushed on top would make it 3, while a parent that takes over the page's entry leaves it at
    // 2.
    const length = await page.evaluate(() => history.length);
    await leave(here).click();
    await expect(shown(page, parent)).toBeVisible();
    // The page must have left the document, not just be hidden: a copy kept beneath the parent
    // would mean that the parent was stacked on it.
    await expect(page.locator(opened)).toHaveCount(0);
    // In the page's own entry: the browser's back from the parent leaves the app as it would have from the page.
    expect(await page.evaluate(() => history.length)).toBe(length);
  });
}
