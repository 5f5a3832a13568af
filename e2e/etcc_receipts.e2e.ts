/*
 * Drives the certificate, receipt and payment pages of one saved taxpayer in the browser, against
 * a sandbox backend. Each test begins with openTaxCardHome, because the helpers that lead further
 * push or tap from that home view. The tax year chosen selects the sandbox's answer, so the years
 * in the tests are not interchangeable. Requests, responses and new tabs are awaited in two steps:
 * the wait is registered before the tap that causes the event, and its promise is awaited
 * afterwards.
 */
import { expect, onlyPage, saveScreenshot, test, whenPresented } from './helpers/app';
import { chooseYear, openEtccYearPage, openReceipts, openTaxCardHome, pushFromHome } from './helpers/active_taxpayer';

// The tax card home asks for the position before it registers the device.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 6.5244, longitude: 3.3792 } });

test('eTCC: a valid certificate shows its first page with Share and no overlay', async ({ page }) => {
  await openTaxCardHome(page);
  await openEtccYearPage(page);
  const yearPage = page.locator('page-tax-year');
  // No year is chosen yet, so this tap must end at the form's own message; the same button is
  // tapped again once 2024 is selected.
  await yearPage.getByText('View eTCC').click();
  await expect(yearPage).toContainText('This field is required');

  await chooseYear(page, 'page-tax-year', 2024);
  // Registered before the tap and left pending: a wait started after the tap could miss a request
  // that had already gone out.
  const detail = page.waitForRequest((r) => r.url().includes('/lumo/certificate-detail/KL0000000001/2024'));
  await yearPage.getByText('View eTCC').click();
  expect((await detail).headers()['authorization']).toBe('Bearer sandbox-token-adaeze');

  const preview = await onlyPage(page, 'page-view-certificate');
  const firstPage = preview.locator('canvas[aria-label="Page 1"]');
  await expect(firstPage).toBeVisible();
  await expect(preview.getByRole('button', { name: 'Share' })).toBeVisible();
  // The page is drawn: some of its pixels are dark (the text).
  await expect
    .poll(() => firstPage.evaluate((c: HTMLCanvasElement) => {
      const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
      let dark = 0;
      // The data holds four bytes a pixel (red, green, blue, alpha), so steps of 4 read the red
      // value alone: 99 counts as dark, 100 does not. The poll repeats the count, which lets the
      // drawing finish after the canvas has become visible.
      for (let i = 0; i < data.length; i += 4) if (data[i]! < 100) dark++;
      return dark;
    }))
    .toBeGreaterThan(100);
  // Checked only after the page is drawn, since an overlay is also absent from a preview that is
  // still loading.
  await expect(preview.locator('img.expired')).toHaveCount(0);
  await expect(preview).not.toContainText('expired watermark');
  await saveScreenshot(page, 'etcc_preview');
});

