import { Browser, expect, test } from '@playwright/test';
import { lookupByPhone, openIndividualLookup } from './helpers/lookup';
import { npmStart } from './helpers/release_build';

/** Opens the individual lookup on the app at `url`; its form refuses an empty field and looks a number up. */
async function expectFormWorks(browser: Browser, url: string): Promise<void> {
  const context = await browser.newContext({ baseURL: url });
  // A page whose packages are broken never draws: each step fails within its time instead of waiting for ever.
  context.setDefaultTimeout(30_000);
  try {
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openIndividualLookup(page);
    const form = page.locator('page-individual-forgotten');
    await form.getByRole('button', { name: /^Lookup / }).click();
    await expect(form.getByText('This field is required')).toBeVisible();
    await lookupByPhone(page, '08031234567');
    await expect(page.locator('page-result-count').getByText('1 record found')).toBeVisible();
    expect(errors, `errors on ${url}`).toEqual([]);
  } finally {
    await context.close();
  }
}

// The README's `npm start` and `EDITION=tiram npm start` side by side in one checkout (beside the browser
// tests' own server): each development server prebundles the packages on a cache of its own.
test("the two editions' development servers run side by side in one checkout, form pages included", async ({ browser, baseURL }) => {
  test.setTimeout(600_000);
  const kelu = await npmStart('kelu');
  try {
    await expectFormWorks(browser, kelu.url);
    const tiram = await npmStart('tiram');
    try {
      await expectFormWorks(browser, tiram.url);
      // The servers started first still serve whole pages after the later ones prebundled their packages.
      await expectFormWorks(browser, kelu.url);
      await expectFormWorks(browser, baseURL!);
    } finally {
      await tiram.stop();
    }
  } finally {
    await kelu.stop();
  }
});
