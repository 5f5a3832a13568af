/*
 * Walks the KLSSIN lookup in a browser, for individuals by phone, NIN or e-mail and for
 * organisations by TIN. An individual search goes from the form to a count page and then to the
 * results, with the `app-two-factor` dialog in between when a code is asked for; an organisation
 * search is followed from its form straight to the results page. The tests share no variables:
 * each opens its own start page through a helper, and what it expects depends on the record behind
 * the number or address it enters. A failed search must stay distinct from an empty one, with
 * "Retry" for the first and "Register Now" for the second.
 */
import path from 'node:path';
import { expect, onlyPage, saveScreenshot, SCREENSHOT_DIR, test } from './helpers/app';
import {
  confirmSandboxOtp,
  FAILING_LOOKUP_PHONE,
  FAILING_LOOKUP_TIN,
  lookupByEmail,
  lookupByNin,
  lookupByPhone,
  lookupOrganisation,
  openIndividualLookup,
  openOrganisationLookup,
  openTinValidation,
} from './helpers/lookup';

test('an individual starts the lookup from the TIN validation page', async ({ page }) => {
  await openTinValidation(page, 'INDIVIDUAL');
  const start = page.locator('page-tin-validation');
  await expect(start.getByText('LUMO CARD FOR INDIVIDUAL')).toBeVisible();
  await expect(start.getByText('We can help you retrieve your KLSSIN if you have registered previously and forgotten it')).toBeVisible();
  await expect(start.getByText('Continue with KLSSIN registration')).toBeVisible();
  await expect(start.getByText('View eTCC')).toBeVisible();
  // `complete` turns true once the browser is done loading the image, so the screenshot below is
  // not taken while the logo is still on its way.
  await expect(start.locator('img[alt="State logo"]')).toHaveJSProperty('complete', true);
  await saveScreenshot(page, 'lookup_tin_validation');

  await start.getByRole('button', { name: 'Lookup KLSSIN here' }).click();
  // The pattern is anchored at the end, so a longer path or a query string after
  // `individual-forgotten` would fail here.
  await expect(page).toHaveURL(/\/individual-forgotten$/);
  await expect(page.locator('page-individual-forgotten ion-title')).toHaveText('Lookup KLSSIN');
});

test('an informal business is offered the lookup only', async ({ page }) => {
  await openTinValidation(page, 'INFORMAL_BUSINESS');
  const start = page.locator('page-tin-validation');
  // The heading is waited for before the two absences: `toHaveCount(0)` passes at once on a page
  // that has not rendered yet, so on its own it would show nothing.
  await expect(start.getByText('LUMO CARD FOR INFORMAL BUSINESS')).toBeVisible();
  await expect(start.getByText('Continue with KLSSIN registration')).toHaveCount(0);
  await expect(start.getByText('View eTCC')).toHaveCount(0);
});

test('lookup by phone: the count, the one-time code, then the record', async ({ page }) => {
  await openIndividualLookup(page);
  const form = page.locator('page-individual-forgotten');
  // Submitted empty first. The required message must appear and the form must stay open, because
  // `lookupByPhone` goes on from this same page.
  await form.getByRole('button', { name: 'Lookup KLSSIN' }).click();
  await expect(form.getByText('This field is required')).toBeVisible();
  await saveScreenshot(page, 'lookup_individual_form');

  await lookupByPhone(page, '08031234567');
  await expect(page).toHaveURL(/\/lookup\/result-count$/);
  const count = page.locator('page-result-count');
  // One record gives the singular wording; the wrong-code test below covers the plural with "2
  // records found".
  await expect(count.getByText('1 record found')).toBeVisible();
  await expect(count.getByText('You will be asked to validate your phone number before proceeding.')).toBeVisible();
  await saveScreenshot(page, 'lookup_result_count');

  await count.getByRole('button', { name: 'Show result' }).click();
  // The number is entered in local form and shown in international form: 08031234567 loses its
  // leading 0 and gains +234, which gives +2348031234567.
  await expect(page.locator('app-two-factor').getByText('Input the OTP code sent to your phone number: +2348031234567')).toBeVisible();
  // Picture the screen once the dialog has faded in (a full-page picture redraws the page over it).
  await page.waitForTimeout(800);
  // Without `fullPage`, Playwright captures just the viewport. The path is put together here
  // because `saveScreenshot` is not used for this one picture.
  await page.screenshot({ path: path.join(SCREENSHOT_DIR, 'lookup_otp_dialog.png') });
  await confirmSandboxOtp(page);

  await expect(page).toHaveURL(/\/lookup\/result$/);
  const results = page.locator('page-tin-lookup-result');
  await expect(results.getByText('Adaeze Okafor')).toBeVisible();
  await expect(results.getByText('DOB: 12/04/1990')).toBeVisible();
  await saveScreenshot(page, 'lookup_results');

  // The one record with a photo is now kept on the device: back goes home instead of to the count.
  await results.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/home$/);
});

