import { expect, Locator, Page } from '@playwright/test';
import { onlyPage, typeDate } from './app';

/** The sandbox's one-time code on every road. */
export const SANDBOX_OTP = '123456';
/** A phone number whose lookup the sandbox fails with HTTP 500. */
export const FAILING_LOOKUP_PHONE = '08090000500';
/** A TIN whose organisation lookup the sandbox fails with HTTP 500. */
export const FAILING_LOOKUP_TIN = 'KC0000000500';

/** The lookup method as the form's drop-down names it. */
export type LookupMethod = 'National Identity Number' | 'Email Address' | 'Phone Number';

/** Picks the lookup method on the individual lookup form. */
export async function chooseLookupMethod(page: Page, method: LookupMethod): Promise<void> {
  await page.locator('page-individual-forgotten').getByLabel('Select Lookup Type').selectOption({ label: method });
}

/** The phone number's format check runs once the number has rested this long; a tap before then does nothing. */
export const PHONE_CHECK_DELAY_MS = 1000;

export async function waitForPhoneCheck(page: Page): Promise<void> {
  await page.waitForTimeout(PHONE_CHECK_DELAY_MS + 200);
}

/** Fills in the individual lookup form for a phone number and submits it. */
export async function lookupByPhone(page: Page, phone: string): Promise<void> {
  const form = page.locator('page-individual-forgotten');
  await chooseLookupMethod(page, 'Phone Number');
  await form.getByLabel('Phone Number').fill(phone);
  await waitForPhoneCheck(page);
  await form.getByRole('button', { name: /^Lookup / }).click();
}

/** Fills in the individual lookup form for an e-mail address and submits it. */
export async function lookupByEmail(page: Page, email: string): Promise<void> {
  const form = page.locator('page-individual-forgotten');
  await chooseLookupMethod(page, 'Email Address');
  await form.getByLabel('Email Address').fill(email);
  await form.getByRole('button', { name: /^Lookup / }).click();
}

/** Fills in the individual lookup form for a NIN and a date of birth typed as MM/DD/YYYY, and submits it. */
export async function lookupByNin(page: Page, nin: string, dateOfBirth: string): Promise<void> {
  const form = page.locator('page-individual-forgotten');
  await chooseLookupMethod(page, 'National Identity Number');
  await form.getByLabel('National Identity Number').fill(nin);
  await typeDate(page, form.locator('app-reactive-date-field'), dateOfBirth);
  await form.getByRole('button', { name: /^Lookup / }).click();
}

/** Types the sandbox's code into the open OTP dialog and confirms it. */
export async function confirmSandboxOtp(page: Page): Promise<void> {
  const dialog = page.locator('app-two-factor');
  await expect(dialog.getByText('Confirm OTP')).toBeVisible();
  await dialog.getByLabel('OTP').fill(SANDBOX_OTP);
  await dialog.getByRole('button', { name: 'Validate' }).click();
  await expect(dialog).toHaveCount(0);
}

/** The landing page's choice card of each kind of taxpayer. */
export const CHOICE_CARDS = {
  INDIVIDUAL: 'For Individuals.',
  INFORMAL_BUSINESS: 'For Informal Businesses.',
  CORPORATE: 'For Limited Liability Companies.',
} as const;

export type TaxpayerKind = keyof typeof CHOICE_CARDS;

/** From the landing page, the TIN validation start page for a kind of taxpayer. */
export async function openTinValidation(page: Page, kind: TaxpayerKind): Promise<void> {
  await page.goto('/home');
  const card = page.locator('app-home-action-card').filter({ hasText: CHOICE_CARDS[kind] });
  await card.getByRole('button', { name: 'Start here' }).click();
  await expect(page).toHaveURL(/\/tin\/validation$/);
}

/** From the landing page through the TIN validation page, the individual lookup form. */
export async function openIndividualLookup(page: Page): Promise<void> {
  await openTinValidation(page, 'INDIVIDUAL');
  await page.locator('page-tin-validation').getByRole('button', { name: /^Lookup .* here$/ }).click();
  await expect(page.locator('page-individual-forgotten')).toBeVisible();
}

/** From the landing page, the organisation lookup form of a company or an informal business. */
export async function openOrganisationLookup(page: Page, kind: 'CORPORATE' | 'INFORMAL_BUSINESS'): Promise<void> {
  await openTinValidation(page, kind);
  await page.locator('page-tin-validation').getByRole('button', { name: /^Lookup .* here$/ }).click();
  await expect(page.locator('page-corporate-forgotten')).toBeVisible();
}

/** Types a TIN into the organisation lookup form (first edition) and submits it. */
export async function lookupOrganisation(page: Page, tin: string): Promise<void> {
  const form = page.locator('page-corporate-forgotten');
  await form.getByLabel(/^Enter /).fill(tin);
  await form.getByRole('button', { name: /^Lookup / }).click();
}

/** Looks up the sample taxpayer without a photo by phone and opens his record: resolves to the photo update page. */
export async function openFaceImageUpdate(page: Page): Promise<Locator> {
  await openIndividualLookup(page);
  await lookupByPhone(page, '08051234568');
  await page.locator('page-result-count').getByRole('button', { name: 'Show result' }).click();
  await confirmSandboxOtp(page);
  await page.locator('page-tin-lookup-result .entry', { hasText: 'Musa Bello' }).click();
  await expect(page).toHaveURL(/\/individual\/image\/update$/);
  return onlyPage(page, 'page-individual-face-image-update');
}
