/*
 * Lays pages out at half a phone's CSS width and height and checks that texts stay whole, nothing
 * runs past the sides and the controls of scrolling sheets can be reached. The measuring helpers
 * run in the browser through evaluate and hand back plain values, a boolean or a list of offending
 * elements, which the tests compare with true or an empty list. Such a reading is taken once and
 * not retried, so the tests first wait for the page, rows or sheet they measure. The last test
 * drops the zoom and checks the ordinary one-row layout.
 */
import { Locator, Page } from '@playwright/test';
import { openEnforcement, openNewAssessment, openNotices, openReceipts, openTaxCardHome, searchLiability } from './helpers/active_taxpayer';
import { expect, onlyPage, saveScreenshot, settled, test, whenPresented } from './helpers/app';
import { SAVED, seedStore, skipOnboarding } from './helpers/card_store';
import { chooseLookupMethod, openIndividualLookup, waitForPhoneCheck } from './helpers/lookup';
import { openCorporateRegistration, openIndividualRegistration } from './helpers/registration';

// The tax card home asks for the position before it registers the device.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 6.5244, longitude: 3.3792 } });

/** The phone of the browser tests, 390 by 844, at 200% zoom: half as many CSS pixels each way. */
const ZOOMED = { viewport: { width: 195, height: 422 }, deviceScaleFactor: 4 };

/** Whether the app bar title of `host` shows all of its text: nothing hidden by the bar's own overflow. */
async function titleShownWhole(host: Locator): Promise<boolean> {
  return host.locator('ion-title').first().evaluate((title) => {
    // The box that can clip the title is inside the shadow tree of ion-title, so it is looked up
    // through shadowRoot. If that element is not found the answer is false, and the check fails
    // instead of passing unmeasured.
    const inner = title.shadowRoot?.querySelector<HTMLElement>('.toolbar-title');
    if (!inner) return false;
    return inner.scrollWidth <= inner.clientWidth && inner.scrollHeight <= inner.clientHeight;
  });
}

/** Whether the title sits in one row with the bar's buttons. */
async function titleBesideButtons(host: Locator): Promise<boolean> {
  const title = await host.locator('ion-title').first().boundingBox();
  const button = await host.locator('ion-toolbar ion-buttons').first().boundingBox();
  // The two vertical spans must overlap. A title at y 10, 30 high, and buttons at y 12, 32 high,
  // give 10 < 44 and 12 < 40: one row. A title at y 56 gives 56 < 44, which is false: it lies
  // below. A missing box also gives false.
  return !!title && !!button && title.y < button.y + button.height && button.y < title.y + title.height;
}

/** The footer's share of the screen's height. */
async function footerShare(page: Page, host: Locator): Promise<number> {
  const footer = await host.locator('ion-footer').boundingBox();
  // Without a box the share becomes Infinity, so an upper limit such as 0.25 fails rather than
  // passing on a footer that is not drawn.
  return (footer?.height ?? Infinity) / page.viewportSize()!.height;
}

/** On the lookup form, picks the phone lookup and types a number two taxpayers share. */
async function typePhone(page: Page): Promise<Locator> {
  await openIndividualLookup(page);
  const form = await onlyPage(page, 'page-individual-forgotten');
  await chooseLookupMethod(page, 'Phone Number');
  await form.getByLabel('Phone Number').fill('08051234568');
  await waitForPhoneCheck(page);
  return form;
}

/**
 * What of `host` reaches past the screen's left or right edge, as "tag.class"
 * lines; drawings hidden from assistive technology (the home's green circle)
 * are left out.
 */
