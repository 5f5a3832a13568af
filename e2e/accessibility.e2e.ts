import { Page } from '@playwright/test';
import { seriousFindings } from './helpers/accessibility';
import { expect, onlyPage, openMenu, test, whenPresented } from './helpers/app';
import { SAVED, seedStore, skipOnboarding } from './helpers/card_store';
import { confirmSandboxOtp, lookupByPhone, openIndividualLookup, openTinValidation } from './helpers/lookup';

// The tax card home asks for the position before it registers the device.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 6.5244, longitude: 3.3792 } });

/** From the lookup form, the result count of a number two taxpayers share. */
async function resultCount(page: Page): Promise<void> {
  await openIndividualLookup(page);
  await lookupByPhone(page, '08051234568');
  await expect((await onlyPage(page, 'page-result-count')).getByText('2 records found')).toBeVisible();
}

/** The OTP dialog over the result count, once it is up. */
async function otpDialog(page: Page): Promise<void> {
  await resultCount(page);
  const count = page.locator('page-result-count');
  await whenPresented(page, 'ionModalDidPresent', () => count.getByRole('button', { name: 'Show results' }).click());
}

async function results(page: Page): Promise<void> {
  await otpDialog(page);
  await confirmSandboxOtp(page);
  await expect((await onlyPage(page, 'page-tin-lookup-result')).locator('.entry')).toHaveCount(2);
}

async function cardFront(page: Page): Promise<void> {
  await results(page);
  await page.locator('page-tin-lookup-result .entry', { hasText: 'Aisha Bello' }).click();
  const card = await onlyPage(page, 'page-individual-tin-validation-success');
  await expect(card.locator('app-front-id-card img.photo')).toBeVisible();
}

async function cardBack(page: Page): Promise<void> {
  await cardFront(page);
  const flip = page.locator('app-flip-id-card .flip');
  await flip.click();
  await expect(flip).toHaveAttribute('data-face', 'back');
  // The turn takes half a second; axe reads colours as they are drawn.
  await expect(page.locator('app-flip-id-card .inner')).toHaveCSS('transform', /matrix3d/);
  await page.waitForTimeout(600);
}

async function taxCardHome(page: Page): Promise<void> {
  await skipOnboarding(page);
  await seedStore(page, [SAVED.adaeze]);
  await page.goto('/');
  await expect(page.locator('app-lumo-full-view [data-testid="card-identifier"]')).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('app-front-id-card img[alt="Loading photo"]')).toHaveCount(0);
}

async function menu(page: Page): Promise<void> {
  await address('/home', 'page-home')(page);
  await openMenu(page, page.locator('page-home'));
}

/** The self-service pages of the saved active taxpayer: the quick links, the list and one assessment. */
async function quickLinks(page: Page): Promise<void> {
  await skipOnboarding(page);
  await seedStore(page, [SAVED.adaeze]);
  await page.goto('/self-service');
  await expect((await onlyPage(page, 'page-self-service-landing')).locator('app-quicklink-item')).toHaveCount(3);
}

async function myAssessments(page: Page): Promise<void> {
  await skipOnboarding(page);
  await seedStore(page, [SAVED.adaeze]);
  await page.goto('/self-service/my-assessments');
  await expect((await onlyPage(page, 'page-my-assessments')).locator('.frame')).toHaveCount(4);
}

async function assessmentDetail(page: Page): Promise<void> {
  await myAssessments(page);
  await page.locator('page-my-assessments').getByRole('button', { name: 'DA/2025/03101' }).click();
  await expect((await onlyPage(page, 'page-assessment-detail')).locator('app-stacked-details')).toHaveCount(4);
}

/** Opens a page by its address and waits until it is the only one. */
function address(path: string, tag: string): (page: Page) => Promise<void> {
  return async (page) => {
    await page.goto(path);
    await expect(await onlyPage(page, tag)).toBeVisible();
  };
}

/**
 * The views every build is checked on, each with the road that opens it. A new
 * screen joins with one row.
 */
const VIEWS: readonly [string, (page: Page) => Promise<void>][] = [
  ['onboarding', address('/onboarding', 'page-onboarding')],
  ['home', address('/home', 'page-home')],
  ['the start page', (page) => openTinValidation(page, 'INDIVIDUAL')],
  ['the lookup form', openIndividualLookup],
  ['the result count', resultCount],
  ['the OTP dialog', otpDialog],
  ['the results', results],
  ['the card front', cardFront],
  ['the card back', cardBack],
  ['the tax card home', taxCardHome],
  ['the menu', menu],
  ['help', address('/help', 'page-help-support')],
  ['FAQ', address('/faq', 'page-faq')],
  ['privacy', address('/gdpr/instruction', 'page-gdpr-instruction')],
  ['the quick links', quickLinks],
  ['my assessments', myAssessments],
  ['an assessment', assessmentDetail],
];

for (const [name, open] of VIEWS) {
  test(`${name}: no critical or serious accessibility finding`, async ({ page }) => {
    await open(page);
    expect(await seriousFindings(page)).toEqual([]);
  });
}