test('a wrong code keeps the OTP dialog open', async ({ page }) => {
  await openIndividualLookup(page);
  // This number has two records behind it, which is what the plural texts below depend on.
  await lookupByPhone(page, '08051234568');
  const count = page.locator('page-result-count');
  await expect(count.getByText('2 records found')).toBeVisible();
  await count.getByRole('button', { name: 'Show results' }).click();
  const dialog = page.locator('app-two-factor');
  await dialog.getByLabel('OTP').fill('654321');
  await dialog.getByRole('button', { name: 'Validate' }).click();
  // The message has to be awaited before the address is checked. The page is already at
  // `result-count` when "Validate" is clicked, so an earlier check would pass before the code had
  // been answered.
  await expect(dialog.getByText('Invalid code')).toBeVisible();
  await expect(page).toHaveURL(/\/lookup\/result-count$/);
});

test('lookup by NIN and date of birth opens the results without a code', async ({ page }) => {
  await openIndividualLookup(page);
  // The date is given as 11/03/1985 and expected back as 03/11/1985: its first two parts stand the
  // other way round on the result. The two strings differ on purpose, so do not make them equal.
  await lookupByNin(page, '12345678902', '11/03/1985');
  const count = page.locator('page-result-count');
  await expect(count.getByText('1 record found')).toBeVisible();
  // The notice about validating the email appears in this search as well, although no code dialog
  // follows it.
  await expect(count.getByText('You will be asked to validate your email before proceeding.')).toBeVisible();
  await count.getByRole('button', { name: 'Show result' }).click();
  await expect(page.locator('app-two-factor')).toHaveCount(0);
  // This is the stronger half of the proof that no code is needed: nothing in this test enters
  // one, so the results can open only if the dialog was skipped.
  await expect(page).toHaveURL(/\/lookup\/result$/);
  await expect(page.locator('page-tin-lookup-result').getByText('Musa Bello')).toBeVisible();
  await expect(page.locator('page-tin-lookup-result').getByText('DOB: 03/11/1985')).toBeVisible();
});

test('lookup by e-mail asks for the code sent to the address', async ({ page }) => {
  await openIndividualLookup(page);
  // The address is passed with a blank at each end, and the search must still find its one record.
  await lookupByEmail(page, ' chioma.eze@example.com ');
  const count = page.locator('page-result-count');
  await expect(count.getByText('1 record found')).toBeVisible();
  await count.getByRole('button', { name: 'Show result' }).click();
  await expect(page.locator('app-two-factor').getByText('Input the OTP code sent to your email: chioma.eze@example.com')).toBeVisible();
  await confirmSandboxOtp(page);
  await expect(page.locator('page-tin-lookup-result').getByText('Chioma Eze')).toBeVisible();
});

test('a lookup that finds nothing offers registration and the other method', async ({ page }) => {
  await openIndividualLookup(page);
  await lookupByEmail(page, 'nobody@example.com');
  const count = page.locator('page-result-count');
  await expect(count.getByRole('button', { name: 'Register Now' })).toBeVisible();
  // The link names the method that was not used. This search was by e-mail, so it offers the phone
  // number.
  await count.getByText('Click here to look up using phone number instead').click();
  // The form opens again, this time set to the other method, and the one it replaces is gone.
  const form = await onlyPage(page, 'page-individual-forgotten');
  // Both the dropdown's text and the input are checked, so a form that names the new method but
  // still shows the old field would fail.
  await expect(form.locator('app-select .shown')).toHaveText('Phone Number');
  await expect(form.getByLabel('Phone Number')).toBeVisible();
});

