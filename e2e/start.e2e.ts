/*
 * Checks that the root address renders the app and that a fetch made by the page gets a backend's
 * answer.
 */
import { expect, saveScreenshot, test } from './helpers/app';

test('the app opens on its root page titled "Lumo Card"', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Lumo Card');
  await expect(page.locator('ion-app')).toBeVisible();
  await saveScreenshot(page, 'start');
});

test('the app reaches the sandbox backends through its own origin', async ({ page }) => {
  await page.goto('/');
  // Fetching inside the page makes the relative path resolve against the app's origin.
  const reply = await page.evaluate(async () => {
    const res = await fetch('/tax-payer-api/no-such-route');
    return { status: res.status, body: (await res.json()) as { message?: string } };
  });
  expect(reply.status).toBe(404);
  expect(reply.body.message).toContain('no route');
});
