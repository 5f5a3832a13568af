import { BrowserContext, Page } from '@playwright/test';
import { expect, onlyPage, strictTest as test } from './helpers/app';
import { chooseYear, openEtccYearPage, openTaxCardHome, shown } from './helpers/active_taxpayer';

// The tax card home asks for the position before it registers the device.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 6.5244, longitude: 3.3792 } });

/** What the app tells when a page's file could not be loaded (route_load_failure.ts). */
const PAGE_LOAD_FAILED = 'This page could not be loaded. Reload the app to try again.';

/**
 * The network goes once the app has started: once the page shown has asked
 * for everything it asks for on its own (the code of its failure messages
 * among it), and nothing has come or gone for a while.
 */
async function goOffline(page: Page, context: BrowserContext): Promise<void> {
  await page.waitForLoadState('networkidle');
  await context.setOffline(true);
}

test('offline, "View eTCC" tells that the certificate could not be got, with "Retry"', async ({ page, context }) => {
  await openTaxCardHome(page);
  const year = await openEtccYearPage(page);
  await chooseYear(page, 'page-tax-year', 2024);
  await goOffline(page, context);
  await year.getByRole('button', { name: 'View eTCC' }).click();
  const dialog = page.locator('ion-modal app-message-status-dialog');
  await expect(dialog.locator('.message')).toHaveText('Unable to get certificate');
  await expect(dialog.getByRole('button', { name: 'Retry' })).toBeVisible();

  // Back online, "Retry" asks again and the certificate opens.
  await context.setOffline(false);
  await dialog.getByRole('button', { name: 'Retry' }).click();
  await expect((await onlyPage(page, 'page-view-certificate')).locator('canvas[aria-label="Page 1"]')).toBeVisible();
});

test('offline, a tap on a page whose file is not loaded yet offers to reload, and "Cancel" stays on the page', async ({ page, context }) => {
  await openTaxCardHome(page);
  await goOffline(page, context);
  await shown(page, 'page-home').locator('app-lumo-full-view').getByText('My Assessments', { exact: true }).click();
  const offer = page.locator('ion-alert');
  await expect(offer).toContainText(PAGE_LOAD_FAILED);
  await offer.getByRole('button', { name: 'Cancel' }).click();
  await expect(offer).toHaveCount(0);
  await expect(shown(page, 'page-home')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
});

test('the network going while a page opens offers to reload, and leaves no uncaught error', async ({ page, context }) => {
  await openTaxCardHome(page);
  await page.waitForLoadState('networkidle');
  // The first file of the page comes; the network goes before the rest of it.
  let first = true;
  await page.route(
    (url) => url.pathname.endsWith('.js'),
    async (route) => {
      if (first) {
        first = false;
        await route.continue();
        await context.setOffline(true);
      } else {
        await route.abort('internetdisconnected');
      }
    },
  );
  await shown(page, 'page-home').locator('app-lumo-full-view').getByText('My Assessments', { exact: true }).click();
  await expect(page.locator('ion-alert')).toContainText(PAGE_LOAD_FAILED);
});