async function sidewaysOverflow(host: Locator): Promise<string[]> {
  // A page sliding in lies partly past the edge until it has come in.
  await settled(host.page());
  return host.evaluate((root) => {
    // clientWidth leaves out a vertical scrollbar, so content running under one counts as overflow
    // too.
    const width = root.ownerDocument.documentElement.clientWidth;
    const over: string[] = [];
    for (const el of root.querySelectorAll<HTMLElement>('*')) {
      if (el.closest('[aria-hidden="true"]')) continue;
      const box = el.getBoundingClientRect();
      // Elements that are not rendered report an empty box and cannot stick out.
      if (box.width === 0 || box.height === 0) continue;
      // One pixel of slack on each side absorbs fractional layout. On a screen 195 wide a right
      // edge at 196 passes, while one at 210 is listed with its rounded edges, so a failed
      // comparison names the element.
      if (box.left < -1 || box.right > width + 1) over.push(`${el.tagName.toLowerCase()}.${el.className} ${Math.round(box.left)}..${Math.round(box.right)}`);
    }
    return over;
  });
}

/** Whether every word of `text`'s element is drawn on one line: a word broken across lines takes two. */
async function wordsWhole(text: Locator): Promise<boolean> {
  return text.evaluate((el) => {
    const walker = el.ownerDocument.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    // The walker visits text nodes only, at any depth below the element, so a word divided between
    // two nodes is judged as two words.
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // A word here is any run without white space, so a reference like "DA/2022/03104" counts as
      // broken even when the line ends at a slash.
      for (const word of (node.textContent ?? '').matchAll(/\S+/g)) {
        const range = el.ownerDocument.createRange();
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        // A range yields one rectangle for each line its text is drawn on. Tops of 100 and 118
        // make a set of two, so the word is broken; rounding keeps tiny differences within one
        // line from counting.
        if (new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size > 1) return false;
      }
    }
    return true;
  });
}

/**
 * The texts of `host` that their box cuts short (an ellipsis, or clipped), as
 * "tag.class: text" lines; form controls and what is hidden from assistive
 * technology are left out.
 */
async function cutTexts(host: Locator): Promise<string[]> {
  return host.evaluate((root) => {
    const cut: string[] = [];
    for (const el of root.querySelectorAll<HTMLElement>('*')) {
      if (el.matches('select, option, input, textarea') || el.closest('[aria-hidden="true"]')) continue;
      // Only elements with text directly inside them are judged, so a container is not reported
      // for what its children hold.
      if (![...el.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim())) continue;
      const css = getComputedStyle(el);
      // With visible overflow the text is still drawn outside its box, so nothing is cut.
      if (css.overflowX === 'visible') continue;
      // Only the width is compared, with one pixel allowed for rounding: content 119 wide in a box
      // of 118 passes, 120 is listed.
      if (el.scrollWidth > el.clientWidth + 1) cut.push(`${el.tagName.toLowerCase()}.${el.className}: ${el.textContent?.trim()}`);
    }
    return cut;
  });
}

/**
 * Whether the sheet's `control` can be brought into view by scrolling the
 * sheet, and is then whole on the screen and not covered by anything.
 */
async function reachable(control: Locator): Promise<boolean> {
  await control.scrollIntoViewIfNeeded();
  // This assertion retries until the control is whole in view and throws if it never is, so a
  // false result can come only from the hit test below.
  await expect(control).toBeInViewport({ ratio: 1 });
  return control.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const top = el.ownerDocument.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    // The point tested is the control's centre. A hit on the control, a descendant or an ancestor
    // counts as uncovered. For a control in a shadow tree the document reports the outer host
    // instead, so there any hit is accepted.
    return !!top && (el.contains(top) || top.contains(el) || el.getRootNode() !== el.ownerDocument);
  });
}

/** The saved taxpayer's assessment list. */
async function myAssessments(page: Page): Promise<Locator> {
  await skipOnboarding(page);
  await seedStore(page, [SAVED.adaeze]);
  await page.goto('/self-service/my-assessments');
  const list = await onlyPage(page, 'page-my-assessments');
  // Every row is listed at once; a card is drawn as it comes near the view, so each is brought there.
  const rows = list.getByRole('listitem');
  // The count has to be awaited before rows.all(), which takes the rows present at that moment and
  // does not wait for more.
  await expect(rows).toHaveCount(4);
  for (const row of await rows.all()) await row.scrollIntoViewIfNeeded();
  // All four cards must be drawn together before the list is handed out, because the callers
  // measure or pick among them without scrolling first.
  await expect(list.locator('.frame')).toHaveCount(4);
  return list;
}

