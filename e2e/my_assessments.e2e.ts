/*
 * Follows a taxpayer with a stored card through self-service: the quick links, the list of
 * assessments, one assessment, the how-to-pay sheet and the payment page. Each test begins with
 * `openLanding`, then finds list entries by assessment number through `frame` and `card`.
 * Playwright looks these locators up afresh at each use, so they remain usable after leaving the
 * list and coming back. The first test removes DA/2025/03101, while the last one expects it and
 * all four entries, so each test needs the sandbox data in its starting state. Within the first
 * test the order matters for the same reason: whatever needs the unpaid assessment comes before
 * the cancel.
 */
import { Locator, Page, Request } from '@playwright/test';
import { SAVED, seedStore, skipOnboarding } from './helpers/card_store';
import { expect, onlyPage, saveScreenshot, test, whenPresented } from './helpers/app';

// The tax card home and the acknowledgement of an opened assessment ask for the position.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 6.5, longitude: 3.25 } });

/** The page of `tag` that is shown, not one kept hidden below it in the stack. */
const shown = (page: Page, tag: string) => page.locator(`ion-router-outlet > ${tag}.ion-page:not(.ion-page-hidden)`);

/** One assessment's card in `host`, by its number (its "Pay now" and "Cancel" name the number too). */
const card = (host: Locator, number: string) => host.locator('button.card', { hasText: number });

/** One assessment's frame (card and buttons) on the list, by its number. */
const frame = (list: Locator, number: string) =>
  list.locator('.frame', { has: list.page().locator('button.card', { hasText: number }) });

/**
 * Prepares the stored state, opens the home page and goes on to the landing page by its link, as a
 * user would. The onboarding and card helpers are called before `goto`, so that the home page has
 * both at its first load. Resolves to the landing page's locator, on which the tests continue.
 */
async function openLanding(page: Page): Promise<Locator> {
  await skipOnboarding(page);
  await seedStore(page, [SAVED.adaeze]);
  await page.goto('/home');
  const home = shown(page, 'page-home');
  // The greeting carries the name from the seeded card, so waiting for it shows that the card has
  // been loaded before the link is clicked.
  await expect(home.locator('app-lumo-full-view [data-testid="welcome"]')).toHaveText('Welcome back Mrs Adaeze');
  await home.getByText('Access other features here').click();
  await expect(page).toHaveURL(/\/self-service$/);
  return onlyPage(page, 'page-self-service-landing');
}

/** Picks `label` in the dropdown of the sheet's field `field`. */
async function choose(sheet: Locator, field: string, label: string): Promise<void> {
  // `field` is a CSS selector such as `.tax-year`, and `label` is matched against the option's
  // visible text, not its value.
  await sheet.locator(`${field} select`).selectOption({ label });
}

