/*
 * Brings the app's views up one at a time in a browser and checks that no critical or serious
 * accessibility finding and no unnamed dialog is on them. The way to a view is a function that
 * takes the page. Longer ways call shorter ones, and factories for addresses, refused forms and
 * sheets return functions of the same shape, so tables can pair a name with a way and loops can
 * turn the rows into tests. The checks read the page as it stands, so a way waits for what it
 * opened before it resolves. Further tests look closer at the card's text, paged lists and the
 * keyboard's focus.
 */
import { Locator, Page } from '@playwright/test';
import { accessibilityTree, seriousFindings, tabTo, unnamedDialogs } from './helpers/accessibility';
import { expect, onlyPage, openMenu, test, whenPresented } from './helpers/app';
import * as taxpayer from './helpers/active_taxpayer';
import { SAVED, seedStore, skipOnboarding } from './helpers/card_store';
import {
  chooseLookupMethod,
  confirmSandboxOtp,
  lookupByPhone,
  openFaceImageUpdate,
  openIndividualLookup,
  openOrganisationLookup,
  openTinValidation,
} from './helpers/lookup';
import * as registration from './helpers/registration';

// The tax card home asks for the position before it registers the device.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 6.5244, longitude: 3.3792 } });

/** From the lookup form, the result count of a number two taxpayers share. */
async function resultCount(page: Page): Promise<void> {
  await openIndividualLookup(page);
  await lookupByPhone(page, '08051234568');
  // The text stands for a finished search, not just an opened page; the two records are the two
  // entries that results waits for later.
  await expect((await onlyPage(page, 'page-result-count')).getByText('2 records found')).toBeVisible();
}

/** The OTP dialog over the result count, once it is up. */
async function otpDialog(page: Page): Promise<void> {
  await resultCount(page);
  const count = page.locator('page-result-count');
  // The click is passed as a function, so the helper decides when it runs and can be listening for
  // the event beforehand. A plain click ahead of the wait could let the dialog present itself
  // unheard.
  await whenPresented(page, 'ionModalDidPresent', () => count.getByRole('button', { name: 'Show results' }).click());
}

async function results(page: Page): Promise<void> {
  await otpDialog(page);
  await confirmSandboxOtp(page);
  // Both taxpayers who share the number must be listed before a row is chosen from them.
  await expect((await onlyPage(page, 'page-tin-lookup-result')).locator('.entry')).toHaveCount(2);
}

async function cardFront(page: Page): Promise<void> {
  await results(page);
  // The row is picked by name because two entries share the number. This one leads to the card
  // page; in back_arrow.e2e.ts the other, Musa Bello, leads to the photo update.
  await page.locator('page-tin-lookup-result .entry', { hasText: 'Aisha Bello' }).click();
  const card = await onlyPage(page, 'page-individual-tin-validation-success');
  await expect(card.locator('app-front-id-card img.photo')).toBeVisible();
}

async function cardBack(page: Page): Promise<void> {
  await cardFront(page);
  const flip = page.locator('app-flip-id-card .flip');
  await flip.click();
  // The attribute says which face is meant to show; it does not say that the turn has been drawn
  // to its end, hence the waits that follow.
  await expect(flip).toHaveAttribute('data-face', 'back');
  // The turn takes half a second; axe reads colours as they are drawn.
  await expect(page.locator('app-flip-id-card .inner')).toHaveCSS('transform', /matrix3d/);
  // Outlasts the half-second turn by 100 ms. The matrix3d check alone is not enough, since a card
  // halfway through its rotation has a 3D matrix as well, and colours read then would be those of
  // a tilted card.
  await page.waitForTimeout(600);
}

async function taxCardHome(page: Page): Promise<void> {
  await taxpayer.openTaxCardHome(page);
  // Waits until the placeholder picture is gone, so the views built on this one start from a card
  // that is no longer loading its photo.
  await expect(page.locator('app-front-id-card img[alt="Loading photo"]')).toHaveCount(0);
}

async function menu(page: Page): Promise<void> {
  // The first call builds the road, the second walks it with this page.
  await address('/home', 'page-home')(page);
  await openMenu(page, page.locator('page-home'));
}

/** The self-service pages of the saved active taxpayer: the quick links, the list and one assessment. */
async function quickLinks(page: Page): Promise<void> {
  await skipOnboarding(page);
  // Onboarding is skipped and the store is filled before the first goto, so the first load already
  // finds both. The other roads that seed the store here keep the same order.
  await seedStore(page, [SAVED.adaeze]);
  await page.goto('/self-service');
  await expect((await onlyPage(page, 'page-self-service-landing')).locator('app-quicklink-item')).toHaveCount(3);
}

