import { Locator, Page } from '@playwright/test';
import { seriousFindings } from './helpers/accessibility';
import { expect, onlyPage, openMenu, test, whenPresented } from './helpers/app';
import * as taxpayer from './helpers/active_taxpayer';
import { SAVED, seedStore, skipOnboarding } from './helpers/card_store';
import { confirmSandboxOtp, lookupByPhone, openFaceImageUpdate, openIndividualLookup, openTinValidation } from './helpers/lookup';
import * as registration from './helpers/registration';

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
  await taxpayer.openTaxCardHome(page);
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
  await page.locator('page-my-assessments button.card', { hasText: 'DA/2025/03101' }).click();
  await expect((await onlyPage(page, 'page-assessment-detail')).locator('app-stacked-details')).toHaveCount(4);
}

/** Opens a page by its address and waits until it is the only one. */
function address(path: string, tag: string): (page: Page) => Promise<void> {
  return async (page) => {
    await page.goto(path);
    await expect(await onlyPage(page, tag)).toBeVisible();
  };
}

/** The steps of an individual's registration, each filled in as far as the next one needs. */
async function basicDetails(page: Page): Promise<Locator> {
  await skipOnboarding(page);
  const basic = await registration.dismissIntro(page, await registration.openIndividualRegistration(page));
  await registration.fillBasicDetails(page, basic);
  return basic;
}

async function photoStep(page: Page): Promise<Locator> {
  return registration.submitBasicDetails(page, await basicDetails(page));
}

async function bioStep(page: Page): Promise<Locator> {
  const photo = await photoStep(page);
  await registration.pickPassingPhoto(page, photo);
  const bio = await registration.submitPhoto(page, photo);
  await registration.fillBioData(bio);
  return bio;
}

async function addressStep(page: Page): Promise<void> {
  const bio = await bioStep(page);
  await registration.submitBioData(page, bio);
}

/** The steps of a company's registration, with one sub-category added. */
async function businessCategories(page: Page): Promise<Locator> {
  const info = await registration.openCorporateRegistration(page);
  await registration.fillBusinessInformation(info, 'accounts@odoriver.example');
  await registration.checksDone(info);
  const categories = await registration.submitBusinessInformation(page, info);
  await registration.addSubCategory(categories, 'Trade', 'Retail');
  await expect(categories.locator('.entry')).toHaveCount(1);
  return categories;
}

async function businessAddress(page: Page): Promise<void> {
  await registration.submitBusinessCategories(page, await businessCategories(page));
}

async function notices(page: Page): Promise<Locator> {
  await taxCardHome(page);
  return taxpayer.openNotices(page);
}

async function notice(page: Page): Promise<void> {
  await (await notices(page)).locator('.notice').first().click();
  const details = taxpayer.shown(page, 'page-notification-details');
  await expect(details.locator('app-pdf-preview canvas').first()).toBeVisible();
}

async function etccYear(page: Page): Promise<Locator> {
  await taxCardHome(page);
  return taxpayer.openEtccYearPage(page);
}

async function certificate(page: Page): Promise<void> {
  const year = await etccYear(page);
  await taxpayer.chooseYear(page, 'page-tax-year', 2023);
  await year.getByText('View eTCC').click();
  await expect((await onlyPage(page, 'page-view-certificate')).locator('canvas[aria-label="Page 1"]')).toBeVisible();
}

async function receipts(page: Page): Promise<Locator> {
  await taxCardHome(page);
  const results = await taxpayer.openReceipts(page, 2023);
  await expect(results.locator('app-revenue-receipt-result-item')).toHaveCount(30);
  return results;
}

async function receipt(page: Page): Promise<void> {
  await (await receipts(page)).locator('app-revenue-receipt-result-item').nth(2).click();
  const preview = await onlyPage(page, 'page-revenue-receipt-preview');
  await expect.poll(() => preview.locator('img.barcode').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
}

async function payment(page: Page): Promise<void> {
  await taxCardHome(page);
  await taxpayer.pushFromHome(page, '/self-service/pay', 'KPRR-3101');
  await expect((await onlyPage(page, 'page-pay')).getByTestId('payment-reference')).toHaveText('KPRR-3101');
}

async function liabilityResult(page: Page): Promise<void> {
  await taxpayer.openEnforcement(page);
  await taxpayer.searchLiability(page, 'KLSSIN', 'KL0000000001');
  const result = await onlyPage(page, 'page-liability-result');
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(result.locator('.liability').first()).toContainText('KPRR-A-001');
}

async function validationResult(page: Page): Promise<void> {
  await taxpayer.openEnforcement(page);
  await taxpayer.validateDocument(page, 'KPRR', 'KPRR-3102');
  const result = await onlyPage(page, 'page-validation-search-result');
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(result.getByTestId('status')).toHaveText('PAID');
}

/**
 * The views every build is checked on, each with the road that opens it. A new
 * screen joins with one row.
 */
const VIEWS: readonly [string, (page: Page) => Promise<unknown>][] = [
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
  ['registration: basic details', basicDetails],
  ['registration: passport photo', photoStep],
  ['registration: bio data', bioStep],
  ['registration: address', addressStep],
  ['company registration: business information', registration.openCorporateRegistration],
  ['company registration: business categories', businessCategories],
  ['company registration: address', businessAddress],
  ['the profile update', taxpayer.openProfileUpdate],
  ['the passport photo update', openFaceImageUpdate],
  ['the notices', notices],
  ['a notice', notice],
  ['the eTCC tax year', etccYear],
  ['an eTCC', certificate],
  ['the receipts', receipts],
  ['a receipt', receipt],
  ['the payment page', payment],
  ['the new assessment', (page) => taxpayer.openNewAssessment(page, new Date().getFullYear())],
  ['enforcement', taxpayer.openEnforcement],
  ['a liability check', liabilityResult],
  ['a document validation', validationResult],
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