test('self-service: the quick links, the assessments list, one assessment with how to pay, a cancel and the entry sheet', async ({ page }) => {
  // Collected from before the first page load up to the return to the list, so the later counts
  // cover the whole visit and not just the moment the assessment opens.
  const acknowledgements: Request[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/assessment-api/lumo/notification/acknowledge-document')) acknowledgements.push(r);
  });
  const landing = await openLanding(page);
  await expect(landing.locator('ion-title')).toHaveText('Quick Links');
  // With an array, `toHaveText` checks the number and the order of the tiles too: a fourth tile or
  // a swapped pair would fail.
  await expect(landing.locator('app-quicklink-item .title')).toHaveText(['My Assessments', 'View ETCC', 'My Revenue Receipts']);
  await saveScreenshot(page, 'self_service_landing');

  // The list: the approved assessments, newest first, with each card's rules.
  await landing.getByText('My Assessments', { exact: true }).click();
  await expect(page).toHaveURL(/\/self-service\/my-assessments$/);
  const list = await onlyPage(page, 'page-my-assessments');
  await expect(list.locator('ion-title')).toHaveText('My Assessments');
  await expect(list.locator('.frame')).toHaveCount(4);
  // The status decides the buttons: NOT PAID has "Cancel" and "Pay now", PARTIALLY PAID has "Pay
  // now" alone, and PAID has no `.actions` at all.
  const unpaid = frame(list, 'DA/2025/03101');
  await expect(unpaid.locator('.status')).toHaveText('STATUS: NOT PAID');
  await expect(unpaid.locator('.status-text')).toHaveClass(/red/);
  await expect(unpaid.locator('.actions button')).toHaveText(['Cancel', 'Pay now']);
  await expect(unpaid).toContainText('KPRR');
  await expect(unpaid).toContainText('KPRR-3101');
  // The colon before "AM" belongs to the text the app shows.
  await expect(unpaid).toContainText('10 Feb 2026, 10:00:AM');
  const successful = frame(list, 'DA/2023/03103');
  await expect(successful.locator('.status')).toHaveText('STATUS: PAID');
  await expect(successful.locator('.status-text')).toHaveClass(/green/);
  await expect(successful).toContainText('KPRR-3103');
  await expect(successful.locator('.actions')).toHaveCount(0);
  const paid = frame(list, 'DA/2024/03102');
  // The label itself must be missing here, not just the number after it, unlike on the other paid
  // card above.
  await expect(paid).not.toContainText('KPRR');
  const partly = frame(list, 'DA/2022/03104');
  await expect(partly.locator('.status')).toHaveText('STATUS: PARTIALLY PAID');
  await expect(partly.locator('.status-text')).toHaveClass(/orange/);
  await expect(partly.locator('.actions button')).toHaveText(['Pay now']);
  await saveScreenshot(page, 'my_assessments');
  // Scrolled to the end, the last card (its "Cancel" and "Pay now" too) is clear of the floating "Create assessment".
  await list.locator('ion-content').evaluate((content) => (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
  const fab = (await list.getByRole('button', { name: 'Create assessment' }).boundingBox())!;
  const last = (await list.locator('.frame').last().boundingBox())!;
  // `y` grows downwards, so `y + height` is the card's lower edge. A card at 500 with a height of
  // 140 ends at 640 and passes if the button starts at 640 or below.
  expect(last.y + last.height).toBeLessThanOrEqual(fab.y);
  await saveScreenshot(page, 'my_assessments_end');

  // One assessment: its bill, the acknowledgement, how to pay.
  await card(unpaid, 'DA/2025/03101').click();
  const detail = await onlyPage(page, 'page-assessment-detail');
  await expect(detail.locator('ion-title')).toHaveText('Assessment Detail');
  const payment = detail.locator('app-stacked-details[data-card="Payment"]');
  await expect(payment).toContainText('KPRR-3101');
  await expect(payment).toContainText('NOT PAID');
  await expect(payment).toContainText('01 Apr 2026');
  await expect(detail.locator('app-stacked-details[data-card="Assessment Details"]')).toContainText('Personal income tax - self assessment');
  await expect(detail.locator('app-stacked-details[data-card="Tax payable"]')).toContainText('₦36,500.00');
  // The request is sent independently of the texts checked above and may come after them, so the
  // count is polled instead of read once.
  await expect.poll(() => acknowledgements.length).toBe(1);
  // `toMatchObject` allows further fields in the body. The position set at the top as the numbers
  // 6.5 and 3.25 is expected as strings, while the document id is a number.
  expect(acknowledgements[0]!.postDataJSON()).toMatchObject({
    documentType: 'DIRECT_ASSESSMENT',
    documentId: 3101,
    channel: 'IN_APP',
    taxpayerReference: 'KL0000000001',
    latitude: '6.5',
    longitude: '3.25',
  });
  await saveScreenshot(page, 'assessment_detail');
  // The click is handed over as a function so that the wait for Ionic's event can be in place
  // before the click happens. `ionModalDidPresent` fires when the opening animation has ended,
  // which also suits the screenshot below.
  await whenPresented(page, 'ionModalDidPresent', () => detail.getByRole('button', { name: /How to pay/ }).click());
  const sheet = page.locator('ion-modal app-how-to-pay-sheet');
  await expect(sheet).toContainText('Walk into any bank, indicate that you want to pay tax to Kelu IGR Paydirect Platform and present your KPRR for payment.');
  await expect(sheet.locator('.code')).toHaveText('KPRR-3101');
  await expect(sheet.getByRole('button', { name: 'Proceed to pay online' })).toBeVisible();
  await saveScreenshot(page, 'how_to_pay');
  await page.keyboard.press('Escape');
  // The sheet has to be gone before "Back" is clicked, because an open modal lies over the page
  // and would take the click.
  await expect(sheet).toHaveCount(0);
  await detail.getByRole('button', { name: 'Back' }).click();
  await onlyPage(page, 'page-my-assessments');
  // Still one: neither the payment sheet nor the way back to the list may acknowledge the document
  // again.
  expect(acknowledgements).toHaveLength(1);

  // Cancel the unpaid one: asked first, removed on the backend, then the list again without it.
  await whenPresented(page, 'ionAlertDidPresent', () => unpaid.locator('.actions button', { hasText: 'Cancel' }).click());
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Remove Assessment');
  await expect(alert).toContainText('Are you sure you want to remove this assessment?');
  // The wait is started before "OK" and awaited after it; started later, it could miss a quick
  // response. The address ends in the id 3101, not in the number DA/2025/03101 that the user sees.
  const removal = page.waitForResponse((r) => r.request().method() === 'DELETE' && r.url().endsWith('/lumo/direct-assessments/3101'));
  await alert.getByRole('button', { name: 'OK' }).click();
  expect((await removal).status()).toBe(200);
  await expect(page.locator('ion-toast')).toContainText('Assessment DA/2025/03101 has been removed');
  // Four entries less the removed one. The next line makes sure that it was the right one that
  // went.
  await expect(list.locator('.frame')).toHaveCount(3);
  await expect(frame(list, 'DA/2025/03101')).toHaveCount(0);

  // The entry sheet: an assessed year is refused, a free one opens the new assessment page.
  await whenPresented(page, 'ionModalDidPresent', () => list.getByRole('button', { name: 'Create assessment' }).click());
  const entry = page.locator('ion-modal app-new-assessment-entry-form');
  // Started with nothing chosen, so the sheet must stay open and mark its fields.
  await entry.getByRole('button', { name: 'Start' }).click();
  await expect(entry.locator('app-field-error').first()).toHaveText('This field is required');
  // 2024 is taken: the list holds DA/2024/03102. With "No" for an additional assessment, a second
  // one for that year must be refused.
  await choose(entry, '.tax-year', '2024');
  await choose(entry, '.additional', 'No');
  await saveScreenshot(page, 'new_assessment_entry');
  // The refusal is a second modal on top of the entry sheet, so the entry sheet stays open below
  // it.
  await whenPresented(page, 'ionModalDidPresent', () => entry.getByRole('button', { name: 'Start' }).click());
  const refusal = page.locator('ion-modal app-message-status-dialog');
  await expect(refusal).toHaveText('You have been assessed for 2024');
  await page.keyboard.press('Escape');
  await expect(refusal).toHaveCount(0);
  // Only the year is changed. The "No" chosen before the refusal must have survived it, because it
  // gives `isAdditionalAssessment=false` in the address below. None of the listed assessments is
  // for 2021.
  await choose(entry, '.tax-year', '2021');
  await entry.getByRole('button', { name: 'Start' }).click();
  await expect(page).toHaveURL(/\/self-service\/new-assessment\?taxYear=2021&isAdditionalAssessment=false$/);
  const assessment = await onlyPage(page, 'page-new-assessment');
  await expect(assessment.locator('app-stacked-detail-item', { hasText: 'Tax Year' })).toContainText('2021');
  await expect(page.locator('ion-modal app-new-assessment-entry-form')).toHaveCount(0);
});

test('self-service: the eTCC and receipt tiles, the home page\'s own link to the list, and on to the payment page', async ({ page }) => {
  const landing = await openLanding(page);
  // `exact` matters because `getByText` otherwise matches any part of a text and ignores case.
  await landing.getByText('View ETCC', { exact: true }).click();
  await expect(page).toHaveURL(/\/etcc\/tax-year$/);
  await expect((await onlyPage(page, 'page-tax-year')).locator('ion-title')).toHaveText('eTCC Generation');
  await page.goBack();
  // The landing page must be the shown one again before its next tile is clicked.
  await onlyPage(page, 'page-self-service-landing');
  await landing.getByText('My Revenue Receipts', { exact: true }).click();
  await expect(page).toHaveURL(/\/revenueReceipt\/revenue-tax-year$/);
  await expect((await onlyPage(page, 'page-revenue-tax-year')).locator('ion-title')).toHaveText('Receipt Generation');

  // The tax card home opens the list itself, and the list's "Pay now" leads to the payment page.
  await page.goto('/home');
  await shown(page, 'page-home').getByText('My Assessments', { exact: true }).click();
  await expect(page).toHaveURL(/\/self-service\/my-assessments$/);
  const list = await onlyPage(page, 'page-my-assessments');
  const partly = frame(list, 'DA/2022/03104');
  // Press and hold: the card's menu, "View" first; this one can be paid, not cancelled.
  const held = card(partly, 'DA/2022/03104');
  // The event that a long press raises is dispatched on the card directly, so the test does not
  // depend on how long a press has to last.
  await whenPresented(page, 'ionActionSheetDidPresent', () => held.dispatchEvent('contextmenu'));
  const menu = page.locator('ion-action-sheet');
  // The group with the sheet's own cancel button is left out by the selector, so the array holds
  // just the actions for this assessment.
  await expect(menu.locator('.action-sheet-group:not(.action-sheet-group-cancel) button')).toHaveText(['View', 'Pay now']);
  await saveScreenshot(page, 'my_assessments_menu');
  await menu.getByRole('button', { name: 'View' }).click();
  await expect((await onlyPage(page, 'page-assessment-detail')).locator('app-stacked-details[data-card="Payment"]')).toContainText('PARTIALLY PAID');
  // `shown` is needed because Ionic keeps the list page in the document, hidden below the detail
  // page.
  await shown(page, 'page-assessment-detail').getByRole('button', { name: 'Back' }).click();
  await onlyPage(page, 'page-my-assessments');
  await whenPresented(page, 'ionModalDidPresent', () => partly.locator('.actions button', { hasText: 'Pay now' }).click());
  const sheet = page.locator('ion-modal app-how-to-pay-sheet');
  await expect(sheet.locator('.code')).toHaveText('KPRR-3104');
  await sheet.getByRole('button', { name: 'Proceed to pay online' }).click();
  await expect(page).toHaveURL(/\/self-service\/pay$/);
  const pay = await onlyPage(page, 'page-pay');
  await expect(pay.locator('ion-title')).toHaveText('Payment');
  await expect(page.locator('ion-modal app-how-to-pay-sheet')).toHaveCount(0);
  // The browser build hands the reference to the provider's page in a new tab.
  await expect(pay.getByTestId('payment-reference')).toHaveText('KPRR-3104');
  // As with the removal, the wait for the new tab is set up before the click that opens it. From
  // here on the reference is followed across: KPRR-3104 on the sheet, on the payment page and at
  // the provider.
  const opened = page.context().waitForEvent('page');
  await pay.getByText('Open payment page').click();
  const provider = await opened;
  await provider.waitForLoadState();
  await expect(provider.locator('#received')).toHaveText('Payment reference received: KPRR-3104');
});

test('self-service: the list and one assessment that failed to load keep "Oops, something went wrong" and offer Retry', async ({ page }) => {
  // Each request fails once with a 500, then reaches the sandbox.
  const failOnce = async (pattern: RegExp) => {
    let failed = false;
    await page.route(pattern, (route) => {
      // Other methods pass without spending the failure. `fallback` hands the request on to the
      // next matching handler or, if there is none, to the network.
      if (failed || route.request().method() !== 'GET') return route.fallback();
      failed = true;
      return route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"Service unavailable"}' });
    });
  };
  // The two patterns must not overlap: the first needs a query string straight after
  // `direct-assessments`, the second ends in the id. Both are set before the first page is opened,
  // so even the earliest request meets them.
  await failOnce(/\/assessment-api\/lumo\/direct-assessments\?/);
  await failOnce(/\/assessment-api\/direct-assessments\/3101$/);
  const landing = await openLanding(page);
  await landing.getByText('My Assessments', { exact: true }).click();
  const list = await onlyPage(page, 'page-my-assessments');
  await expect(list.getByRole('alert')).toContainText('Oops, something went wrong');
  await list.getByRole('button', { name: 'Retry' }).click();
  await expect(list.locator('.frame')).toHaveCount(4);

  await card(list, 'DA/2025/03101').click();
  const detail = await onlyPage(page, 'page-assessment-detail');
  await expect(detail.getByRole('alert')).toContainText('Oops, something went wrong');
  await detail.getByRole('button', { name: 'Retry' }).click();
  await expect(detail.locator('app-stacked-details[data-card="Payment"]')).toContainText('KPRR-3101');
});
