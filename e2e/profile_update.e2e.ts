/*
 * Covers the profile update form from load to submit: an untouched form, a real change, a refused
 * update, a failed load and failed address lists. Most tests open the form through a shared helper
 * and then intercept single requests to force a failure. Where a failure must hit the form's own
 * load, the interception is set up before the form opens. Retry is then expected to recover on the
 * same page, without a reload.
 */
import { expect, onlyPage, openMenu, saveScreenshot, test } from './helpers/app';
import { openProfileUpdate } from './helpers/active_taxpayer';
import { latestChoiceWins } from './helpers/address_picker';
import { failStatesOnce } from './helpers/registration';
import { SAVED, seedStore, skipOnboarding } from './helpers/card_store';

test('a profile update submitted untouched sends nothing', async ({ page }) => {
  const form = await openProfileUpdate(page);
  await expect(form.locator('ion-title')).toHaveText('Profile Update');
  await expect(form.getByLabel('Email')).toHaveValue('adaeze.okafor@example.com');
  await expect(form.getByLabel('Number of children')).toHaveValue('2');
  await expect(form.getByLabel('State', { exact: true })).toHaveValue('0');
  await saveScreenshot(page, 'profile_update_form');

  // Counting starts before the click and the total is read after the toast, so a request sent
  // ahead of the message is included.
  let updates = 0;
  page.on('request', (request) => {
    if (request.url().includes('/lumo/individual/profile/update/')) updates++;
  });
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(page.locator('ion-toast')).toContainText('No changes were made');
  expect(updates).toBe(0);
});

test('a real change ends on the success page, and "Close" returns to where the update was opened', async ({ page }) => {
  const form = await openProfileUpdate(page);
  // Yes to children again empties the count, which must then be 0 to 20.
  await form.getByLabel('Do you have children?').selectOption({ label: 'Yes' });
  // The saved count was 2; choosing Yes clears it, so the old number cannot be submitted by
  // accident.
  await expect(form.getByLabel('Number of children')).toHaveValue('');
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(form.getByText('Must be between 0 and 20')).toBeVisible();
  // 21 is the first number above the range, so this tests the upper limit, as the empty field
  // tested a missing count.
  await form.getByLabel('Number of children').fill('21');
  await expect(form.getByText('Must be between 0 and 20')).toBeVisible();
  await form.getByLabel('Number of children').fill('3');

  // Another taxpayer's e-mail address is refused.
  await form.getByLabel('Email').fill('musa.bello@example.com');
  await expect(form.getByText('Taxpayer already exists with this email address.')).toBeVisible();
  await form.getByLabel('Email').fill('adaeze.new@example.com');
  // The address check runs against the backend; submitting waits until it has finished.
  await expect(form.getByText('Validating...')).toHaveCount(0);

  await form.getByLabel('House Number').fill('14A');
  const sent = page.waitForRequest((request) => request.url().includes('/lumo/individual/profile/update/KL0000000001/5001'));
  await form.getByRole('button', { name: 'Submit' }).click();
  const request = await sent;
  expect(request.headers()['authorization']).toBe('Bearer sandbox-token-adaeze');
  // toEqual compares the whole body, so an extra field fails too. Only the house number changed in
  // the address, yet the address goes out complete; the number of children is the number 3, not
  // text.
  expect(request.postDataJSON()).toEqual({
    address: { stateCode: 'KL', lgaCode: 'KL-01', areaCode: 'KL-01-01', streetName: 'Market Road', houseNumber: '14A', landMark: 'Opposite the central mosque' },
    email: 'adaeze.new@example.com',
    occupationName: 'Trader',
    numberOfChildren: 3,
  });

  await expect(page).toHaveURL(/\/individualProfileUpdateSuccessRoute$/);
  const done = await onlyPage(page, 'page-individual-update-success');
  await expect(done.locator('ion-title')).toHaveText('Update successful');
  await expect(done.getByText('Successful', { exact: true })).toBeVisible();
  await expect(done.getByText(/Please reach out to info@kelurevenue\.example for further assistance\./)).toBeVisible();
  await expect(done.getByRole('button', { name: 'Back' })).toHaveCount(0);
  await saveScreenshot(page, 'profile_update_success');
  await done.getByRole('button', { name: 'Close' }).click();
  await expect(page).toHaveURL(/\/home$/);
  // The form must have left the page stack, not lie hidden beneath home.
  await expect(page.locator('page-individual-update')).toHaveCount(0);
});