test('eTCC: an expired certificate gets the overlay and the note; a year without one opens the sheet', async ({ page }) => {
  await openTaxCardHome(page);
  await openEtccYearPage(page);
  const yearPage = page.locator('page-tax-year');
  await chooseYear(page, 'page-tax-year', 2023);
  await yearPage.getByText('View eTCC').click();
  const preview = await onlyPage(page, 'page-view-certificate');
  await expect(preview.locator('canvas[aria-label="Page 1"]')).toBeVisible();
  await expect(preview.locator('img.expired')).toBeVisible();
  await expect(preview).toContainText('Note: The expired watermark would not be in the downloaded copy of the eTCC document');
  // The stamp (drawn whole inside its box) stays within the preview's width and above its share bar; the note comes after the bar.
  const box = async (selector: string) => (await preview.locator(selector).boundingBox())!;
  // boundingBox gives null for an element that is not visible, so these reads rely on the
  // visibility checks above. The positions are relative to the viewport and are comparable because
  // nothing scrolls between the reads.
  const [stamp, frame, shareBar, note] = [await box('img.expired'), await box('.frame'), await box('.actions'), await box('.note')];
  // The boxes describe the img element, not the picture in it; "contain" scales the picture to fit
  // whole within that box, so the edge checks below hold for the stamp itself.
  expect(await preview.locator('img.expired').evaluate((img) => getComputedStyle(img).objectFit)).toBe('contain');
  expect(stamp.x).toBeGreaterThanOrEqual(frame.x);
  // Right edges are x plus width: with a frame at x 20 that is 300 wide, the stamp may reach 320
  // at most.
  expect(stamp.x + stamp.width).toBeLessThanOrEqual(frame.x + frame.width);
  expect(stamp.y + stamp.height).toBeLessThanOrEqual(shareBar.y);
  expect(note.y).toBeGreaterThanOrEqual(shareBar.y + shareBar.height);
  await saveScreenshot(page, 'etcc_preview_expired');

  // Loading the root again leaves the preview and restarts the app. The home view must be on
  // screen before the next push, because pushFromHome looks its element up once, without waiting.
  // The yearPage locator stays usable, as it is resolved anew at each use.
  await page.goto('/');
  await expect(page.locator('app-lumo-full-view')).toBeVisible();
  await openEtccYearPage(page);
  await chooseYear(page, 'page-tax-year', 2019);
  await whenPresented(page, 'ionModalDidPresent', () => yearPage.getByText('View eTCC').click());
  await expect(page.locator('app-no-etcc')).toContainText('No eTCC found');
});

test('eTCC: "Unable to get certificate" offers Retry, which closes the dialog and asks again', async ({ page }) => {
  await openTaxCardHome(page);
  await openEtccYearPage(page);
  const yearPage = page.locator('page-tax-year');
  await chooseYear(page, 'page-tax-year', 2020);
  await whenPresented(page, 'ionModalDidPresent', () => yearPage.getByText('View eTCC').click());
  const dialog = page.locator('ion-modal app-message-status-dialog');
  await expect(dialog).toContainText('Unable to get certificate');
  // Registered after the first failure is on screen, so the request of the first tap cannot
  // satisfy it; only one sent by Retry does.
  const again = page.waitForRequest((r) => r.url().includes('/lumo/certificate-detail/KL0000000001/2020'));
  await whenPresented(page, 'ionModalDidPresent', () => dialog.getByRole('button', { name: 'Retry' }).click());
  await again;
  // Exactly one dialog means the first was closed and not left underneath the second.
  await expect(page.locator('ion-modal app-message-status-dialog')).toHaveCount(1);
  await expect(page.locator('ion-modal app-message-status-dialog')).toContainText('Unable to get certificate');
  await expect(yearPage.locator('app-reactive-dropdown-input select option:checked')).toHaveText('2020');
});

