import { Locator, Page } from '@playwright/test';
import { tabTo } from './helpers/accessibility';
import { openCheck, openEnforcement, openNewAssessment, openTaxCardHome, shown } from './helpers/active_taxpayer';
import { closeMenu, expect, onlyPage, saveScreenshot, settled, test, whenPresented } from './helpers/app';
import { SAVED, seedStore, skipOnboarding } from './helpers/card_store';
import { confirmSandboxOtp, lookupByPhone, openIndividualLookup, SANDBOX_OTP, waitForPhoneCheck } from './helpers/lookup';
import * as registration from './helpers/registration';

// The tax card home and the notices ask for the position.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 6.5244, longitude: 3.3792 } });

/** A page opened from the keyboard has the focus on its heading, the app bar's title. */
async function arrived(page: Page, tag: string): Promise<void> {
  const shown = await onlyPage(page, tag);
  await expect(shown.locator('ion-title')).toBeFocused();
}

/** From the home page to the individual lookup form, by keyboard alone: resolves to the form's page. */
async function openIndividualLookupByKeyboard(page: Page): Promise<Locator> {
  await page.goto('/home');
  await arrived(page, 'page-home');
  const individuals = page.locator('app-home-action-card').filter({ hasText: 'For Individuals.' });
  await tabTo(individuals.getByRole('button', { name: 'Start here' }));
  await page.keyboard.press('Enter');
  await arrived(page, 'page-tin-validation');
  await tabTo(page.locator('page-tin-validation').getByRole('button', { name: /^Lookup .* here$/ }));
  await page.keyboard.press('Enter');
  await arrived(page, 'page-individual-forgotten');
  return page.locator('page-individual-forgotten');
}

test('the road of one request by keyboard alone: lookup by phone, the code, the results, the card and its turn', async ({ page }) => {
  const form = await openIndividualLookupByKeyboard(page);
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
  // The card's turn is a button of its own; while it has the focus the ring goes round the whole card.
  const flip = page.locator('app-flip-id-card .flip');
  await tabTo(flip.getByRole('button', { name: 'Tap to flip' }));
  expect(await flip.evaluate((el) => getComputedStyle(el, '::after').boxShadow)).toMatch(/inset/);
  await saveScreenshot(page, 'keyboard_card_focused');
  await page.keyboard.press('Space');
  await expect(flip).toHaveAttribute('data-face', 'back');
  await page.keyboard.press('Enter');
  await expect(flip).toHaveAttribute('data-face', 'front');
});

/**
 * With a date field focused: Enter opens the picker, the typed-entry mode
 * takes `typed` (MM/DD/YYYY), and "OK" closes it with the focus back on the field.
 */
async function typeDateByKeyboard(page: Page, field: Locator, typed: string): Promise<void> {
  await expect(field).toBeFocused();
  await whenPresented(page, 'ionModalDidPresent', () => page.keyboard.press('Enter'));
  const picker = page.locator('app-date-picker-dialog');
  await tabTo(picker.getByRole('button', { name: 'Type date' }));
  await page.keyboard.press('Enter');
  await tabTo(picker.getByPlaceholder('Enter Date (MM/DD/YYYY)'));
  await page.keyboard.type(typed);
  await tabTo(picker.getByRole('button', { name: 'OK' }));
  await page.keyboard.press('Enter');
  await expect(picker).toHaveCount(0);
  await expect(field).toBeFocused();
}

