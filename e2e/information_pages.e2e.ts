/*
 * Checks three static pages of the app in the browser: the help page, the FAQ and the privacy
 * notice. Each test opens its page by address, so none depends on another having run, and scopes
 * its main locators to the page's own element. Screenshots are taken once the expected content has
 * been asserted, so a picture shows a page that has arrived.
 */
import { expect, saveScreenshot, test } from './helpers/app';

test('the help page offers the FAQ, the privacy notice and the support contacts', async ({ page }) => {
  await page.goto('/help');
  await expect(page.locator('page-help-support ion-title')).toHaveText('Help and Support');
  await expect(page.getByText('Hi! How Can We Help?')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Call +2348000000001' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Email info@kelurevenue.example' })).toHaveCount(2);
  await expect(page.locator('page-help-support img[src="assets/images/help3.svg"]')).toBeVisible();
  await saveScreenshot(page, 'help');

  await page.getByText('Frequently Asked Questions').click();
  await expect(page).toHaveURL(/\/faq$/);
  await expect(page.locator('page-faq ion-title')).toHaveText('Frequently Asked Questions');
});

test('the FAQ page opens a question and shows its answer', async ({ page }) => {
  await page.goto('/faq');
  const faq = page.locator('page-faq');
  await expect(faq.locator('.question')).toHaveCount(15);
  // Answers are absent from the DOM while closed, not merely hidden, which is why a count of 0 is
  // the check here. After the clicks below, visibility is enough to prove that a tile has opened.
  await expect(faq.locator('.answer')).toHaveCount(0);
  await saveScreenshot(page, 'faq');

  await faq.getByRole('button', { name: 'I am unable to upload my passport' }).click();
  await expect(faq.getByText('Ensure that the photo is not more than 10mb')).toBeVisible();
  await expect(faq.getByText('And try to upload again')).toBeVisible();
  await faq.getByRole('button', { name: 'How do I get my KLSSIN as a limited liability company?' }).click();
  await expect(faq.getByText('KLSSIN will be generated successfully')).toBeVisible();
  // Opening the second tile leaves the first open.
  await expect(faq.getByText('Ensure that the photo is not more than 10mb')).toBeVisible();
  await saveScreenshot(page, 'faq-open');
});

test('the privacy notice scrolls under a fixed app bar', async ({ page }) => {
  await page.goto('/gdpr/instruction');
  const notice = page.locator('page-gdpr-instruction');
  await expect(notice.locator('ion-title')).toHaveText('GDPR Instruction');
  await expect(notice.getByText('Lumo GDPR Instruction')).toBeVisible();
  await saveScreenshot(page, 'gdpr');

  const last = notice.getByText(/^d\)\s{3}to any person/);
  await last.scrollIntoViewIfNeeded();
  await expect(last).toBeInViewport();
  // Checked after the scroll to the last clause: a title that moved with the text would have left
  // the viewport by now.
  await expect(notice.locator('ion-title')).toBeInViewport();
  await saveScreenshot(page, 'gdpr-end');
});