test('eTCC: a certificate request that never answers gives up after the receive time-out with "Unable to get certificate"', async ({ page }) => {
  await openTaxCardHome(page);
  // A development build takes a shorter receive time-out from the test, so the wait is not the 30 s a taxpayer's is.
  await page.evaluate(() => window.localStorage.setItem('lumo.e2e.receiveTimeoutMs', '1500'));
  // A handler that neither continues, fulfils nor aborts its route leaves the request pending, so
  // only the app's own time-out can end the wait.
  await page.route('**/lumo/certificate-detail/**', () => undefined);
  await openEtccYearPage(page);
  const yearPage = page.locator('page-tax-year');
  await chooseYear(page, 'page-tax-year', 2024);
  const asked = page.waitForRequest((r) => r.url().includes('/lumo/certificate-detail/KL0000000001/2024'));
  await yearPage.getByText('View eTCC').click();
  await asked;
  await expect(yearPage.locator('app-full-loader')).toBeVisible();
  await expect(page.locator('ion-modal app-message-status-dialog')).toContainText('Unable to get certificate');
  await expect(yearPage.locator('app-full-loader')).toHaveCount(0);
  await expect(yearPage.locator('app-reactive-dropdown-input select option:checked')).toHaveText('2024');
  // The certificate request is still held by the route, so the handlers are removed here and
  // errors from them are ignored.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});

test('receipts: the receipts of a year page by 30, and one opens as the drawn receipt', async ({ page }) => {
  await openTaxCardHome(page);
  // "offset=0" singles out the first page of results: a later request with "offset=30" does not
  // contain that text.
  const first = page.waitForRequest((r) => r.url().includes('/lumo/receipt/search') && r.url().includes('offset=0'));
  const results = await openReceipts(page, 2023);
  const query = new URL((await first).url()).searchParams;
  // A parameter missing from the address reads as null, so this comparison fails for an absent one
  // as well as for a wrong one.
  expect([query.get('tin'), query.get('fiscalYear'), query.get('limit')]).toEqual(['KL0000000001', '2023', '30']);

  await expect(results.locator('.header')).toHaveText('Receipt results (35)');
  // Every row of a page is in the list at once (what a screen reader counts); a row's content is drawn as it comes near.
  const rows = results.locator('app-pagination-list').getByRole('listitem');
  const items = results.locator('app-revenue-receipt-result-item');
  await expect(rows).toHaveCount(30);
  await expect(items.first()).toContainText('RCT-2023-0001 - ₦1,000.00');
  await expect(items.first()).toContainText('01/02/2023 02:05 PM');
  await saveScreenshot(page, 'receipt_list');
  // Reaching the 30th row makes the list load its second page: 30 rows and the remaining 5 give
  // 35.
  await rows.last().scrollIntoViewIfNeeded();
  await expect(rows).toHaveCount(35);
  // rows.last() now means the 35th row, which did not exist at the previous scroll; its content is
  // drawn only once it comes near.
  await rows.last().scrollIntoViewIfNeeded();
  await expect(rows.last().locator('app-revenue-receipt-result-item')).toContainText('RCT-2023-');
  // A grey line with a white line under it above every drawn row but the first, the second page's first row too.
  const lines = await rows.evaluateAll((all) =>
    all.flatMap((row, index) => {
      // Rows without drawn content are skipped, but index still counts them, so a line's number is
      // its place in the whole list: 30 is the 31st row, the first of the second page.
      if (row.childElementCount === 0) return [];
      const style = getComputedStyle(row);
      const line = style.borderTopStyle === 'none' ? 'none' : `${style.borderTopWidth} ${style.borderTopStyle} ${style.borderTopColor}`;
      return [`${index} ${line} ${style.paddingTop}`];
    }),
  );
  // Also requires the first row to be drawn still after the scrolling, or the first line would
  // carry another index.
  expect(lines[0]).toBe('0 none 0px');
  expect(lines.filter((line) => line.startsWith('30 '))).toEqual(['30 1px solid rgb(224, 224, 224) 1px']);
  // Filtering for the rows that differ, instead of testing each one, makes a failure print the
  // offending lines.
  expect(lines.slice(1).filter((line) => !line.endsWith(' 1px solid rgb(224, 224, 224) 1px'))).toEqual([]);

  // nth counts from zero, so this is the third receipt, the one numbered 0003 below.
  await items.nth(2).click();
  const receipt = await onlyPage(page, 'page-revenue-receipt-preview');
  await expect(receipt).toContainText('Automated Revenue Receipt');
  await expect(receipt).toContainText('RCT-2023-0003');
  await expect(receipt).toContainText('KLSSIN:');
  await expect(receipt.locator('img.barcode')).toBeVisible();
  // An image has a natural width of 0 until it has loaded, and keeps it when loading fails, so
  // visibility alone would not prove that the barcode arrived.
  await expect.poll(() => receipt.locator('img.barcode').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await saveScreenshot(page, 'receipt_view');
});

test('receipts: while the first page of the year is on its way the loader shows and no count, then the count comes with it', async ({ page }) => {
  await openTaxCardHome(page);
  // The Promise constructor runs its callback at once, so release is assigned before anything can
  // call it; the "!" tells the compiler so.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/lumo\/receipt\/search\?.*offset=0/, async (route) => {
    // The first search stops here until release() is called, which keeps the loading state on
    // screen for as long as the checks need. The handler serves one request, so later ones pass
    // straight through.
    await held;
    await route.continue();
  }, { times: 1 });
  const asked = page.waitForRequest((r) => r.url().includes('/lumo/receipt/search'));
  const results = await openReceipts(page, 2023);
  await asked;
  await expect(results.locator('app-pdf-loader')).toBeVisible();
  await expect(results.locator('.header')).toHaveCount(0);
  await saveScreenshot(page, 'receipt_list_first_page_on_its_way');
  release();
  await expect(results.locator('.header')).toHaveText('Receipt results (35)');
  await expect(results.locator('app-revenue-receipt-result-item').first()).toContainText('RCT-2023-0001');
});

for (const [what, year, shown] of [
  ['a failed search (500)', 2020, 'Receipt search unavailable'],
  ['a search answered with a JSON null', 2021, 'Something Went Wrong'],
] as const) {
  test(`receipts: ${what} is an error with Retry, not an empty list and no count`, async ({ page }) => {
    await openTaxCardHome(page);
    const results = await openReceipts(page, year);
    await expect(results.locator('app-lookup-failure')).toContainText(shown);
    // These absences mean something only after the failure view is up, when the search has
    // settled.
    await expect(results).not.toContainText('Nothing to see here.');
    await expect(results).not.toContainText('Receipt results');
    const again = page.waitForRequest((r) => r.url().includes('/lumo/receipt/search') && r.url().includes(`fiscalYear=${year}`));
    await results.getByText('Retry').click();
    await again;
    await expect(results.locator('app-lookup-failure')).toBeVisible();
    await expect(results).not.toContainText('Receipt results');
  });
}

test('receipts: a 20 MB backend message is shown cut to a few hundred characters, at once', async ({ page }) => {
  await openTaxCardHome(page);
  await page.locator('app-lumo-full-view').getByText('My Receipts').click();
  await onlyPage(page, 'page-revenue-tax-year');
  await chooseYear(page, 'page-revenue-tax-year', 2018);
  // The steps of openReceipts are written out in this test so that this wait can be registered
  // just before "Continue".
  const replied = page.waitForResponse((r) => r.url().includes('/lumo/receipt/search') && r.url().includes('fiscalYear=2018'));
  await page.locator('page-revenue-tax-year').getByText('Continue').click();
  // waitForResponse resolves once the headers are in; finished() waits for the whole body, which
  // keeps the download out of the time measured below.
  await (await replied).finished();
  // From the reply's last byte to the failure view on screen.
  const since = Date.now();
  const message = page.locator('page-revenue-receipts-results app-lookup-failure .message');
  await expect(message).toHaveText(/^Receipt search failed: x+…$/, { timeout: 1000 });
  expect(Date.now() - since).toBeLessThan(1000);
  // The ellipsis is one character, so 301 leaves at most 300 for the text before it.
  expect((await message.textContent())!.length).toBeLessThanOrEqual(301);
  await expect(page.locator('page-revenue-receipts-results').getByRole('button', { name: 'Retry' })).toBeVisible();
});

test('payment: the page shows the reference and opens the provider\'s page with it in a new tab', async ({ page, context }) => {
  await openTaxCardHome(page);
  // The space, quotes and ampersand have a meaning in HTML or in addresses, so they show whether
  // the reference arrives unaltered.
  const reference = `KPRR-3101 "&'`;
  await pushFromHome(page, '/self-service/pay', reference);
  const asked: string[] = [];
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  const pay = await onlyPage(page, 'page-pay');
  await expect(pay.getByTestId('payment-reference')).toHaveText(reference);
  // The button's icon is drawn from the page's own registered icons, never asked of the server.
  await expect(pay.locator('ion-icon[name="open-outline"] svg path').first()).toBeAttached();
  // Read after the icon's path is attached, when a request made to draw it would already be in the
  // list.
  expect(asked.filter((path) => path.includes('open-outline'))).toEqual([]);
  // A new tab is reported by the browser context, not by the page that opened it.
  const opened = context.waitForEvent('page');
  await pay.getByText('Open payment page').click();
  const provider = await opened;
  await provider.waitForLoadState();
  await expect(provider).toHaveTitle('Kelu Online Payment');
  await expect(provider.locator('#received')).toHaveText(`Payment reference received: ${reference}`);
  await expect(provider.locator('#c10')).toHaveValue(reference);
});