test('the NIN lookup by keyboard alone: a refused lookup focuses the NIN, the date of birth typed in the picker', async ({ page }) => {
  const form = await openIndividualLookupByKeyboard(page);
  await tabTo(form.getByLabel('Select Lookup Type'));
  await page.keyboard.type('National');
  const lookup = form.getByRole('button', { name: 'Lookup KLSSIN' });
  await tabTo(lookup);
  await page.keyboard.press('Enter');
  // Refused: the first field in error has the focus, and its error text describes it.
  const nin = form.getByLabel('National Identity Number');
  await expect(nin).toBeFocused();
  await expect(nin).toHaveAttribute('aria-invalid', 'true');
  await expect(nin).toHaveAccessibleDescription('Must not be empty');
  await expect(form.getByRole('alert')).toHaveCount(0);
  await saveScreenshot(page, 'keyboard_lookup_refused');

  await page.keyboard.type('12345678902');
  const dateOfBirth = form.getByLabel('Date of Birth');
  await tabTo(dateOfBirth);
  await expect(form.locator('app-reactive-date-field .field')).toHaveCSS('outline-style', 'solid');
  await saveScreenshot(page, 'keyboard_date_field_focused');
  await typeDateByKeyboard(page, dateOfBirth, '11/03/1985');
  await expect(dateOfBirth).toHaveValue('03 November, 1985');
  await expect(dateOfBirth).not.toHaveAttribute('aria-invalid');

  await tabTo(lookup);
  await page.keyboard.press('Enter');
  await arrived(page, 'page-result-count');
  await expect(page.locator('page-result-count').getByText('1 record found')).toBeVisible();
});

test('the notice filter by keyboard alone: both dates typed in the picker, then "Apply Filter"', async ({ page }) => {
  await openTaxCardHome(page);
  const home = shown(page, 'page-home');
  await tabTo(home.getByRole('button', { name: 'Notifications' }));
  await page.keyboard.press('Enter');
  await arrived(page, 'page-notification-list');
  const list = page.locator('page-notification-list');
  await expect(list.locator('.notice')).toHaveCount(50);
  await expect(list.locator('.notice').first()).toHaveAccessibleName(/^Unread: /);
  await expect(list.locator('.notice.read').first()).toHaveAccessibleName(/^Read: /);

  await tabTo(list.getByRole('button', { name: 'Filter by date' }));
  await page.keyboard.press('Enter');
  await arrived(page, 'page-notification-filter');
  const filter = page.locator('page-notification-filter');
  const start = filter.getByLabel('Enter Start Date');
  await tabTo(start);
  await typeDateByKeyboard(page, start, '10/01/2026');
  await expect(start).toHaveValue('01 October, 2026');
  const end = filter.getByLabel('Enter End Date');
  await tabTo(end);
  await typeDateByKeyboard(page, end, '12/01/2026');
  await expect(end).toHaveValue('01 December, 2026');
  await saveScreenshot(page, 'keyboard_notice_filter');

  await tabTo(filter.getByRole('button', { name: 'Apply Filter' }));
  await page.keyboard.press('Enter');
  await expect(list).toContainText('From: 01 October, 2026');
  await expect(list).toContainText('To: 01 December, 2026');
  // Back on the list, the focus is on the control that opened the filter, not on "Back".
  await expect(list.getByRole('button', { name: 'Filter by date' })).toBeFocused();
  await saveScreenshot(page, 'keyboard_notice_filter_applied');
});

/** In the sources of income sheet, by keyboard alone: an employment entry of `source` and `digits` typed, then "Add". */
async function addIncomeByKeyboard(sheet: Locator, source: string, digits: string): Promise<void> {
  const page = sheet.page();
  await tabTo(sheet.locator('app-reactive-dropdown-input select'));
  await page.keyboard.type('EMPLOYMENT');
  await tabTo(sheet.getByPlaceholder('E.g Salary'));
  await page.keyboard.type(source);
  await tabTo(sheet.getByPlaceholder('Annual amount'));
  await page.keyboard.type(digits);
  await tabTo(sheet.getByRole('button', { name: 'Add' }));
  await page.keyboard.press('Enter');
}