async function myAssessments(page: Page): Promise<void> {
  await skipOnboarding(page);
  await seedStore(page, [SAVED.adaeze]);
  await page.goto('/self-service/my-assessments');
  // Four frames are the whole list, as the row in PAGED_LISTS says. Roads that go on from here
  // find an assessment by its number, so they do not depend on the order of the frames.
  await expect((await onlyPage(page, 'page-my-assessments')).locator('.frame')).toHaveCount(4);
}

/** The assessment `number` of the saved taxpayer's list, opened. */
function assessmentDetail(number: string): (page: Page) => Promise<void> {
  // Only builds the road, so that a row of VIEWS can carry the number; nothing is opened until the
  // test calls the function it was given.
  return async (page) => {
    await myAssessments(page);
    await page.locator('page-my-assessments button.card', { hasText: number }).click();
    await expect((await onlyPage(page, 'page-assessment-detail')).locator('app-stacked-details')).toHaveCount(4);
  };
}

/** The home page of a taxpayer whose registration awaits approval: the pending view with the contact details. */
async function pendingHome(page: Page): Promise<void> {
  await skipOnboarding(page);
  await seedStore(page, [SAVED.chioma]);
  await page.goto('/');
  // The tracking number is awaited, not just the view, so the check starts when the details of the
  // seeded registration have been filled in.
  await expect(page.locator('app-pending-taxpayer-view [data-testid="tracking-id"]')).toHaveText('TRK-0003');
}

/** Opens a page by its address and waits until it is the only one. */
function address(path: string, tag: string): (page: Page) => Promise<void> {
  return async (page) => {
    await page.goto(path);
    await expect(await onlyPage(page, tag)).toBeVisible();
  };
}

/** The steps of an individual's registration, each filled in as far as the next one needs. */
async function basicDetails(page: Page): Promise<Locator> {
  await skipOnboarding(page);
  // An intro sheet lies over the form when the registration opens. The inner call resolves to that
  // sheet, and dismissIntro takes it away and resolves to the form beneath, which is what the
  // callers fill and submit.
  const basic = await registration.dismissIntro(page, await registration.openIndividualRegistration(page));
  await registration.fillBasicDetails(page, basic);
  return basic;
}

async function photoStep(page: Page): Promise<Locator> {
  // The argument is awaited first, so the form is filled before it is submitted. The steps nest
  // this way throughout: addressStep calls bioStep, which calls this, which calls basicDetails, so
  // a late step walks the registration from its start.
  return registration.submitBasicDetails(page, await basicDetails(page));
}

async function bioStep(page: Page): Promise<Locator> {
  const photo = await photoStep(page);
  await registration.pickPassingPhoto(page, photo);
  const bio = await registration.submitPhoto(page, photo);
  // Filled but not submitted: addressStep submits this same form, while bioStepEmpty stops short
  // of this line to keep a form that will be refused.
  await registration.fillBioData(bio);
  return bio;
}

async function addressStep(page: Page): Promise<void> {
  const bio = await bioStep(page);
  await registration.submitBioData(page, bio);
}

/** The steps of a company's registration, with one sub-category added. */
async function businessCategories(page: Page): Promise<Locator> {
  const info = await registration.openCorporateRegistration(page);
  await registration.fillBusinessInformation(info, 'accounts@odoriver.example');
  // Submitting has to wait until checksDone has resolved for the filled form; the other company
  // roads keep the order of fill, checks, submit as well.
  await registration.checksDone(info);
  const categories = await registration.submitBusinessInformation(page, info);
  await registration.addSubCategory(categories, 'Trade', 'Retail');
  // Shows that the added sub-category has reached the list before businessAddress submits the
  // step.
  await expect(categories.locator('.entry')).toHaveCount(1);
  return categories;
}

async function businessAddress(page: Page): Promise<void> {
  await registration.submitBusinessCategories(page, await businessCategories(page));
}

async function notices(page: Page): Promise<Locator> {
  await taxCardHome(page);
  return taxpayer.openNotices(page);
}

async function notice(page: Page): Promise<void> {
  // The inner await needs its parentheses: notices resolves to a locator, and without them locator
  // would be looked up on the promise.
  await (await notices(page)).locator('.notice').first().click();
  const details = taxpayer.shown(page, 'page-notification-details');
  // A document may be drawn on several canvases, and Playwright's toBeVisible fails on a locator
  // that matches more than one element, so the check keeps to the first.
  await expect(details.locator('app-pdf-preview canvas').first()).toBeVisible();
}

async function etccYear(page: Page): Promise<Locator> {
  await taxCardHome(page);
  return taxpayer.openEtccYearPage(page);
}