test.describe('at 200% zoom', () => {
  // The override ends with this describe, so the last test of the file runs at the project's own
  // size. The geolocation options set for the whole file still apply here.
  test.use(ZOOMED);

  test('the lookup form: the title wraps whole, the footer stays small, the phone field shows the number and looks it up', async ({ page }) => {
    const form = await typePhone(page);
    const phone = form.getByLabel('Phone Number');
    await phone.scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'zoom_200_lookup_form');

    expect(await titleShownWhole(form)).toBe(true);
    await expect(form.locator('ion-title')).toHaveText('Lookup KLSSIN');
    // A quarter of the 422 pixel height, so the footer may take 105 pixels at most.
    expect(await footerShare(page, form)).toBeLessThanOrEqual(0.25);

    // The country picker keeps a row of its own, so the number has the width to show all it holds.
    await expect(form.getByLabel('Country')).toBeVisible();
    // All three values are read in one call, so they describe the same moment. An input scrolls
    // its text sideways, so a scrollWidth above clientWidth means that some digits are out of
    // sight.
    const number = await phone.evaluate((input: HTMLInputElement) => ({
      shown: input.scrollWidth <= input.clientWidth,
      width: input.clientWidth,
      value: input.value,
    }));
    // The field shows the typed 08051234568 grouped with spaces. The width is only required to be
    // a number here, as its lower limit is checked on the next line.
    expect(number).toEqual({ shown: true, width: expect.any(Number), value: '0805 123 4568' });
    expect(number.width).toBeGreaterThan(100);

    await form.getByRole('button', { name: /^Lookup / }).click();
    // Two records show that the grouped number was looked up as the one typed, which two taxpayers
    // share.
    await expect((await onlyPage(page, 'page-result-count')).getByText('2 records found')).toBeVisible();
  });

  test('the notices: a long title takes a row of its own under the buttons; the footer links still lead on', async ({ page }) => {
    await openTaxCardHome(page);
    const list = await openNotices(page);
    await saveScreenshot(page, 'zoom_200_notices');
    expect(await titleShownWhole(list)).toBe(true);
    // Being whole is not enough at this size: the title must also have left the row of the
    // buttons, so the overlap test has to answer false.
    expect(await titleBesideButtons(list)).toBe(false);
    expect(await footerShare(page, list)).toBeLessThanOrEqual(0.25);

    await list.locator('app-footer').getByText('Help and Support').click();
    await expect(page).toHaveURL(/\/help$/);
    const help = await onlyPage(page, 'page-help-support');
    // The notices stay in the stack, hidden once the help page has slid over them.
    await expect(page.locator('page-notification-list')).toHaveClass(/ion-page-hidden/);
    expect(await titleShownWhole(help)).toBe(true);
    await saveScreenshot(page, 'zoom_200_help');
  });
});

