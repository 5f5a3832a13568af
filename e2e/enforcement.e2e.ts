/*
 * Drives the enforcement screens in a real browser through Playwright, covering the liability
 * check and document validation. Each test opens the enforcement menu through the helpers, submits
 * a sheet, then checks one of two outcomes: a result page replaces the sheet, or the sheet stays
 * open with an error or a field message. The tests keep a failed call apart from an empty answer,
 * so that an outage can't read as "no liability" or "not valid". Some tests also record backend
 * traffic, and that recording has to start before the first navigation.
 */
import { Page, Request } from '@playwright/test';
import { SAVED } from './helpers/card_store';
import { expect, onlyPage, saveScreenshot, test } from './helpers/app';
import { openCheck, openEnforcement, searchLiability, validateDocument } from './helpers/active_taxpayer';

// The tax card home asks for the position before it reads the officer's permissions.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 6.5244, longitude: 3.3792 } });

const OFFICER_BEARER = `Bearer ${SAVED.adaeze.token}`;
/**
 * Read once, when the module loads in the test process, so the app must show that same calendar
 * year.
 */
const THIS_YEAR = new Date().getFullYear();

/** Every request to the assessment backend, to check the officer's token went with each. */
function assessmentRequests(page: Page): Request[] {
  const seen: Request[] = [];
  // The listener sees only requests made after it is attached, so call this before
  // `openEnforcement`. The returned array is live and keeps growing as the test runs. `OPTIONS` is
  // left out because a CORS preflight carries no authorization header and would fail the token
  // check.
  page.on('request', (r) => {
    if (r.url().includes('/assessment-api/') && r.method() !== 'OPTIONS') seen.push(r);
  });
  return seen;
}

test('liability check by TIN: the taxpayer, the summary and a second page as the officer scrolls', async ({ page }) => {
  const requests = assessmentRequests(page);
  await openEnforcement(page);
  await searchLiability(page, 'KLSSIN', 'KL0000000001');

  const result = await onlyPage(page, 'page-liability-result');
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(result.getByTestId('taxpayer-name')).toHaveText('Name: Adaeze Okafor');
  await expect(result.getByTestId('taxpayer-tin')).toHaveText('KLSSIN: KL0000000001');
  await expect(result.getByTestId('fiscal-year')).toHaveText(`Fiscal Year: ${THIS_YEAR}`);
  await expect(result.getByTestId('total-due')).toHaveText('₦45,250.75');
  await expect(result.locator('.liability').first()).toContainText('KPRR-A-001');
  await saveScreenshot(page, 'enforcement_liability_first_page');

  // `nth` counts from zero, so this is the tenth card, the last of the first page of 10. Bringing
  // it into view loads the remaining 4, which gives the 14 expected next.
  await result.locator('.liability').nth(9).scrollIntoViewIfNeeded();
  await expect(result.locator('.liability')).toHaveCount(14);
  await result.locator('.liability').last().scrollIntoViewIfNeeded();
  await expect(result.locator('.liability').last()).toContainText('KPRR-A-014');
  await saveScreenshot(page, 'enforcement_liability_second_page');

  const searches = requests.filter((r) => r.url().includes('/liability/search/')).map((r) => new URL(r.url()).search);
  // The offset is the number of cards already loaded, not a multiple of the limit: 0, then 10,
  // then 14 after the short second page. Reaching the last card therefore causes a third request,
  // which adds no cards. The comparison is exact, so a repeated or reordered search fails here.
  expect(searches).toEqual(['?type=TIN&limit=10&offset=0', '?type=TIN&limit=10&offset=10', '?type=TIN&limit=10&offset=14']);
  // The three searches alone can't meet this minimum, so the token check below also covers other
  // backend calls.
  expect(requests.length).toBeGreaterThanOrEqual(5);
  for (const r of requests) expect(r.headers()['authorization']).toBe(OFFICER_BEARER);

  // The result took the check page's place: back returns to the enforcement menu.
  await result.getByRole('button', { name: 'Back' }).click();
  await onlyPage(page, 'page-enforcement-selection');
});

test('liability check by phone number, and a taxpayer without liabilities names this fiscal year', async ({ page }) => {
  await openEnforcement(page);
  await searchLiability(page, 'Phone Number', '08051234568');
  let result = await onlyPage(page, 'page-liability-result');
  await expect(result.getByTestId('taxpayer-name')).toHaveText('Name: Musa Bello');
  await expect(result.locator('.liability')).toHaveCount(3);
  await expect(result.locator('.liability .status').first()).toHaveText('PAID');
  // Going back to the menu is needed because the second search starts from there.
  await result.getByRole('button', { name: 'Back' }).click();

  await onlyPage(page, 'page-enforcement-selection');
  await searchLiability(page, 'KLSSIN', 'KL0000000003');
  result = await onlyPage(page, 'page-liability-result');
  await expect(result.getByTestId('taxpayer-name')).toHaveText('Name: Chioma Eze');
  await expect(result.getByText(`NO REGISTERED LIABILITY FOR THIS CUSTOMER FOR ${THIS_YEAR}`)).toBeVisible();
  // A count of zero would also hold on a page that has not rendered yet, so the visible message is
  // awaited first.
  await expect(result.locator('.liability')).toHaveCount(0);
  await saveScreenshot(page, 'enforcement_no_liability');
});