async function certificate(page: Page): Promise<void> {
  const year = await etccYear(page);
  // The year has to be chosen before the button is pressed, as it decides what opens: 2023 leads
  // to a certificate page, 2019 in noEtcc to a dialog.
  await taxpayer.chooseYear(page, 'page-tax-year', 2023);
  await year.getByText('View eTCC').click();
  await expect((await onlyPage(page, 'page-view-certificate')).locator('canvas[aria-label="Page 1"]')).toBeVisible();
}

async function receipts(page: Page): Promise<Locator> {
  await taxCardHome(page);
  const results = await taxpayer.openReceipts(page, 2023);
  // With thirty rows in place, receipt can take nth(2), which is the third row because nth counts
  // from 0.
  await expect(results.locator('app-pagination-list').getByRole('listitem')).toHaveCount(30);
  return results;
}

async function receipt(page: Page): Promise<void> {
  await (await receipts(page)).locator('app-revenue-receipt-result-item').nth(2).click();
  const preview = await onlyPage(page, 'page-revenue-receipt-preview');
  // An image's naturalWidth is 0 until its data has been decoded and stays 0 if loading fails.
  // Polling it therefore shows that the barcode is really there, which a visible img element would
  // not.
  await expect.poll(() => preview.locator('img.barcode').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
}

async function payment(page: Page): Promise<void> {
  await taxCardHome(page);
  await taxpayer.pushFromHome(page, '/self-service/pay', 'KPRR-3101');
  // The reference handed over on the way from the home page must come out on the payment page;
  // until it does, the page has not taken it up.
  await expect((await onlyPage(page, 'page-pay')).getByTestId('payment-reference')).toHaveText('KPRR-3101');
}

async function liabilityResult(page: Page): Promise<void> {
  await taxpayer.openEnforcement(page);
  await taxpayer.searchLiability(page, 'KLSSIN', 'KL0000000001');
  const result = await onlyPage(page, 'page-liability-result');
  // The search is made in a sheet, which can still be on its way out when the result page is up.
  // Left there, it would be checked together with the page.
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(result.locator('.liability').first()).toContainText('KPRR-A-001');
}

async function validationResult(page: Page): Promise<void> {
  await taxpayer.openEnforcement(page);
  await taxpayer.validateDocument(page, 'KPRR', 'KPRR-3102');
  const result = await onlyPage(page, 'page-validation-search-result');
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // As on the liability road, the sheet must have gone first; the status then tells that the
  // validation has its answer and the page is not merely open.
  await expect(result.getByTestId('status')).toHaveText('PAID');
}

/**
 * Presses `submit` on the form `open` leads to, with what it needs left out,
 * and waits until the form has refused it: its errors shown, and the focus on
 * the first field in error, which is described by its error text.
 */
function refused(open: (page: Page) => Promise<unknown>, submit: (page: Page) => Locator): (page: Page) => Promise<void> {
  return async (page) => {
    await open(page);
    await submit(page).click();
    await expect(page.locator('.error-text').first()).toBeVisible();
    // The focus can move a moment after the error text appears, so it is polled and not read once.
    // A form that shows errors but leaves the focus on its button fails here by timeout.
    await expect
      .poll(() =>
        page.evaluate(() => {
          // The whole attribute is used as one id. A field described by two ids would find no
          // element, so the field in error must point at its error text alone.
          const id = document.activeElement?.getAttribute('aria-describedby');
          return !!id && !!document.getElementById(id)?.classList.contains('error-text');
        }),
      )
      .toBe(true);
  };
}

/** The button of `name` on the page or sheet of `host`. */
const button = (host: string, name: string | RegExp) => (page: Page) => page.locator(host).getByRole('button', { name, exact: true });

/** The sheet on top, once it is presented: the sheet `opener` opens. */
function sheet(open: (page: Page) => Promise<unknown>, opener: (page: Page) => Locator, shown = 'ion-modal'): (page: Page) => Promise<void> {
  return async (page) => {
    await open(page);
    // The road is walked to its end before the opener is looked up, so the opener may be part of
    // whatever that road has opened.
    await whenPresented(page, 'ionModalDidPresent', () => opener(page).click());
    // Takes the match latest in the document when there are several. Where a caller passes a
    // narrower selector, as jobSheet does, the wait is for the form inside the modal and not just
    // for the modal.
    await expect(page.locator(shown).last()).toBeVisible();
  };
}

/** A section of the new assessment: the row that opens its sheet. */
const section = (name: string) => (page: Page) => page.locator('page-new-assessment .section-row', { hasText: name });
/**
 * The year is read when the road is walked, from the clock of the machine that runs the test, so
 * no year has to be kept up to date here.
 */
const newAssessment = (page: Page) => taxpayer.openNewAssessment(page, new Date().getFullYear());
/**
 * This and the constants like it are roads, not opened sheets: building one touches no page. That
 * lets the same constant stand in VIEWS by itself and also be passed to refused, which opens the
 * sheet and then presses its button.
 */
const sourcesSheet = sheet(newAssessment, section('Source of Income'));
const contributionsSheet = sheet(newAssessment, section('Contributions'));
const jobSheet = sheet(newAssessment, section('Job Category'), 'ion-modal app-job-category-form');
const entrySheet = sheet(myAssessments, (page) => page.locator('page-my-assessments ion-button.create'));
/**
 * The frame is found by the assessment's number and the button only within it, so the "Pay now" of
 * another frame cannot be pressed by mistake.
 */
const howToPay = sheet(myAssessments, (page) =>
  page.locator('page-my-assessments .frame', { hasText: 'DA/2022/03104' }).locator('.actions button', { hasText: 'Pay now' }),
);

async function cancelAlert(page: Page): Promise<void> {
  await myAssessments(page);
  const unpaid = page.locator('page-my-assessments .frame', { hasText: 'DA/2025/03101' });
  // An alert announces itself by an event of its own; waiting for the modal's event here would
  // never end.
  await whenPresented(page, 'ionAlertDidPresent', () => unpaid.locator('.actions button', { hasText: 'Cancel' }).click());
}

/** The photo step's choice of camera or gallery. */
const photoChoice = sheet(photoStep, (page) => registration.passportPhoto(page.locator('page-individual-reg-photo')));

async function aboutBox(page: Page): Promise<void> {
  await menu(page);
  // The menu is a popover but the About box is a modal, so the event to wait for is the modal's,
  // although the click lands in the popover.
  await whenPresented(page, 'ionModalDidPresent', () => page.locator('ion-popover .shell-menu .entry', { hasText: 'About' }).click());
}

async function registrationIntro(page: Page): Promise<void> {
  await skipOnboarding(page);
  await registration.openIndividualRegistration(page);
}

async function noEtcc(page: Page): Promise<void> {
  const year = await etccYear(page);
  await taxpayer.chooseYear(page, 'page-tax-year', 2019);
  // For this year the button raises a modal where certificate gets a new page, so the click is
  // wrapped in the wait for the modal's event.
  await whenPresented(page, 'ionModalDidPresent', () => year.getByText('View eTCC').click());
  await expect(page.locator('app-no-etcc')).toContainText('No eTCC found');
}

async function noticeFilter(page: Page): Promise<Locator> {
  const list = await notices(page);
  await list.getByRole('button', { name: 'Filter by date' }).click();
  const filter = taxpayer.shown(page, 'page-notification-filter');
  // The title receives the focus once the page has opened. Later steps must come after that: the
  // test of the date picker focuses the start date field, and a title focused late would take the
  // focus away again.
  await expect(filter.locator('ion-title')).toBeFocused();
  return filter;
}

async function filterDatePicker(page: Page): Promise<void> {
  const filter = await noticeFilter(page);
  await whenPresented(page, 'ionModalDidPresent', () => filter.getByLabel('Enter Start Date').click());
  await expect(page.locator('app-date-picker-dialog ion-datetime')).toBeVisible();
}

async function typedDatePicker(page: Page): Promise<void> {
  await filterDatePicker(page);
  const picker = page.locator('app-date-picker-dialog');
  await picker.getByRole('button', { name: 'Type date' }).click();
  // Nothing has been typed by this road when OK is pressed. The text is refused for its format and
  // the dialog stays open with the error, which is the state to be checked.
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(picker.locator('.error')).toHaveText('Invalid format. Use (MM/DD/YYYY) instead');
}

/** The notices without leave to know the position: the location warning over them. */
async function locationWarning(page: Page): Promise<void> {
  await taxCardHome(page);
  // Withdraws the leave that test.use granted. It has to happen between the two pages: the home
  // page needs the position to register the device, and the notices must find it missing.
  await page.context().clearPermissions();
  await taxpayer.openNotices(page);
  await expect(page.locator('app-gps-location-warning')).toBeVisible();
}

async function enforcementSheet(page: Page, title: 'Liability Check' | 'Validation'): Promise<Locator> {
  await taxpayer.openEnforcement(page);
  return taxpayer.openCheck(page, title);
}

async function basicDetailsEmpty(page: Page): Promise<void> {
  await skipOnboarding(page);
  // Stops where basicDetails would begin to fill the form, so "Next" meets it untouched.
  await registration.dismissIntro(page, await registration.openIndividualRegistration(page));
}

/** The liability search with "KLSSIN" chosen and no KLSSIN typed. */
async function liabilityByTin(page: Page): Promise<void> {
  const sheet = await enforcementSheet(page, 'Liability Check');
  await sheet.getByLabel('Select Identifier Type').selectOption({ label: 'KLSSIN' });
}

async function bioStepEmpty(page: Page): Promise<Locator> {
  const photo = await photoStep(page);
  // The photo step must really be passed to reach the bio data; only the last form on the road is
  // left empty.
  await registration.pickPassingPhoto(page, photo);
  return registration.submitPhoto(page, photo);
}

async function addressStepEmpty(page: Page): Promise<void> {
  await addressStep(page);
  // addressStep leaves the address form unfilled already. What this adds is the wait for the page,
  // so that refused does not press "Next" too early.
  await expect(page.locator('page-individual-reg-address')).toHaveCount(1);
}

async function businessCategoriesEmpty(page: Page): Promise<void> {
  const info = await registration.openCorporateRegistration(page);
  await registration.fillBusinessInformation(info, 'accounts@odoriver.example');
  await registration.checksDone(info);
  // Goes on without adding a sub-category, and that is what the next submit is refused for.
  await registration.submitBusinessInformation(page, info);
}

async function profileUpdateCleared(page: Page): Promise<void> {
  const form = await taxpayer.openProfileUpdate(page);
  // Emptying the street gives the form something to refuse, whatever the field held before.
  await form.getByLabel('Street').fill('');
}

async function organisationLookup(page: Page): Promise<void> {
  await openOrganisationLookup(page, 'CORPORATE');
}

async function ninLookup(page: Page): Promise<void> {
  await openIndividualLookup(page);
  // Choosing the method types no number, so the lookup button is pressed with the field empty.
  await chooseLookupMethod(page, 'National Identity Number');
}


/**
 * The views every build is checked on, each with the road that opens it. A new
 * screen joins with one row.
 */
const VIEWS: readonly [string, (page: Page) => Promise<unknown>][] = [
  ['onboarding', address('/onboarding', 'page-onboarding')],
  ['home', address('/home', 'page-home')],
  ['the start page', (page) => openTinValidation(page, 'INDIVIDUAL')],
  ['the lookup form', openIndividualLookup],
  ['the result count', resultCount],
  ['the OTP dialog', otpDialog],
  ['the results', results],
  ['the card front', cardFront],
  ['the card back', cardBack],
  ['the tax card home', taxCardHome],
  ['the menu', menu],
  ['the About box', aboutBox],
  ['registration: basic details', basicDetails],
  ['registration: passport photo', photoStep],
  ['registration: bio data', bioStep],
  ['registration: address', addressStep],
  ['company registration: business information', registration.openCorporateRegistration],
  ['company registration: business categories', businessCategories],
  ['company registration: address', businessAddress],
  ['the profile update', taxpayer.openProfileUpdate],
  ['the passport photo update', openFaceImageUpdate],
  ['the notices', notices],
  ['a notice', notice],
  ['the eTCC tax year', etccYear],
  ['an eTCC', certificate],
  ['the receipts', receipts],
  ['a receipt', receipt],
  ['the payment page', payment],
  ['the new assessment', (page) => taxpayer.openNewAssessment(page, new Date().getFullYear())],
  ['enforcement', taxpayer.openEnforcement],
  ['a liability check', liabilityResult],
  ['a document validation', validationResult],
  ['help', address('/help', 'page-help-support')],
  ['FAQ', address('/faq', 'page-faq')],
  ['privacy', address('/gdpr/instruction', 'page-gdpr-instruction')],
  ['the quick links', quickLinks],
  ['my assessments', myAssessments],
  ['an assessment', assessmentDetail('DA/2025/03101')],
  ['a partly paid assessment', assessmentDetail('DA/2022/03104')],
  ['the home of a taxpayer awaiting approval', pendingHome],
  // Each form refused once, and every sheet, alert and dialog while it is open.
  ['the lookup form, refused', refused(ninLookup, button('page-individual-forgotten', /^Lookup /))],
  ['the organisation lookup, refused', refused(organisationLookup, button('page-corporate-forgotten', /^Lookup /))],
  ['the OTP dialog, refused', refused(otpDialog, button('app-two-factor', 'Validate'))],
  ['registration: the intro sheet', registrationIntro],
  ['registration: passport photo, the choice of camera or gallery', photoChoice],
  ['registration: basic details, refused', refused(basicDetailsEmpty, button('page-basic-details', 'Next'))],
  ['registration: bio data, refused', refused(bioStepEmpty, button('page-individual-reg-profile-info', 'Next'))],
  ['registration: address, refused', refused(addressStepEmpty, button('page-individual-reg-address', 'Next'))],
  ['company registration: business information, refused', refused(registration.openCorporateRegistration, button('page-corporate-reg-business-info', 'Next'))],
  ['company registration: business categories, refused', refused(businessCategoriesEmpty, button('page-corporate-reg-business-category', 'Next'))],
  ['company registration: address, refused', refused(businessAddress, button('page-corporate-reg-address', 'Next'))],
  ['the profile update, refused', refused(profileUpdateCleared, button('page-individual-update', 'Submit'))],
  ['the passport photo update, refused', refused(openFaceImageUpdate, button('page-individual-face-image-update', 'Next'))],
  ['the new assessment, refused', refused(newAssessment, button('page-new-assessment', 'Create Assessment'))],
  ['the new assessment: sources of income', sourcesSheet],
  ['the new assessment: sources of income, refused', refused(sourcesSheet, button('ion-modal', 'Add'))],
  ['the new assessment: contributions', contributionsSheet],
  ['the new assessment: job category', jobSheet],
  ['the new assessment: job category, refused', refused(jobSheet, button('ion-modal', 'Save'))],
  ['my assessments: the entry sheet', entrySheet],
  ['my assessments: the entry sheet, refused', refused(entrySheet, button('ion-modal', 'Start'))],
  ['my assessments: how to pay', howToPay],
  ['my assessments: the cancel question', cancelAlert],
  ['the eTCC tax year: no eTCC', noEtcc],
  ['the notice filter', noticeFilter],
  ['the notice filter: the date picker', filterDatePicker],
  ['the notice filter: the date typed, refused', typedDatePicker],
  ['the notices: the location warning', locationWarning],
  ['enforcement: the liability search', (page) => enforcementSheet(page, 'Liability Check')],
  ['enforcement: the liability search, refused', refused(liabilityByTin, button('ion-modal', 'Check Liability'))],
  ['enforcement: the validation search', (page) => enforcementSheet(page, 'Validation')],
  ['enforcement: the validation search, refused', refused((page) => enforcementSheet(page, 'Validation'), button('ion-modal', 'Proceed with validation'))],
];

// A row becomes a test of its own, so a view that fails does not keep the others from being
// checked. The names must differ, because Playwright does not accept two tests with the same title
// in a file.
for (const [name, open] of VIEWS) {
  test(`${name}: no critical or serious accessibility finding, and every dialog has a name`, async ({ page }) => {
    await open(page);
    // Compared with an empty list and not by its length, so that a failure prints the findings
    // themselves.
    expect(await seriousFindings(page)).toEqual([]);
    expect(await unnamedDialogs(page)).toEqual([]);
  });
}

/**
 * The tax card read aloud: the shown face's details are in the accessibility
 * tree (a button's content would not be), and its turn is a button of its own.
 */
const CARD_READ: readonly [string, (page: Page) => Promise<unknown>, string, string, string][] = [
  ['the tax card home', taxCardHome, 'KLSSIN KL0000000001', 'TITLE: Mrs SURNAME: Okafor FIRST NAME: Adaeze TYPE: INDIVIDUAL', 'KL0000000001'],
  ['the lookup result\'s card page', cardFront, 'KLSSIN KL0000000005', 'TITLE: Miss SURNAME: Bello FIRST NAME: Aisha TYPE: INDIVIDUAL', 'KL0000000005'],
];

for (const [name, open, identifier, names, tin] of CARD_READ) {
  test(`${name}: the card's identifier, names and issue date are read, and "Tap to flip" turns it`, async ({ page }) => {
    await open(page);
    const card = page.locator('app-flip-id-card');
    // The backslashes are doubled because this is a template literal: \\s reaches the snapshot as
    // \s. For the first row the identifier's line becomes /KLSSIN KL0000000001$/, whose last $ is
    // a plain character here and allows nothing to follow the number.
    await expect(card).toMatchAriaSnapshot(`
      - group "Tax card front":
        - text: /${identifier}$/
        - text: "${names}"
        - text: /CARD ISSUE DATE:\\s\\d\\d\\/\\d\\d\\/\\d{4}/
      - button "Tap to flip"
    `);
    await card.getByRole('button', { name: 'Tap to flip' }).click();
    await expect(card.locator('.flip')).toHaveAttribute('data-face', 'back');
    // The back introduces the number in other words than the front, so the row gives it a second
    // time without its "KLSSIN" prefix.
    await expect(card).toMatchAriaSnapshot(`
      - group "Tax card back":
        - text: /Your taxpayer ID is:\\s+${tin}/
      - button "Tap to flip"
    `);
  });
}

test('the home page: each "Start here" is named by its card', async ({ page }) => {
  await address('/home', 'page-home')(page);
  const starts = page.locator('page-home').getByRole('button', { name: /^Start here/ });
  // This wait is needed before all(), which does not wait by itself but takes the buttons present
  // at that moment.
  await expect(starts).toHaveCount(3);
  const names = await Promise.all((await starts.all()).map((start) => start.getAttribute('aria-label')));
  // Comparing the whole list settles the wording and the order of the cards together.
  expect(names).toEqual(['Start here: For Individuals.', 'Start here: For Informal Businesses.', 'Start here: For Limited Liability Companies.']);
});

test('the new assessment, refused: "Fill the required sections to proceed" is one text, shown and told as a status', async ({ page }) => {
  const assessment = await newAssessment(page);
  const status = assessment.locator('.tax-information').getByRole('status');
  // The region must exist, empty, before the button is pressed. Screen readers announce a change
  // in a live region they already know; one inserted together with its text may go unread.
  await expect(status).toHaveText('');
  await assessment.getByRole('button', { name: 'Create Assessment', exact: true }).click();
  await expect(status).toHaveText('Fill the required sections to proceed');
  await expect(status).toBeVisible();
  // A single match means that the sentence seen and the sentence announced are one element, with
  // no hidden copy for screen readers beside it.
  await expect(assessment.getByText('Fill the required sections to proceed')).toHaveCount(1);
});

/**
 * Paged lists, each with the road to it: while no page is being fetched the list's end says nothing of more
 * to come, neither before it has been scrolled to nor once the list is whole.
 */
const PAGED_LISTS: readonly [string, (page: Page) => Promise<unknown>, string, string][] = [
  ['my assessments, 4 of 4', myAssessments, 'page-my-assessments', '.frame'],
  ['the liability result, 10 of 14, then 14', liabilityResult, 'page-liability-result', '.liability'],
];

for (const [name, open, host, row] of PAGED_LISTS) {
  test(`${name}: the end of the list holds no "Loading" status, before and after it is scrolled to`, async ({ page }) => {
    await open(page);
    const list = page.locator(host).locator('app-pagination-list');
    // Waits for a first row. On a page still empty the "Loading" status could be missing for the
    // wrong reason.
    await expect(list.locator(row)).not.toHaveCount(0);
    const loading = page.locator(host).getByRole('status', { name: /Loading/ });
    await expect(loading).toHaveCount(0);
    // In view, the end asks for the next page; an empty page ends the list.
    await expect
      .poll(async () => {
        // Scrolls anew in each round, because added rows push the end out of view again. The
        // liability list grows from 10 rows to 14 this way, and the poll stops when the sentinel
        // has left the document.
        await list.evaluate((el) => el.scrollIntoView({ block: 'end' }));
        return list.locator('.sentinel').count();
      })
      .toBe(0);
    await expect(loading).toHaveCount(0);
  });
}

test('the footer: the support address is one word to a screen reader', async ({ page }) => {
  await myAssessments(page);
  // The accessibility tree gives the name a screen reader gets, computed from all the link's
  // parts. An address split up for wrapping could come out with gaps there, and toContain only
  // accepts the unbroken string.
  const links = (await accessibilityTree(page)).filter((node) => node.role === 'link').map((node) => node.name);
  expect(links).toContain('info@kelurevenue.example');
});

test('the date picker: Tab after its last control goes to its first, Shift+Tab back; the focus never leaves the sheet', async ({ page }) => {
  await filterDatePicker(page);
  const picker = page.locator('app-date-picker-dialog');
  const ok = picker.getByRole('button', { name: 'OK' });
  await tabTo(ok);
  await page.keyboard.press('Tab');
  // "OK" is the last control and "Type date" the first, so one Tab and one Shift+Tab cross the
  // seam of the loop in both directions.
  await expect(picker.getByRole('button', { name: 'Type date' })).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(ok).toBeFocused();
});

/** A control as the focus code finds it again: its tag (an Ionic button by its host) and its name. */
function controlOf(el: Element | null): string {
  // Runs inside the browser: Playwright sends the function as source text, so it may use nothing
  // declared outside its own body. A locator can reach the inner button of an Ionic control, while
  // document.activeElement gives the host. Stepping from a shadow root to its host gives both the
  // same description, such as ION-BUTTON "Menu".
  const root = el?.getRootNode();
  const host = root instanceof ShadowRoot ? root.host : el;
  return host ? `${host.tagName} "${(host.getAttribute('aria-label') ?? host.textContent ?? '').trim()}"` : 'nothing';
}

/**
 * The control that has the focus the moment the overlay on top begins to close (its `kind`'s "will dismiss"
 * event), once that closing's own promises have run; resolves once it has begun to close.
 */
async function focusAsItCloses(page: Page, kind: string): Promise<() => Promise<string>> {
  // The promise is wrapped in an object on purpose. evaluateHandle waits for a promise that is
  // returned bare, so this line would hold until the overlay closed, and the caller could never
  // press Escape. Wrapped, it returns as soon as the listener is in place.
  const seen = await page.evaluateHandle(
    (event) => ({
      focus: new Promise<Element | null>((resolve) => {
        // A timeout starts a new task, and pending promise callbacks run before that, so a focus
        // they set is already in place when it is read. Listening in the capture phase hears the
        // event before handlers on the overlay itself can stop it.
        document.addEventListener(event, () => setTimeout(() => resolve(document.activeElement)), { once: true, capture: true });
      }),
    }),
    `${kind}WillDismiss`,
  );
  // Asking for the stored promise waits until it settles and yields the element, which controlOf
  // then describes in the page. If the overlay never begins to close, this stays pending until the
  // test times out.
  return async () => (await seen.evaluateHandle((s) => s.focus)).evaluate(controlOf);
}

/** Overlays opened by the keyboard: the road to the page, the control that opens it and the prefix of its events. */
const OPENERS: readonly [string, (page: Page) => Promise<unknown>, (page: Page) => Locator, string][] = [
  ['the OTP dialog', resultCount, button('page-result-count', 'Show results'), 'ionModal'],
  ['the date picker', noticeFilter, (page) => page.locator('page-notification-filter').getByLabel('Enter Start Date'), 'ionModal'],
  ['the sources of income sheet', newAssessment, (page) => section('Source of Income')(page), 'ionModal'],
  ['the removal question', myAssessments, button('page-my-assessments', 'Cancel DA/2025/03101'), 'ionAlert'],
  ['the menu', address('/home', 'page-home'), button('page-home', 'Menu'), 'ionPopover'],
];

for (const [name, open, opener, kind] of OPENERS) {
  test(`${name}: after Escape the focus is back on the control that opened it at once, while it is still closing`, async ({ page }) => {
    await open(page);
    await opener(page).focus();
    // Described before the overlay opens, so the expected text cannot be affected by anything the
    // overlay does to the page.
    const control = await opener(page).evaluate(controlOf);
    await whenPresented(page, `${kind}DidPresent`, () => page.keyboard.press('Enter'));
    // Has to stand between the opening and Escape: once the key is pressed, the event could be
    // over before anyone listens.
    const focus = await focusAsItCloses(page, kind);
    await page.keyboard.press('Escape');
    expect(await focus()).toBe(control);
  });
}

test('the menu: Enter pressed 20 ms after Escape opens it again, on "Menu", not on the menu going away', async ({ page }) => {
  await address('/home', 'page-home')(page);
  const open = button('page-home', 'Menu')(page);
  await open.focus();
  await whenPresented(page, 'ionPopoverDidPresent', () => page.keyboard.press('Enter'));
  // The first presentation has already been waited for, so this second wait can only be met by a
  // menu that opens anew.
  await whenPresented(page, 'ionPopoverDidPresent', async () => {
    await page.keyboard.press('Escape');
    // Leaves the menu in the middle of closing. Enter then goes to whatever has the focus, and
    // only if that is the "Menu" button again does a second presentation follow.
    await page.waitForTimeout(20);
    await page.keyboard.press('Enter');
  });
  await expect(page.locator('ion-popover .shell-menu .entry').first()).toBeFocused();
});

/** The ring every control draws while it has the keyboard's focus (global.scss). */
const FOCUS_RING = 'rgb(11, 87, 208) solid 3px';

for (const action of ['Pay now DA/2022/03104', 'Cancel DA/2025/03101']) {
  test(`my assessments: "${action}" shows the focus ring when the keyboard reaches it`, async ({ page }) => {
    await myAssessments(page);
    const control = page.locator('page-my-assessments').getByRole('button', { name: action });
    // The ring must be absent at first; otherwise finding it after Tab would prove nothing.
    await expect(control).toHaveCSS('outline', /none/);
    // Tab moves the focus as a keyboard user does. Browsers make that distinction when they match
    // :focus-visible, so a click would not be an equal test.
    await tabTo(control);
    await expect(control).toHaveCSS('outline', FOCUS_RING);
  });
}