test.describe('at 200% zoom the sheets scroll: their last control can be reached and pressed', () => {
  test.use(ZOOMED);

  test('the registration intro sheet: "Dismiss"', async ({ page }) => {
    const intro = await openIndividualRegistration(page);
    const dismiss = intro.getByRole('button', { name: 'Dismiss' });
    expect(await reachable(dismiss)).toBe(true);
    await saveScreenshot(page, 'zoom_200_registration_intro');
    await dismiss.click();
    // The sheet leaving the document shows that the press took effect and was not merely possible.
    await expect(intro).toHaveCount(0);
  });

  test('how to pay: the reference uncovered, then "Proceed to pay online"', async ({ page }) => {
    const list = await myAssessments(page);
    // The inner locator is matched within each frame, not from the top of the page. The frame is
    // picked rather than the card, because "Pay now" is then sought in that frame's own actions.
    const unpaid = list.locator('.frame').filter({ has: page.locator('button.card', { hasText: 'DA/2022/03104' }) });
    // The click is handed over as a function along with the Ionic event for a modal that has
    // finished presenting. Measured while still sliding in, the sheet would give passing positions
    // to the reachability checks.
    await whenPresented(page, 'ionModalDidPresent', () => unpaid.locator('.actions button', { hasText: 'Pay now' }).click());
    const sheet = page.locator('ion-modal app-how-to-pay-sheet');
    expect(await reachable(sheet.locator('.code'))).toBe(true);
    await saveScreenshot(page, 'zoom_200_how_to_pay');
    const pay = sheet.getByRole('button', { name: 'Proceed to pay online' });
    expect(await reachable(pay)).toBe(true);
    await pay.click();
    await expect(page).toHaveURL(/\/self-service\/pay$/);
  });

  test('the sources of income: "Save" after an entry added', async ({ page }) => {
    // The year comes from the clock at run time, so the test does not hold to a fixed one.
    const assessment = await openNewAssessment(page, new Date().getFullYear());
    await whenPresented(page, 'ionModalDidPresent', () => assessment.locator('.section-row', { hasText: 'Source of Income' }).click());
    const sheet = page.locator('ion-modal app-source-of-income-form');
    await sheet.locator('app-reactive-dropdown-input select').selectOption({ label: 'EMPLOYMENT' });
    await sheet.getByPlaceholder('E.g Salary').fill('Salary');
    // Typing key by key lets whatever the field does on each keystroke run, whereas fill would set
    // the whole amount in a single input event.
    await sheet.getByPlaceholder('Annual amount').pressSequentially('360000000');
    await sheet.getByRole('button', { name: 'Add' }).click();
    // The entry must be listed before "Save" is sought, since the added row changes the height of
    // the sheet.
    await expect(sheet.locator('.row')).toHaveCount(1);
    const save = sheet.getByRole('button', { name: 'Save' });
    expect(await reachable(save)).toBe(true);
    await saveScreenshot(page, 'zoom_200_sources_of_income');
    await save.click();
    await expect(sheet).toHaveCount(0);
    // The option chosen as "EMPLOYMENT" is written "Employment" in the assessment, followed by the
    // description typed above.
    await expect(assessment.locator('.sources')).toContainText('Employment, Salary');
  });
});

/**
 * By touch alone, at 200%: opens the picker of the date field `field`, goes one
 * month back with "previous month" (not covered by the month's name), taps the
 * 15th and presses "OK" once scrolled to. Resolves to the date as the field
 * shows it ("15 November, 2008").
 */
async function pickFifteenthByTouch(page: Page, field: Locator, name: string): Promise<string> {
  // Playwright's tap needs a browser context with touch enabled and throws without it.
  await whenPresented(page, 'ionModalDidPresent', () => field.locator('.field').tap());
  const picker = page.locator('app-date-picker-dialog');
  const calendar = picker.locator('ion-datetime');
  // Playwright's CSS selectors reach into open shadow trees, where the calendar keeps its buttons.
  // The part attribute can hold several names, so ~= matches one name among them.
  const month = calendar.locator('[part~="month-year-button"]');
  const shownBefore = await month.innerText();
  const previous = calendar.locator('[part~="previous-button"]');
  expect(await reachable(previous)).toBe(true);
  const [monthBox, previousBox] = [await month.boundingBox(), await previous.boundingBox()];
  // The month's right edge may pass the button's left edge by half a pixel at most: 120.4 against
  // 120 is accepted, 121 is not. This comparison settles that the two do not overlap, which the
  // hit test cannot tell inside a shadow tree.
  expect(monthBox!.x + monthBox!.width).toBeLessThanOrEqual(previousBox!.x + 0.5);
  await previous.tap();
  // The new month must be on show before its name is read; otherwise the day would be sought in
  // the month being left.
  await expect(month).not.toHaveText(shownBefore);
  const [monthName, year] = (await month.innerText()).trim().split(/\s+/);
  // "November 2008" splits into its name and year; "November 1, 2008" parses to month index 10,
  // and adding 1 gives the 11 that data-month uses. This relies on the calendar showing English
  // month names.
  const monthNumber = new Date(`${monthName} 1, ${year}`).getMonth() + 1;
  // Month and year are part of the selector so that a 15th of a neighbouring month in the document
  // cannot match. The 15th exists in every month, so no month length matters.
  await calendar.locator(`[part~="calendar-day"][data-day="15"][data-month="${monthNumber}"][data-year="${year}"]`).tap();
  const ok = picker.getByRole('button', { name: 'OK' });
  expect(await reachable(ok)).toBe(true);
  await saveScreenshot(page, name);
  await ok.tap();
  // The picker must be gone before the date is returned, so callers read the field after the
  // dialog has closed.
  await expect(picker).toHaveCount(0);
  return `15 ${monthName}, ${year}`;
}