test('the menu opens on its first entry; the registration intro sheet and "Add" give the focus back', async ({ page }) => {
  await page.goto('/home');
  await arrived(page, 'page-home');
  await tabTo(page.locator('page-home').getByRole('button', { name: 'Menu' }));
  await whenPresented(page, 'ionPopoverDidPresent', () => page.keyboard.press('Enter'));
  await expect(page.locator('ion-popover .shell-menu .entry').first()).toBeFocused();
  await page.keyboard.press('Escape');

  // The intro sheet opens with the first step: closed, the focus is on the step's heading.
  const individuals = page.locator('app-home-action-card').filter({ hasText: 'For Individuals.' });
  await tabTo(individuals.getByRole('button', { name: 'Start here' }));
  await page.keyboard.press('Enter');
  await arrived(page, 'page-tin-validation');
  await tabTo(page.locator('page-tin-validation').getByRole('button', { name: /^Continue with .* registration$/ }));
  await page.keyboard.press('Enter');
  const intro = page.locator('app-registration-intro-sheet');
  await expect(intro.getByText('Before you proceed')).toBeVisible();
  await tabTo(intro.getByRole('button', { name: 'Dismiss' }));
  await page.keyboard.press('Enter');
  await expect(intro).toHaveCount(0);
  await expect((await onlyPage(page, 'page-basic-details')).locator('ion-title')).toBeFocused();

  // "Add" in the sources of income keeps the focus for the next entry.
  const assessment = await openNewAssessment(page, new Date().getFullYear());
  await whenPresented(page, 'ionModalDidPresent', () => assessment.locator('.section-row', { hasText: 'Source of Income' }).click());
  const sheet = page.locator('ion-modal app-source-of-income-form');
  await addIncomeByKeyboard(sheet, 'Salary', '360000000');
  const add = sheet.getByRole('button', { name: 'Add' });
  await expect(sheet.locator('.row')).toHaveCount(1);
  await expect(add).toBeFocused();
  await expect(sheet.getByRole('button', { name: 'Remove Salary' })).toBeVisible();

  // A removed entry's button goes with it: the focus moves to the entry in its place, then to the income type.
  await addIncomeByKeyboard(sheet, 'Bonus', '5000000');
  await expect(sheet.locator('.row')).toHaveCount(2);
  await tabTo(sheet.getByRole('button', { name: 'Remove Salary' }));
  await page.keyboard.press('Enter');
  await expect(sheet.locator('.row')).toHaveCount(1);
  await expect(sheet.getByRole('button', { name: 'Remove Bonus' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(sheet.locator('.row')).toHaveCount(0);
  await expect(sheet.getByLabel('Select income type')).toBeFocused();
});

/** The ring `el` draws for the keyboard's focus: its outer edge, from the element's box, its offset and its width. */
async function focusRing(el: Locator): Promise<{ left: number; top: number; right: number; bottom: number; style: string }> {
  return el.evaluate((node) => {
    const box = node.getBoundingClientRect();
    const css = getComputedStyle(node);
    const out = parseFloat(css.outlineOffset) + parseFloat(css.outlineWidth);
    return { left: box.left - out, top: box.top - out, right: box.right + out, bottom: box.bottom + out, style: css.outlineStyle };
  });
}

test('the focus stays visible: the enforcement cards draw their ring inside the card, a text field\'s box shows it', async ({ page }) => {
  const selection = await openEnforcement(page);
  const liability = selection.getByRole('button', { name: /^Liability Check/ });
  await tabTo(liability);
  // The ring and the card are measured one after the other: both where they stay, once the page has come in.
  await settled(page);
  // The card clips what lies outside it: the whole ring lies within the card.
  const ring = await focusRing(liability);
  const card = (await selection.locator('ion-card').first().boundingBox())!;
  expect(ring.style).toBe('solid');
  expect(ring.left).toBeGreaterThanOrEqual(card.x);
  expect(ring.top).toBeGreaterThanOrEqual(card.y);
  expect(ring.right).toBeLessThanOrEqual(card.x + card.width);
  expect(ring.bottom).toBeLessThanOrEqual(card.y + card.height);
  await saveScreenshot(page, 'keyboard_enforcement_card_focused');

  const assessment = await openNewAssessment(page, new Date().getFullYear());
  await whenPresented(page, 'ionModalDidPresent', () => assessment.locator('.section-row', { hasText: 'Source of Income' }).click());
  const sheet = page.locator('ion-modal app-source-of-income-form');
  const source = sheet.getByPlaceholder('E.g Salary');
  await tabTo(source);
  await expect(sheet.locator('app-reactive-text-input .field').first()).toHaveCSS('outline-style', 'solid');
  await saveScreenshot(page, 'keyboard_text_field_focused');
});

/** The bio data step of an individual's registration, nothing filled in yet. */
async function emptyBioStep(page: Page): Promise<Locator> {
  await skipOnboarding(page);
  const basic = await registration.dismissIntro(page, await registration.openIndividualRegistration(page));
  await registration.fillBasicDetails(page, basic);
  const photo = await registration.submitBasicDetails(page, basic);
  await registration.pickPassingPhoto(page, photo);
  return registration.submitPhoto(page, photo);
}

/** A refused bio step: what is left out, and the field that must have the focus (the first in error on screen). */
const BIO_REFUSED: readonly [string, (bio: Locator) => Promise<void>, (bio: Locator) => Locator][] = [
  [
    'the occupation, before the marital status',
    (bio) => bio.getByLabel('Select Title').selectOption({ label: 'MR.' }).then(() => undefined),
    (bio) => bio.locator('app-occupation-dropdown').first().getByLabel('Occupation', { exact: true }),
  ],
  [
    'the spouse\'s first name',
    async (bio) => {
      await registration.fillBioData(bio);
      await bio.locator('app-spouse-form').getByLabel('Spouse first Name').fill('');
    },
    (bio) => bio.locator('app-spouse-form').getByLabel('Spouse first Name'),
  ],
];

for (const [name, fill, first] of BIO_REFUSED) {
  test(`a refused bio step focuses the first field in error, also in its sub-forms: ${name}`, async ({ page }) => {
    const bio = await emptyBioStep(page);
    await fill(bio);
    await bio.getByRole('button', { name: 'Next' }).click();
    await expect(first(bio)).toBeFocused();
    await expect(first(bio)).toHaveAttribute('aria-invalid', 'true');
  });
}

test('the location warning closes with Space; the removal question closes with Escape', async ({ page }) => {
  await openTaxCardHome(page);
  await page.context().clearPermissions();
  const home = shown(page, 'page-home');
  await tabTo(home.getByRole('button', { name: 'Notifications' }));
  await page.keyboard.press('Enter');
  const warning = page.locator('app-gps-location-warning');
  await expect(warning.getByRole('alertdialog')).toHaveAccessibleName(/turn on device location/);
  const close = warning.getByRole('button', { name: 'Close' });
  await tabTo(close);
  await page.keyboard.press('Space');
  await expect(warning).toHaveCount(0);

  await skipOnboarding(page);
  await seedStore(page, [SAVED.adaeze]);
  await page.goto('/self-service/my-assessments');
  const list = await onlyPage(page, 'page-my-assessments');
  const cancel = list.getByRole('button', { name: 'Cancel DA/2025/03101' });
  await tabTo(cancel);
  await whenPresented(page, 'ionAlertDidPresent', () => page.keyboard.press('Enter'));
  await expect(page.locator('ion-alert')).toContainText('Are you sure you want to remove this assessment?');
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(list.locator('.frame')).toHaveCount(4);
});

async function liabilitySheet(page: Page): Promise<Locator> {
  await openEnforcement(page);
  return openCheck(page, 'Liability Check');
}

async function jobCategorySheet(page: Page): Promise<Locator> {
  const assessment = await openNewAssessment(page, new Date().getFullYear());
  await whenPresented(page, 'ionModalDidPresent', () => assessment.locator('.section-row', { hasText: 'Job Category' }).click());
  return page.locator('ion-modal app-job-category-form');
}

/** A select in a sheet: the sheet, the select's name, a letter typed and the first entry it picks. */
const SHEET_SELECTS: readonly [string, (page: Page) => Promise<Locator>, string, string, string][] = [
  ['the liability search', liabilitySheet, 'Select Identifier Type', 'K', 'KLSSIN'],
  ['the job category sheet\'s category', jobCategorySheet, 'Select Job Category', 'A', 'Artisan'],
  ['the job category sheet\'s classification', jobCategorySheet, 'Select classification', 'M', 'Micro'],
];

for (const [name, open, label, letter, first] of SHEET_SELECTS) {
  test(`${name}: the select holds no value until a choice, and "${letter}" typed picks its first entry "${first}"`, async ({ page }) => {
    const sheet = await open(page);
    const select = sheet.getByLabel(label);
    await expect(select.locator('option', { hasText: first })).toHaveCount(1);
    // What a screen reader hears selected is the hint the box shows, not the first entry.
    await expect(select).toHaveValue('');
    await expect(select.locator('option:checked')).toHaveText(label);
    await select.focus();
    await page.keyboard.type(letter);
    await expect(select.locator('option:checked')).toHaveText(first);
    await expect(sheet.locator('app-select').filter({ has: page.locator(`select[aria-label="${label}"]`) }).locator('.shown')).toHaveText(first);
  });
}

test('the liability search: "KLSSIN" typed in its select brings up the KLSSIN field', async ({ page }) => {
  const sheet = await liabilitySheet(page);
  await sheet.getByLabel('Select Identifier Type').focus();
  await page.keyboard.type('K');
  await expect(sheet.getByLabel('Enter KLSSIN')).toBeVisible();
});

/** The menus of pages with entries of their own before the shell's: each opens on its first entry. */
const MENUS: readonly [string, (page: Page) => Promise<Locator>, string][] = [
  [
    'the tax card home',
    async (page) => {
      await openTaxCardHome(page);
      return shown(page, 'page-home');
    },
    'Enforcement',
  ],
  [
    'the lookup result\'s card page',
    async (page) => {
      await openIndividualLookup(page);
      await lookupByPhone(page, '08051234568');
      const count = await onlyPage(page, 'page-result-count');
      await whenPresented(page, 'ionModalDidPresent', () => count.getByRole('button', { name: 'Show results' }).click());
      await confirmSandboxOtp(page);
      await (await onlyPage(page, 'page-tin-lookup-result')).locator('.entry', { hasText: 'Aisha Bello' }).click();
      return onlyPage(page, 'page-individual-tin-validation-success');
    },
    'Save',
  ],
];

for (const [name, open, first] of MENUS) {
  test(`${name}: the menu opens by keyboard with the focus on its first entry, "${first}"`, async ({ page }) => {
    const host = await open(page);
    await tabTo(host.getByRole('button', { name: 'Menu' }));
    const entries = page.locator('ion-popover .shell-menu .entry');
    // The menu shows the page's entries as they are when it opens, and a page has some only once it has read
    // what they depend on ("Save" once it knows the card is not kept): a menu opened before then, on a quick
    // machine, is closed (the focus goes back to "Menu") and opened again.
    await expect(async () => {
      await whenPresented(page, 'ionPopoverDidPresent', () => page.keyboard.press('Enter'));
      const opened = await entries.first().textContent();
      if (opened === first) return;
      await closeMenu(page);
      throw new Error(`the menu opened on "${opened}"`);
    }).toPass();
    await expect(entries.first()).toBeFocused();
    // The page's heading taking the focus while the menu is open, as Ionic does once a page's transition ends:
    // the menu's trap brings the focus back to the entry it was on, not to the menu's last.
    await host.locator('ion-title').evaluate((title: HTMLElement) => {
      title.tabIndex = -1;
      title.focus();
    });
    await expect(entries.first()).toBeFocused();
    await saveScreenshot(page, `keyboard_menu_${first.toLowerCase()}`);
  });
}