test('a liability search that fails stays on the sheet with "Retry"; an unknown taxpayer has no information', async ({ page }) => {
  await openEnforcement(page);
  await searchLiability(page, 'KLSSIN', 'KL0000000500');
  const sheet = page.locator('ion-modal');
  await expect(sheet.getByRole('alert')).toContainText('Liability service unavailable');
  await expect(sheet.getByRole('button', { name: 'Retry' })).toBeVisible();
  await expect(page.locator('page-liability-result')).toHaveCount(0);

  // The sheet is still open after the failure, so a new identifier can be submitted without
  // reopening it. An unknown taxpayer counts as an answer, not an error, and does reach the result
  // page.
  await sheet.getByLabel('Enter KLSSIN').fill('KL9999999999');
  await sheet.getByRole('button', { name: 'Check Liability' }).click();
  const result = await onlyPage(page, 'page-liability-result');
  await expect(result.getByText('Opps! No information to display')).toBeVisible();
  await expect(result.getByText(`NO REGISTERED LIABILITY FOR THIS CUSTOMER FOR ${THIS_YEAR}`)).toBeVisible();
});

test('"Check Liability" pressed as the sheet opens, with no identifier type, asks for one and is usable again', async ({ page }) => {
  await openEnforcement(page);
  const sheet = await openCheck(page, 'Liability Check');
  const button = sheet.getByRole('button', { name: 'Check Liability' });
  await button.click();
  await expect(sheet.getByText('This field is required')).toBeVisible();
  // A refused submit must not leave the sheet in its waiting state, or the second press below
  // could not work.
  await expect(sheet.getByText('Please wait...')).toHaveCount(0);

  await sheet.getByLabel('Select Identifier Type').selectOption({ label: 'KLSSIN' });
  await sheet.getByLabel('Enter KLSSIN').fill('KL0000000001');
  await button.click();
  const result = await onlyPage(page, 'page-liability-result');
  await expect(result.getByTestId('taxpayer-tin')).toHaveText('KLSSIN: KL0000000001');
});

test('a TIN of ".." or "." is sent nowhere and never reads as "no liability"', async ({ page }) => {
  const requests = assessmentRequests(page);
  await openEnforcement(page);
  // URL parsing removes dot segments from a path: `/liability/search/..` becomes `/liability/`,
  // and a single `.` leaves `/liability/search/`. Such a request would reach a different address
  // from the one intended, so the sheet has to stop it before sending.
  await searchLiability(page, 'KLSSIN', '..');
  const sheet = page.locator('ion-modal');
  await expect(sheet.getByRole('alert')).toContainText('Could not complete the check. Try again.');
  await sheet.getByLabel('Enter KLSSIN').fill('.');
  await sheet.getByRole('button', { name: 'Check Liability' }).click();
  await expect(sheet.getByRole('alert')).toContainText('Could not complete the check. Try again.');
  await expect(page.locator('page-liability-result')).toHaveCount(0);
  // The filter is the shorter `/liability/` because a collapsed `..` would no longer contain
  // `search/`. Other backend calls are allowed.
  expect(requests.filter((r) => r.url().includes('/liability/'))).toEqual([]);
});

test('document validation: a paid document, then a not-valid one', async ({ page }) => {
  const requests = assessmentRequests(page);
  await openEnforcement(page);
  await validateDocument(page, 'KPRR', 'KPRR-3102');
  let result = await onlyPage(page, 'page-validation-search-result');
  await expect(result.getByTestId('status')).toHaveText('PAID');
  await expect(result.getByTestId('amount')).toHaveText('₦29,800.00');
  await expect(result.getByTestId('date-of-issuance')).toHaveText('02 March, 2025');
  await expect(result.getByTestId('taxpayer-name')).toHaveText('Name: Adaeze Okafor');
  await saveScreenshot(page, 'enforcement_validation_valid');
  await result.getByRole('button', { name: 'Back' }).click();

  await onlyPage(page, 'page-enforcement-selection');
  await validateDocument(page, 'Payment Reference', 'NO-SUCH-REF');
  result = await onlyPage(page, 'page-validation-search-result');
  await expect(result.getByText('Opps! No information to display')).toBeVisible();
  // The message names the chosen document type in capitals, so it changes with the option picked
  // above.
  await expect(result.getByTestId('not-valid')).toHaveText('PAYMENT REFERENCE IS NOT VALID');
  await saveScreenshot(page, 'enforcement_validation_not_valid');
  for (const r of requests) expect(r.headers()['authorization']).toBe(OFFICER_BEARER);
});

test('a validation that fails shows the reason with "Retry", never "NOT VALID"', async ({ page }) => {
  await openEnforcement(page);
  const sheet = await validateDocument(page, 'Payment Provider Receipt Number', 'FAIL-500');
  await expect(sheet.getByRole('alert')).toContainText('Validation service unavailable');
  await expect(sheet.getByRole('button', { name: 'Retry' })).toBeVisible();
  // The pattern covers the message for whichever document type, anywhere on the page. It runs
  // after the alert has appeared, when the failed call has already been handled.
  await expect(page.getByText(/IS NOT VALID/)).toHaveCount(0);
  await expect(page.locator('page-validation-search-result')).toHaveCount(0);
  await saveScreenshot(page, 'enforcement_validation_failed');

  // The wait is set up before the click and not awaited yet, otherwise a fast request could be
  // missed. Asking for `GET` skips a preflight to the same address.
  const retried = page.waitForRequest((r) => r.url().includes('/lumo/validate-document') && r.method() === 'GET');
  await sheet.getByRole('button', { name: 'Retry' }).click();
  // Nothing was typed again, so this shows that Retry resends the reference already in the sheet.
  expect(new URL((await retried).url()).searchParams.get('documentReference')).toBe('FAIL-500');
  await expect(sheet.getByRole('alert')).toContainText('Validation service unavailable');
});
