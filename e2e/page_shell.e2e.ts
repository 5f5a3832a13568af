/*
 * Checks the frame around the pages: the menu and footer links with their way back, the about box,
 * and the slide between two pages. The first test walks from /home to each information page and
 * returns before the next step. The second replaces the browser's animate function before the app
 * loads, then compares the recorded movements with the exact texts expected.
 */
import { expect, openMenu, saveScreenshot, test, whenPresented } from './helpers/app';

test('the shell menu and footer lead to the information pages and back', async ({ page }) => {
  await page.goto('/home');
  const home = page.locator('page-home');
  await expect(home.locator('ion-title').getByRole('img', { name: 'Lumo Card' })).toBeVisible();
  await expect(home.locator('app-footer')).toContainText('Contact us via info@kelurevenue.example');
  await saveScreenshot(page, 'shell');

  const menu = await openMenu(page, home);
  // No taxpayer and no permissions: only the fixed entries.
  await expect(menu).toHaveText(['Help and Support', 'GDPR Instruction', 'About']);
  await saveScreenshot(page, 'shell-menu');

  await menu.filter({ hasText: 'Help and Support' }).click();
  await expect(page).toHaveURL(/\/help$/);
  await expect(page.locator('page-help-support ion-title')).toHaveText('Help and Support');
  await page.locator('page-help-support').getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/home$/);

  await home.locator('app-footer').getByText('GDPR instructions').click();
  await expect(page).toHaveURL(/\/gdpr\/instruction$/);
  await page.locator('page-gdpr-instruction').getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/home$/);

  await openMenu(page, home);
  // The click is passed as a function so that the helper can listen for the modal's event before
  // the click causes it.
  await whenPresented(page, 'ionModalDidPresent', () => menu.filter({ hasText: 'About' }).click());
  const about = page.locator('ion-modal app-about-box');
  await expect(about.locator('h2')).toHaveText('Lumo Card');
  // The raw text is compared because toHaveText trims and collapses white space and would not
  // notice the leading space.
  expect(await about.locator('p').textContent()).toBe(' Lumo Card v0.1.0');
  await saveScreenshot(page, 'shell-about');
});

test('a page of the root table slides in from the right edge over the page it covers, and back out to it', async ({ page }) => {
  // Every movement the pages make, as the browser is asked for it.
  await page.addInitScript(() => {
    const moves: string[] = [];
    (window as unknown as { pageMoves: string[] }).pageMoves = moves;
    const animate = Element.prototype.animate;
    // A plain function is needed here, since an arrow function would not receive the element as
    // its own this. The call is handed on to the real animate, so the pages still move and their
    // transitions can finish.
    Element.prototype.animate = function (this: Element, keyframes, options) {
      // Keyframes given as an object of lists count as no frames and are not recorded.
      const frames = Array.isArray(keyframes) ? (keyframes as Keyframe[]) : [];
      const duration = typeof options === 'object' ? options.duration : options;
      if (this.tagName.startsWith('PAGE-') && frames.some((frame) => frame['transform'])) {
        moves.push(`${this.tagName.toLowerCase()} ${frames.map((frame) => frame['transform']).join(' → ')} in ${duration} ms`);
      }
      return animate.call(this, keyframes, options);
    };
  });
  await page.goto('/home');
  const home = page.locator('page-home');
  await expect(home).toBeVisible();
  // splice(0) returns the recorded moves and empties the same array the recorder writes to, so
  // each call gives the moves since the previous one.
  const moves = () => page.evaluate(() => (window as unknown as { pageMoves: string[] }).pageMoves.splice(0));
  // Throws away whatever the first load of /home recorded.
  await moves();

  await home.locator('app-footer').getByText('Help and Support').click();
  await expect(page.locator('page-help-support ion-title')).toHaveText('Help and Support');
  expect(await moves()).toEqual([
    'page-help-support translateX(100%) → translateX(0) in 300 ms',
    'page-home translateX(0) → translateX(-33%) in 300 ms',
  ]);

  await page.locator('page-help-support').getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('page-help-support')).toHaveCount(0);
  // As on the way in, the entering page is recorded first, so page-home now leads.
  expect(await moves()).toEqual([
    'page-home translateX(-33%) → translateX(0) in 300 ms',
    'page-help-support translateX(0) → translateX(100%) in 300 ms',
  ]);
});