test('a backend failure of the update shows its message and keeps the form', async ({ page }) => {
  const form = await openProfileUpdate(page);
  await form.getByLabel('Landmark').fill('Behind the post office');
  // Set after the form has loaded, so the update alone fails.
  await page.route('**/lumo/individual/profile/update/**', (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ message: 'Updates are paused' }) }),
  );
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Updates are paused' })).toBeVisible();
  await expect(form.getByLabel('Landmark')).toHaveValue('Behind the post office');
});

// Each row becomes a test of its own. Four of the five answer with status 200, so the form has to
// judge the body and not just the status.
for (const [what, status, body] of [
  ['a failed load (500)', 500, '{"message":"down"}'],
  ['a load answered with a JSON null', 200, 'null'],
  ['a load answered with a record that holds none of the fields', 200, '{"foo":1}'],
  ['a load answered with a record of wrong types', 200, '{"email":5,"numberOfChildren":"many","address":"Market Road"}'],
  ['a load answered with a list', 200, '[]'],
] as const) {
  test(`${what} shows the load's failure with Retry, never a blank form`, async ({ page }) => {
    await skipOnboarding(page);
    await seedStore(page, [SAVED.adaeze]);
    // The pattern ends right after the tax number, so it catches the load but not the update,
    // whose path goes on differently after /profile/.
    const load = /\/lumo\/individual\/profile\/KL0000000001$/;
    await page.route(load, (route) => route.fulfill({ status, contentType: 'application/json', body }));
    await page.goto('/home');
    const home = page.locator('page-home');
    await expect(home.getByText('Welcome back Mrs Adaeze')).toBeVisible();
    await (await openMenu(page, home)).filter({ hasText: 'Profile Update' }).click();
    const form = await onlyPage(page, 'page-individual-update');
    const failure = form.locator('app-lookup-failure');
    await expect(failure).toContainText('Could not fetch profile at the moment. Please check your internet connection.');
    await expect(form.getByRole('button', { name: 'Submit' })).toBeHidden();

    // The interception has to go before Retry is pressed, or the second load would get the same
    // bad answer.
    await page.unroute(load);
    await failure.getByRole('button', { name: 'Retry' }).click();
    await expect(form.getByLabel('Street')).toHaveValue('Market Road');
    await expect(failure).toHaveCount(0);
  });
}

test('a state, LGA or area list that failed says which with Retry; a reply for an earlier choice is never listed', async ({ page }) => {
  // Must come before the form opens, because the states are requested as it loads.
  await failStatesOnce(page);
  const form = await openProfileUpdate(page);
  const failure = form.locator('app-inline-failure');
  const state = form.getByLabel('State', { exact: true });
  // Leaves out the option with an empty value, so a count of 0 means that no LGA is on offer.
  const lgas = form.getByLabel('Lga').locator('option:not([value=""])');
  await expect(failure).toHaveText(/The list of states could not be loaded\./);
  await failure.getByRole('button', { name: 'Retry' }).click();
  await expect(failure).toHaveCount(0);
  await expect(state).toHaveValue('0');

  // Tiram's LGAs fail: Kelu's are not left on offer under Tiram, and "Retry" asks for Tiram's.
  await page.route('**/states/TR/lgas', (route) => route.abort('internetdisconnected'), { times: 1 });
  await state.selectOption({ label: 'Tiram' });
  await expect(failure).toHaveText(/The list of LGAs could not be loaded\./);
  await expect(lgas).toHaveCount(0);
  await saveScreenshot(page, 'profile_update_lga_list_failed');
  await failure.getByRole('button', { name: 'Retry' }).click();
  await expect(lgas).toHaveText(['Tiram Harbour', 'Tiram Hills']);
  await expect(failure).toHaveCount(0);

  await latestChoiceWins(form);
});