test('a failing lookup shows the backend message with Retry, not the empty result', async ({ page }) => {
  await openIndividualLookup(page);
  await lookupByPhone(page, FAILING_LOOKUP_PHONE);
  const count = page.locator('page-result-count');
  await expect(count.getByText('The taxpayer registry is not reachable at the moment')).toBeVisible();
  await expect(count.getByRole('button', { name: 'Retry' })).toBeVisible();
  // These absences are checked after the message and "Retry" are visible, when the page has
  // settled on the failure. Registration must not be offered here, since a failed search does not
  // say that the person is unregistered.
  await expect(count.getByRole('button', { name: 'Register Now' })).toHaveCount(0);
  await expect(count.getByText(/Click here to look up/)).toHaveCount(0);
  await saveScreenshot(page, 'lookup_failure');

  // The listener is attached after the first search has already failed, so `searches` counts from
  // "Retry" onwards and the expected length is 1, not 2.
  const searches: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/lumo/individuals')) searches.push(request.url());
  });
  await count.getByRole('button', { name: 'Retry' }).click();
  // The message can still be the first one's: the search "Retry" sends is waited for, then its own message.
  await expect.poll(() => searches.length).toBe(1);
  await expect(count.getByText('The taxpayer registry is not reachable at the moment')).toBeVisible();
  await expect(count.getByRole('button', { name: 'Retry' })).toBeVisible();
  // The poll above stops as soon as the length is 1. Counting again after the message catches a
  // second request sent in the meantime.
  expect(searches).toHaveLength(1);
});

test('a company is found by its TIN and opens the organisation details', async ({ page }) => {
  await openOrganisationLookup(page, 'CORPORATE');
  const form = page.locator('page-corporate-forgotten');
  await expect(form.getByText('Enter your KLSSIN and click')).toBeVisible();
  // One character is enough to get past the required check, so the length rule is the one that
  // answers.
  await form.getByLabel('Enter KLSSIN').fill('K');
  await form.getByRole('button', { name: 'Lookup KLSSIN' }).click();
  await expect(form.getByText('Too short')).toBeVisible();
  // `fill` replaces the "K" instead of adding to it. The blanks around the number are deliberate:
  // the search must find the company in spite of them.
  await form.getByLabel('Enter KLSSIN').fill('  KC0000000001 ');
  await saveScreenshot(page, 'lookup_organisation_form');
  await form.getByRole('button', { name: 'Lookup KLSSIN' }).click();

  const results = page.locator('page-tin-lookup-result');
  await expect(results.getByText('Adebayo Foods Limited')).toBeVisible();
  await expect(results.getByText('RC Number: RC123456')).toBeVisible();
  await expect(results.getByText('Type: LLC')).toBeVisible();
  await saveScreenshot(page, 'lookup_organisation_results');
  await results.getByText('Adebayo Foods Limited').click();
  await expect(page).toHaveURL(/\/corporate\/validation\/success$/);
});

test('an informal business is found by its TIN and opens the organisation details', async ({ page }) => {
  await openOrganisationLookup(page, 'INFORMAL_BUSINESS');
  await lookupOrganisation(page, 'KI0000000002');

  const results = page.locator('page-tin-lookup-result');
  await expect(results.getByText('Quick Wheels Repairs')).toBeVisible();
  await expect(results.getByText('Type: MOBILE')).toBeVisible();
  // Checked once the name and type are visible, so the record has been drawn. The pattern has no
  // number in it, so an RC line with any value, or with none, would fail.
  await expect(results.getByText(/RC Number/)).toHaveCount(0);
  await results.getByText('Quick Wheels Repairs').click();
  await expect(page).toHaveURL(/\/corporate\/validation\/success$/);
});

test('an organisation lookup that fails shows the message with Retry, not "Register Now"', async ({ page }) => {
  await openOrganisationLookup(page, 'CORPORATE');
  await lookupOrganisation(page, FAILING_LOOKUP_TIN);
  // An organisation search has its failure shown on the results page itself, where an individual
  // search shows it on the count page.
  const results = page.locator('page-tin-lookup-result');
  await expect(results.getByText('The taxpayer registry is not reachable at the moment')).toBeVisible();
  await expect(results.getByRole('button', { name: 'Retry' })).toBeVisible();
  await expect(results.getByRole('button', { name: 'Register Now' })).toHaveCount(0);
});
