import { expect, onlyPage, saveScreenshot, test } from './helpers/app';
import { openProfileUpdate } from './helpers/active_taxpayer';

test('a profile update submitted untouched sends nothing', async ({ page }) => {
  const form = await openProfileUpdate(page);
  await expect(form.locator('ion-title')).toHaveText('Profile Update');
  await expect(form.getByLabel('Email')).toHaveValue('adaeze.okafor@example.com');
  await expect(form.getByLabel('Number of children')).toHaveValue('2');
  await expect(form.getByLabel('State', { exact: true })).toHaveValue('0');
  await saveScreenshot(page, 'profile_update_form');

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
  await expect(form.getByLabel('Number of children')).toHaveValue('');
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(form.getByText('Must be between 0 and 20')).toBeVisible();
  await form.getByLabel('Number of children').fill('21');
  await expect(form.getByText('Must be between 0 and 20')).toBeVisible();
  await form.getByLabel('Number of children').fill('3');

  // Another taxpayer's e-mail address is refused.
  await form.getByLabel('Email').fill('musa.bello@example.com');
  await expect(form.getByText('Taxpayer already exists with this email address.')).toBeVisible();
  await form.getByLabel('Email').fill('adaeze.new@example.com');
  await expect(form.getByText('Validating...')).toHaveCount(0);

  await form.getByLabel('House Number').fill('14A');
  const sent = page.waitForRequest((request) => request.url().includes('/lumo/individual/profile/update/KL0000000001/5001'));
  await form.getByRole('button', { name: 'Submit' }).click();
  const request = await sent;
  expect(request.headers()['authorization']).toBe('Bearer sandbox-token-adaeze');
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
  await expect(page.locator('page-individual-update')).toHaveCount(0);
});

test('a backend failure of the update shows its message and keeps the form', async ({ page }) => {
  const form = await openProfileUpdate(page);
  await form.getByLabel('Landmark').fill('Behind the post office');
  await page.route('**/lumo/individual/profile/update/**', (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ message: 'Updates are paused' }) }),
  );
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Updates are paused' })).toBeVisible();
  await expect(form.getByLabel('Landmark')).toHaveValue('Behind the post office');
});
