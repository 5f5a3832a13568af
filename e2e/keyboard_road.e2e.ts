import { Locator, Page } from '@playwright/test';
import { expect, onlyPage, saveScreenshot, test, whenPresented } from './helpers/app';
import { SANDBOX_OTP, waitForPhoneCheck } from './helpers/lookup';

/** Presses Tab until `target` has the focus; fails when it has not within `max` presses. */
async function tabTo(target: Locator, max = 30): Promise<void> {
  const page = target.page();
  for (let i = 0; i < max; i++) {
    await page.keyboard.press('Tab');
    // A shadow host counts as focused while the focus is inside it (an Ionic button's own button).
    if (await target.evaluate((el) => el.matches(':focus'))) return;
  }
  throw new Error(`${target} did not take the focus within ${max} presses of Tab`);
}

/** A page opened from the keyboard has the focus on its heading, the app bar's title. */
async function arrived(page: Page, tag: string): Promise<void> {
  const shown = await onlyPage(page, tag);
  await expect(shown.locator('ion-title')).toBeFocused();
}

test('the road of one request by keyboard alone: lookup by phone, the code, the results, the card and its turn', async ({ page }) => {
  await page.goto('/home');
  await arrived(page, 'page-home');
  const individuals = page.locator('app-home-action-card').filter({ hasText: 'For Individuals.' });
  await tabTo(individuals.getByRole('button', { name: 'Start here' }));
  await page.keyboard.press('Enter');

  await arrived(page, 'page-tin-validation');
  await tabTo(page.locator('page-tin-validation').getByRole('button', { name: /^Lookup .* here$/ }));
  await page.keyboard.press('Enter');

  await arrived(page, 'page-individual-forgotten');
  const form = page.locator('page-individual-forgotten');
  await tabTo(form.getByLabel('Select Lookup Type'));
  // A closed select picks the entry whose label starts with the letters typed.
  await page.keyboard.type('Phone');
  await tabTo(form.getByLabel('Phone Number'));
  await page.keyboard.type('08051234568');
  await waitForPhoneCheck(page);
  await tabTo(form.getByRole('button', { name: 'Lookup KLSSIN' }));
  await page.keyboard.press('Enter');

  await arrived(page, 'page-result-count');
  const count = page.locator('page-result-count');
  await expect(count.getByText('2 records found')).toBeVisible();
  const show = count.getByRole('button', { name: 'Show results' });
  await tabTo(show);

  // The dialog puts the focus in its code field, and a dismissal gives it back to the button.
  await whenPresented(page, 'ionModalDidPresent', () => page.keyboard.press('Enter'));
  const dialog = page.locator('app-two-factor');
  await expect(dialog.getByLabel('OTP')).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(show).toBeFocused();
  await saveScreenshot(page, 'keyboard_focus_back_on_show_results');

  await whenPresented(page, 'ionModalDidPresent', () => page.keyboard.press('Enter'));
  await expect(dialog.getByLabel('OTP')).toBeFocused();
  await page.keyboard.type(SANDBOX_OTP);
  await tabTo(dialog.getByRole('button', { name: 'Validate' }));
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);

  await arrived(page, 'page-tin-lookup-result');
  await tabTo(page.locator('page-tin-lookup-result .entry', { hasText: 'Aisha Bello' }));
  await page.keyboard.press('Enter');

  await arrived(page, 'page-individual-tin-validation-success');
  const flip = page.locator('app-flip-id-card .flip');
  await tabTo(flip);
  await expect(flip).toHaveCSS('outline-style', 'solid');
  await saveScreenshot(page, 'keyboard_card_focused');
  await page.keyboard.press('Space');
  await expect(flip).toHaveAttribute('data-face', 'back');
  await page.keyboard.press('Enter');
  await expect(flip).toHaveAttribute('data-face', 'front');
});