test.describe('at 200% zoom the date picker scrolls: a date is chosen by touch and "OK" pressed', () => {
  test.use(ZOOMED);

  test('the NIN lookup\'s date of birth', async ({ page }) => {
    await openIndividualLookup(page);
    const form = await onlyPage(page, 'page-individual-forgotten');
    await chooseLookupMethod(page, 'National Identity Number');
    const field = form.locator('app-reactive-date-field');
    const chosen = await pickFifteenthByTouch(page, field, 'zoom_200_date_picker_lookup');
    await expect(form.getByLabel('Date of Birth')).toHaveValue(chosen);
  });

  test('the notice filter\'s start date', async ({ page }) => {
    await openTaxCardHome(page);
    const list = await openNotices(page);
    await list.getByRole('button', { name: 'Filter by date' }).click();
    const filter = await onlyPage(page, 'page-notification-filter');
    const field = filter.locator('app-reactive-date-field').first();
    const chosen = await pickFifteenthByTouch(page, field, 'zoom_200_date_picker_notice_filter');
    // The date field was taken by position, as the first on the page; finding the value under this
    // label shows that it was the start date.
    await expect(filter.getByLabel('Enter Start Date')).toHaveValue(chosen);
  });
});

test.describe('at 200% zoom the pages reflow: nothing reaches past the screen\'s edges', () => {
  test.use(ZOOMED);

  test('the tax card home: the card whole, "Your lumo Card" on the green', async ({ page }) => {
    await openTaxCardHome(page);
    const home = page.locator('page-home');
    await saveScreenshot(page, 'zoom_200_tax_card_home');
    expect(await sidewaysOverflow(home)).toEqual([]);
    const heading = await home.locator('.card-heading').boundingBox();
    const green = await home.locator('.backdrop').boundingBox();
    // The heading's lower edge must lie above that of the green backdrop, so text that wraps to
    // more lines may not run out below it.
    expect(heading!.y + heading!.height).toBeLessThan(green!.y + green!.height);
  });

  test('the liability result: the TIN and the name keep their words whole', async ({ page }) => {
    await openEnforcement(page);
    await searchLiability(page, 'KLSSIN', 'KL0000000001');
    const result = await onlyPage(page, 'page-liability-result');
    // Waiting for a liability's text makes sure the result has been drawn before its widths are
    // measured.
    await expect(result.locator('.liability').first()).toContainText('KPRR-A-001');
    await saveScreenshot(page, 'zoom_200_liability_result');
    expect(await sidewaysOverflow(result)).toEqual([]);
    expect(await wordsWhole(result.getByTestId('taxpayer-tin'))).toBe(true);
    expect(await wordsWhole(result.getByTestId('taxpayer-name'))).toBe(true);
  });

  test('the new assessment and an assessment: the two columns stand one under the other', async ({ page }) => {
    const assessment = await openNewAssessment(page, new Date().getFullYear());
    await saveScreenshot(page, 'zoom_200_new_assessment');
    expect(await sidewaysOverflow(assessment)).toEqual([]);

    // This opens the list by its address, so the document loads anew and the assessment measured
    // above is left behind.
    const list = await myAssessments(page);
    expect(await sidewaysOverflow(list)).toEqual([]);
    await list.locator('button.card', { hasText: 'DA/2025/03101' }).click();
    const detail = await onlyPage(page, 'page-assessment-detail');
    // The four blocks are awaited because an unfinished page could show no overflow simply for
    // lack of content.
    await expect(detail.locator('app-stacked-details')).toHaveCount(4);
    await saveScreenshot(page, 'zoom_200_assessment_detail');
    expect(await sidewaysOverflow(detail)).toEqual([]);
  });

  test('the tax card home: the tiles\' names whole ("My Assessments")', async ({ page }) => {
    await openTaxCardHome(page);
    const tiles = page.locator('app-lumo-full-view .tiles');
    await tiles.scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'zoom_200_tax_card_home_tiles');
    expect(await cutTexts(tiles)).toEqual([]);
    // An empty list of cut texts would also come from tiles that hold no text, so the tile's full
    // name is looked for as well.
    await expect(tiles.getByText('My Assessments', { exact: true })).toBeVisible();
  });

  test('My Assessments: the cards keep their words whole', async ({ page }) => {
    const list = await myAssessments(page);
    const card = list.locator('.frame').first();
    await card.scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'zoom_200_my_assessments');
    // The two checks complement each other: this one finds words broken across lines, the next
    // finds texts shortened within their box.
    for (const frame of await list.locator('.frame').all()) expect(await wordsWhole(frame)).toBe(true);
    expect(await cutTexts(list)).toEqual([]);
  });

  test('a receipt: the crests stay within the screen', async ({ page }) => {
    await openTaxCardHome(page);
    const receipts = await openReceipts(page, 2023);
    await receipts.locator('app-revenue-receipt-result-item').nth(2).click();
    const preview = await onlyPage(page, 'page-revenue-receipt-preview');
    // naturalWidth stays 0 until the image has loaded. Polling for a positive value makes the
    // overflow check see the barcode at its real size.
    await expect.poll(() => preview.locator('img.barcode').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await saveScreenshot(page, 'zoom_200_receipt');
    expect(await sidewaysOverflow(preview)).toEqual([]);
  });

  test('the receipts list', async ({ page }) => {
    await openTaxCardHome(page);
    const receipts = await openReceipts(page, 2023);
    await saveScreenshot(page, 'zoom_200_receipts');
    expect(await sidewaysOverflow(receipts)).toEqual([]);
  });

  test('"Select organization type" of a company\'s registration', async ({ page }) => {
    const info = await openCorporateRegistration(page);
    const type = info.getByLabel('Select organization type');
    await type.scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'zoom_200_business_information');
    expect(await sidewaysOverflow(info)).toEqual([]);
    await expect(info.locator('app-reactive-dropdown-input .shown', { hasText: 'Select organization type' })).toBeInViewport({ ratio: 1 });
    // The closed dropdowns show their hints whole, on as many lines as they take.
    expect(await cutTexts(info)).toEqual([]);
  });
});

test('at the normal size the titles stay in the bar beside its buttons and the phone field on one row', async ({ page }) => {
  const form = await typePhone(page);
  await saveScreenshot(page, 'zoom_100_lookup_form');
  expect(await titleBesideButtons(form)).toBe(true);
  const [country, number] = await Promise.all([form.getByLabel('Country').boundingBox(), form.getByLabel('Phone Number').boundingBox()]);
  // Centres are compared, so the two fields may differ in height: 300 plus half of 40 and 302 plus
  // half of 36 both give 320. Stacked fields would be far more than 2 pixels apart.
  expect(Math.abs(country!.y + country!.height / 2 - (number!.y + number!.height / 2))).toBeLessThan(2);

  await openTaxCardHome(page);
  const list = await openNotices(page);
  await saveScreenshot(page, 'zoom_100_notices');
  // The same notices title that must drop below the buttons at 200% has to share their row here,
  // so a layout that wraps at every size fails.
  expect(await titleBesideButtons(list)).toBe(true);
  expect(await titleShownWhole(list)).toBe(true);
});
