import { expect, Locator, Page } from '@playwright/test';
import { onlyPage, openMenu, whenPresented } from './app';
import { SAVED, seedStore, skipOnboarding } from './card_store';

/**
 * Roads to the pages of the saved active taxpayer Adaeze, who is also an
 * officer with both enforcement permissions. The tax card home asks for the
 * position: a test file that takes these roads grants it.
 */

/** Starts on the tax card home of the saved taxpayer, once her card is shown. */
export async function openTaxCardHome(page: Page): Promise<void> {
  await skipOnboarding(page);
  await seedStore(page, [SAVED.adaeze]);
  await page.goto('/');
  await expect(page.locator('app-lumo-full-view [data-testid="card-identifier"]')).toBeVisible({ timeout: 15_000 });
}

/**
 * Pushes a page from the tax card home through the home view's own navigator,
 * as the self-service pages' links do (the eTCC link, "Pay now"); the card
 * shown goes as "individual" when `withCard` is set.
 */
export async function pushFromHome(page: Page, path: string, argument: unknown, withCard = false): Promise<void> {
  await page.evaluate(
    ([to, arg, card]) => {
      const ng = (window as unknown as { ng: { getComponent(el: Element): unknown } }).ng;
      const view = ng.getComponent(document.querySelector('app-lumo-full-view')!) as {
        navigator: { push(path: string, argument: unknown): Promise<boolean> };
        card(): unknown;
      };
      void view.navigator.push(to, card ? { ...(arg as object), individual: view.card() } : arg);
    },
    [path, argument, withCard] as const,
  );
}

/** From the tax card home, the eTCC tax year page of the card shown. */
export async function openEtccYearPage(page: Page): Promise<Locator> {
  await pushFromHome(page, '/etcc/tax-year', { userType: 'INDIVIDUAL' }, true);
  return onlyPage(page, 'page-tax-year');
}

/** Picks a year in the year drop-down of the page `host`. */
export async function chooseYear(page: Page, host: string, year: number): Promise<void> {
  await page.locator(host).locator('app-reactive-dropdown-input select').selectOption({ label: String(year) });
}

/** From the tax card home, the receipts of a tax year; resolves to the results page once its first page is listed. */
export async function openReceipts(page: Page, year: number): Promise<Locator> {
  await page.locator('app-lumo-full-view').getByText('My Receipts').click();
  await onlyPage(page, 'page-revenue-tax-year');
  await chooseYear(page, 'page-revenue-tax-year', year);
  await page.locator('page-revenue-tax-year').getByText('Continue').click();
  return onlyPage(page, 'page-revenue-receipts-results');
}

/** From the home page of the saved taxpayer, the menu's "Profile Update", once the profile has filled the form. */
export async function openProfileUpdate(page: Page): Promise<Locator> {
  await skipOnboarding(page);
  await seedStore(page, [SAVED.adaeze]);
  await page.goto('/home');
  const home = page.locator('page-home');
  await expect(home.getByText('Welcome back Mrs Adaeze')).toBeVisible();
  const menu = await openMenu(page, home);
  await menu.filter({ hasText: 'Profile Update' }).click();
  await expect(page).toHaveURL(/\/individualProfileUpdateRoute$/);
  const form = await onlyPage(page, 'page-individual-update');
  await expect(form.getByLabel('Street')).toHaveValue('Market Road');
  await expect(form.getByLabel('Lga')).toHaveValue(/\d/);
  await expect(form.getByText('Validating...')).toHaveCount(0);
  return form;
}

/** A page while Ionic shows it; pages it keeps in the stack stay in the document, hidden. */
export const shown = (page: Page, name: string) => page.locator(`ion-router-outlet > ${name}.ion-page:not(.ion-page-hidden)`);

/** From the home page (already open), the bell: resolves to the notices page once its first fifty are listed. */
export async function openNotices(page: Page): Promise<Locator> {
  await shown(page, 'page-home').getByRole('button', { name: 'Notifications' }).click();
  const list = shown(page, 'page-notification-list');
  await expect(list.locator('.notice')).toHaveCount(50);
  return list;
}

/** The officer at the enforcement menu, once her permissions offer both checks. */
export async function openEnforcement(page: Page): Promise<Locator> {
  await skipOnboarding(page);
  await seedStore(page, [SAVED.adaeze]);
  const me = page.waitForResponse((r) => r.url().endsWith('/tax-payer-api/me'));
  await page.goto('/home');
  await me;
  const menu = await openMenu(page, page.locator('page-home'));
  await menu.filter({ hasText: 'Enforcement' }).click();
  const selection = await onlyPage(page, 'page-enforcement-selection');
  await expect(selection.getByText('Liability Check')).toBeVisible();
  await expect(selection.getByText('Validation', { exact: true })).toBeVisible();
  return selection;
}

/** From the tax card home of the saved taxpayer to the new assessment of a year. */
export async function openNewAssessment(page: Page, year: number): Promise<Locator> {
  await skipOnboarding(page);
  await seedStore(page, [SAVED.adaeze]);
  await page.goto('/home');
  await expect(page.locator('app-lumo-full-view [data-testid="welcome"]')).toHaveText('Welcome back Mrs Adaeze');
  await page.goto(`/self-service/new-assessment?taxYear=${year}&isAdditionalAssessment=false`);
  const assessment = page.locator('page-new-assessment');
  await expect(assessment.locator('ion-title')).toHaveText('Enter Assessment Details');
  return assessment;
}

/** Opens a check from the enforcement menu; resolves to its search sheet, which opens by itself. */
export async function openCheck(page: Page, title: 'Liability Check' | 'Validation'): Promise<Locator> {
  const selection = page.locator('page-enforcement-selection');
  await whenPresented(page, 'ionModalDidPresent', () => selection.getByText(title, { exact: true }).click());
  return page.locator('ion-modal');
}

/** Runs a liability check from the enforcement menu. */
export async function searchLiability(page: Page, kind: 'KLSSIN' | 'Phone Number', identifier: string): Promise<void> {
  const sheet = await openCheck(page, 'Liability Check');
  await sheet.getByLabel('Select Identifier Type').selectOption({ label: kind });
  await sheet.getByLabel(kind === 'KLSSIN' ? 'Enter KLSSIN' : 'Enter phone number').fill(identifier);
  await sheet.getByRole('button', { name: 'Check Liability' }).click();
}

/** Validates a document from the enforcement menu; resolves to the search sheet. */
export async function validateDocument(page: Page, type: string, id: string): Promise<Locator> {
  const sheet = await openCheck(page, 'Validation');
  await sheet.getByLabel('Select Document Type').selectOption({ label: type });
  await sheet.getByLabel('Enter Document ID').fill(id);
  await sheet.getByRole('button', { name: 'Proceed with validation' }).click();
  return sheet;
}
