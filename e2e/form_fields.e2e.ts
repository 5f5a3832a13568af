import { expect, saveScreenshot, test } from './helpers/app';

// The shared form fields and the OTP dialog, driven through the individual
// lookup form and its result count, the first screens built from them.

test('a field shows its message once it was left, and an invalid number is never looked up', async ({ page }) => {
  await page.goto('/individual-forgotten');
  const lookupType = page.getByLabel('Select Lookup Type');
  await lookupType.selectOption({ label: 'National Identity Number' });
  const nin = page.getByLabel('National Identity Number');

  // A short NIN says nothing while it is typed, even after a while...
  await nin.pressSequentially('12345');
  await page.waitForTimeout(1200);
  await expect(page.getByText('Cannot be less than 11 digits')).toHaveCount(0);
  await expect(page.getByText('5/11')).toBeVisible();

  // ...and shows the page's message for it, in the red outline, once the field was left.
  await nin.blur();
  await expect(page.getByText('Cannot be less than 11 digits')).toBeVisible();
  await expect(page.locator('app-reactive-text-input .field').first()).toHaveCSS('border-top-color', 'rgb(207, 46, 69)');
  await saveScreenshot(page, 'form-field-message');

  // An eleven-digit NIN with a leading 0 is reported at once, while typing.
  await nin.fill('');
  await nin.pressSequentially('01234567890');
  await expect(page.getByText('Cannot begin with 0')).toBeVisible();

  // A NIN is digits only: letters typed never reach the field.
  await nin.fill('');
  await nin.pressSequentially('abcdefghijk');
  await expect(nin).toHaveValue('');
  await nin.pressSequentially('12a3');
  await expect(nin).toHaveValue('123');

  // A phone number typed and submitted at once is checked on the tap and goes nowhere.
  await lookupType.selectOption({ label: 'Phone Number' });
  await page.getByLabel('Phone Number').pressSequentially('080512');
  await page.getByRole('button', { name: /Lookup/ }).click();
  await page.getByRole('button', { name: /Lookup/ }).click();
  await expect(page.getByText('Invalid format')).toBeVisible();
  await expect(page).toHaveURL(/\/individual-forgotten$/);
});

test('a date of birth typed in the right format but out of range says what is wrong with it', async ({ page }) => {
  const typed = (date: Date) =>
    `${String(date.getMonth() + 1).padStart(2, '0')}/${String(date.getDate()).padStart(2, '0')}/${date.getFullYear()}`;
  const now = new Date();
  await page.goto('/individual-forgotten');
  await page.getByLabel('Select Lookup Type').selectOption({ label: 'National Identity Number' });
  await page.locator('app-reactive-date-field .field').click();
  const picker = page.locator('app-date-picker-dialog');
  await picker.getByRole('button', { name: 'Type date' }).click();
  const entry = picker.getByPlaceholder('Enter Date (MM/DD/YYYY)');

  const cases: [string, string][] = [
    ['13/45/1990', 'Invalid format. Use (MM/DD/YYYY) instead'],
    [typed(new Date(now.getFullYear() + 1, 0, 15)), 'Date of birth cannot be in the future'],
    [typed(new Date(now.getFullYear() - 10, now.getMonth(), 1)), 'You must be at least 18 years old'],
  ];
  for (const [text, message] of cases) {
    await entry.fill(text);
    await picker.getByRole('button', { name: 'OK' }).click();
    await expect(picker.locator('.error')).toHaveText(message);
  }
  await saveScreenshot(page, 'date-of-birth-out-of-range');

  await entry.fill('11/03/1985');
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(picker).toHaveCount(0);
  await expect(page.getByLabel('Date of Birth')).toHaveValue('03 November, 1985');
});

test('the OTP dialog opens over the result count and counts down before a resend is offered', async ({ page }) => {
  await page.goto('/individual-forgotten');
  await page.getByLabel('Select Lookup Type').selectOption({ label: 'Phone Number' });
  await page.getByLabel('Phone Number').pressSequentially('08051234568');
  await page.waitForTimeout(1200); // the number's check waits for the typing to rest
  await page.getByRole('button', { name: /Lookup/ }).click();
  await expect(page).toHaveURL(/\/lookup\/result-count$/);
  await page.getByRole('button', { name: /Show results?/ }).click();

  const dialog = page.locator('app-two-factor');
  await expect(dialog.getByText('Confirm OTP')).toBeVisible();
  await expect(dialog.getByText('Input the OTP code sent to your phone number: +2348051234568')).toBeVisible();
  await expect(dialog.locator('.resend')).toHaveText(/You can resend in (35|34) seconds/);
  await page.waitForTimeout(2100);
  await expect(dialog.locator('.resend')).toHaveText(/You can resend in 3[23] seconds/);
  await saveScreenshot(page, 'otp-dialog');

  await dialog.getByRole('button', { name: 'Validate' }).click();
  await expect(dialog.getByText('This field is required')).toBeVisible();
  await dialog.getByLabel('OTP').fill('000000');
  await dialog.getByRole('button', { name: 'Validate' }).click();
  await expect(dialog.getByText('Invalid code')).toBeVisible();

  await dialog.getByLabel('OTP').fill('123456');
  await dialog.getByRole('button', { name: 'Validate' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page).toHaveURL(/\/lookup\/result$/);
});
