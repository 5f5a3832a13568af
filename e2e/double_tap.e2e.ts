import { Locator, Page } from '@playwright/test';
import { expect, onlyPage, openMenu, settled, test, typeDate, whenPresented } from './helpers/app';
import {
  chooseYear,
  openCheck,
  openEnforcement,
  openEtccYearPage,
  openNewAssessment,
  openNotices,
  openProfileUpdate,
  openReceipts,
  openTaxCardHome,
  shown,
} from './helpers/active_taxpayer';
import { SAVED, seedStore, skipOnboarding } from './helpers/card_store';
import {
  FAILING_LOOKUP_PHONE,
  lookupByPhone,
  openFaceImageUpdate,
  openIndividualLookup,
  openOrganisationLookup,
  SANDBOX_OTP,
  waitForPhoneCheck,
} from './helpers/lookup';
import { pickPhoto, scriptFaces, STRAIGHT_FACE } from './helpers/photo';
import {
  checksDone,
  filledBioDataStep,
  fillBusinessInformation,
  fillIndividualAddress,
  openCorporateRegistration,
  reachFilledCorporateAddress,
  submitBusinessInformation,
  submitBioData,
} from './helpers/registration';
import { closed, fillAssessment, openSheet } from './helpers/assessment_sheets';
import { fingerTouches, spotOf, type Touch } from './helpers/finger';

// The tax card home asks for the position before it registers the device.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 6.5244, longitude: 3.3792 } });

/**
 * What the page did since the last `resetSeen`: the pages that came into view
 * and the dialogs, sheets and alerts that were presented (by the tag of what
 * they show), and the most of them that were up at once.
 */
interface Seen {
  readonly pages: string[];
  readonly dialogs: string[];
  readonly mostAtOnce: number;
}

/** Records page entries and presented overlays from the first script on. */
async function watchPagesAndDialogs(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen = { pages: [] as string[], dialogs: [] as string[], mostAtOnce: 0, open: 0 };
    (window as unknown as { __seen: typeof seen }).__seen = seen;
    const shownIn = (overlay: Element) =>
      [...overlay.querySelectorAll('*')].find((el) => /^(APP|PAGE)-/.test(el.tagName))?.tagName.toLowerCase() ?? overlay.tagName.toLowerCase();
    document.addEventListener('ionViewDidEnter', (e) => {
      const tag = (e.target as Element).tagName.toLowerCase();
      if (tag.startsWith('page-')) seen.pages.push(tag);
    }, true);
    for (const kind of ['Modal', 'Alert', 'Popover']) {
      document.addEventListener(`ion${kind}WillPresent`, (e) => {
        seen.dialogs.push(kind === 'Alert' ? 'ion-alert' : shownIn(e.target as Element));
        seen.open++;
        seen.mostAtOnce = Math.max(seen.mostAtOnce, seen.open);
      }, true);
      document.addEventListener(`ion${kind}DidDismiss`, () => seen.open--, true);
    }
  });
}

async function resetSeen(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen = (window as unknown as { __seen: { pages: string[]; dialogs: string[]; mostAtOnce: number; open: number } }).__seen;
    seen.pages.length = 0;
    seen.dialogs.length = 0;
    seen.mostAtOnce = seen.open;
  });
}

async function seenSoFar(page: Page): Promise<Seen> {
  return page.evaluate(() => {
    const { pages, dialogs, mostAtOnce } = (window as unknown as { __seen: Seen }).__seen;
    return { pages: [...pages], dialogs: [...dialogs], mostAtOnce };
  });
}

/**
 * Touches at one spot as a finger makes them (see `fingerTouches`). The spot
 * is taken before the first touch; each later one lands on whatever is there
 * by then (the page that came in, the page under a closed sheet), or on `then`.
 */
async function touchTaps(page: Page, control: Locator, touches: readonly Touch[], then?: Locator): Promise<void> {
  await settled(page);
  // Every check a click makes (visible, still, not covered), without the click.
  await control.click({ trial: true });
  const first = await spotOf(control);
  await fingerTouches(page, then ? [first, await spotOf(then)] : [first], touches);
}

/** How the quick taps come: a mouse's double click sends both clicks before anything moves; a finger's do not. */
interface Taps {
  readonly name: string;
  readonly tap: (page: Page, control: Locator) => Promise<void>;
}

/** A finger's quick touches: two 80 ms apart, two 220 ms apart, and a second one that is held while what the first brought up settles. */
const FINGER: readonly Taps[] = [
  { name: 'two touches 80 ms apart', tap: (page, control) => touchTaps(page, control, [{ startMs: 0, holdMs: 40 }, { startMs: 80, holdMs: 40 }]) },
  { name: 'two touches 220 ms apart', tap: (page, control) => touchTaps(page, control, [{ startMs: 0, holdMs: 60 }, { startMs: 220, holdMs: 60 }]) },
  {
    name: 'a touch, then one held 400 ms',
    tap: (page, control) => touchTaps(page, control, [{ startMs: 0, holdMs: 60 }, { startMs: 150, holdMs: 400 }]),
  },
];

const TAPS: readonly Taps[] = [
  { name: 'a double click', tap: (_, control) => control.dblclick() },
  ...FINGER.slice(0, 2),
  {
    name: 'three touches 70 ms apart',
    tap: (page, control) =>
      touchTaps(page, control, [
        { startMs: 0, holdMs: 30 },
        { startMs: 70, holdMs: 30 },
        { startMs: 140, holdMs: 30 },
      ]),
  },
];

/** Holds every script the page asks for from now on until `released`. */
async function holdScripts(page: Page, released: Promise<void>): Promise<void> {
  await page.route(
    (url) => url.pathname.endsWith('.js'),
    async (route) => {
      if (route.request().resourceType() === 'script') await released;
      await route.fallback();
    },
  );
}

/** The requests that change something on a backend (an acknowledgement, a removal, a registration), by method and path. */
function isWrite(method: string, url: string): boolean {
  // The tax card home registers the device as it starts, whatever is tapped; the
  // registration forms ask whether a detail is taken by a POST that changes nothing.
  if (url.endsWith('/lumo/update-device') || url.endsWith('/lumo/check-taxpayer-detail')) return false;
  return method !== 'GET' && method !== 'OPTIONS' && /\/(tax-payer-api|assessment-api)\//.test(url);
}

interface Road {
  readonly name: string;
  readonly timeout?: number;
  /** Goes to the control and resolves to it, ready to be tapped. */
  readonly reach: (page: Page) => Promise<Locator>;
  /** The request the control's work sends, by method and address; none for a control that only opens. */
  readonly request?: { readonly method: string; readonly url: RegExp };
  /** Waits until the work has ended. */
  readonly ended: (page: Page) => Promise<void>;
  /** The pages that came into view, in order. */
  readonly pages: readonly string[];
  /** The overlays presented, in order. */
  readonly dialogs: readonly string[];
  /** What the one tap's work changes on a backend besides its request, by path (the page it opened acknowledged). */
  readonly writes?: readonly string[];
  /**
   * Only these ways of tapping, where the others' later taps cannot be made to land
   * while the work is under way: a sheet that closes without a request or a page change
   * has closed, in this browser, before a finger's second tap comes.
   */
  readonly only?: readonly string[];
}

async function savedTaxpayerHome(page: Page): Promise<void> {
  await skipOnboarding(page);
  await seedStore(page, [SAVED.adaeze]);
  await page.goto('/home');
  await expect(page.locator('app-lumo-full-view [data-testid="welcome"]')).toHaveText('Welcome back Mrs Adaeze');
}

/** The lookup of the sample taxpayer without a photo, up to its result count. */
async function phoneLookupCount(page: Page, phone = '08051234568'): Promise<Locator> {
  await openIndividualLookup(page);
  await lookupByPhone(page, phone);
  return onlyPage(page, 'page-result-count');
}

/** "Pay now" of the partly paid assessment, once its sheet is up. */
async function howToPaySheet(page: Page): Promise<Locator> {
  const list = await myAssessments(page);
  const partly = list.locator('.frame', { has: page.getByRole('button', { name: 'DA/2022/03104' }) });
  await whenPresented(page, 'ionModalDidPresent', () => partly.locator('.actions button', { hasText: 'Pay now' }).click());
  return page.locator('ion-modal app-how-to-pay-sheet');
}

async function myAssessments(page: Page): Promise<Locator> {
  await savedTaxpayerHome(page);
  await shown(page, 'page-home').getByText('Access other features here').click();
  await onlyPage(page, 'page-self-service-landing');
  await page.locator('page-self-service-landing').getByText('My Assessments', { exact: true }).click();
  const list = await onlyPage(page, 'page-my-assessments');
  await expect(list.locator('.frame')).toHaveCount(4);
  return list;
}

const ROADS: readonly Road[] = [
  {
    name: 'individual registration, the last "Next"',
    timeout: 180_000,
    reach: async (page) => {
      const address = await submitBioData(page, await filledBioDataStep(page));
      await fillIndividualAddress(address);
      return address.getByRole('button', { name: 'Next' });
    },
    request: { method: 'POST', url: /\/lumo\/individuals$/ },
    ended: async (page) => {
      await expect(page).toHaveURL(/\/home$/, { timeout: 20_000 });
      await expect((await onlyPage(page, 'page-home')).getByText(/still processing your/)).toBeVisible();
    },
    pages: ['page-splash', 'page-home'],
    dialogs: ['app-loading-dialog'],
  },
  {
    name: 'company registration, the last "Next"',
    reach: async (page) => {
      const address = await reachFilledCorporateAddress(page, 'accounts@odoriver.example');
      return address.getByRole('button', { name: 'Next' });
    },
    request: { method: 'POST', url: /\/lumo\/corporates$/ },
    ended: async (page) => {
      await expect(page).toHaveURL(/\/register\/corporate\/awaiting-approval$/);
      await expect((await onlyPage(page, 'page-corporate-tin-registration-success')).getByText(/request was successful/)).toBeVisible();
    },
    pages: ['page-corporate-tin-registration-success'],
    dialogs: ['app-loading-dialog'],
  },
  {
    name: 'passport photograph update, "Next"',
    timeout: 120_000,
    reach: async (page) => {
      const update = await openFaceImageUpdate(page);
      await scriptFaces(page, STRAIGHT_FACE);
      await pickPhoto(page, update.locator('app-reactive-image-field .field'), 'e2e/fixtures/astronaut.png');
      await expect(update.locator('.requirement[data-state="passed"]')).toHaveCount(5);
      return update.getByRole('button', { name: 'Next' });
    },
    request: { method: 'POST', url: /\/upload-individual-passport$/ },
    ended: async (page) => {
      await expect(page).toHaveURL(/\/individual\/validation\/success$/);
      await onlyPage(page, 'page-individual-tin-validation-success');
    },
    pages: ['page-individual-tin-validation-success'],
    dialogs: ['app-loading-dialog'],
  },
  {
    name: 'new assessment, "Create Assessment"',
    reach: async (page) => {
      const assessment = await openNewAssessment(page, new Date().getFullYear());
      await fillAssessment(page, assessment);
      return assessment.getByRole('button', { name: 'Create Assessment' });
    },
    request: { method: 'POST', url: /\/assessment-api\/lumo\/direct-assessments$/ },
    ended: async (page) => {
      await onlyPage(page, 'page-assessment-detail');
      await expect(page.locator('ion-toast')).toContainText('Assessment created successfully');
    },
    pages: ['page-assessment-detail'],
    dialogs: ['app-loading-dialog'],
    writes: ['/assessment-api/lumo/notification/acknowledge-document'],
  },
  {
    name: 'eTCC, "View eTCC" of a year with a certificate',
    reach: async (page) => {
      await openTaxCardHome(page);
      await openEtccYearPage(page);
      await chooseYear(page, 'page-tax-year', 2024);
      return page.locator('page-tax-year').getByRole('button', { name: 'View eTCC' });
    },
    request: { method: 'GET', url: /\/lumo\/certificate-detail\/KL0000000001\/2024$/ },
    ended: async (page) => {
      await expect((await onlyPage(page, 'page-view-certificate')).locator('canvas[aria-label="Page 1"]')).toBeVisible();
    },
    pages: ['page-view-certificate'],
    dialogs: [],
  },
  {
    name: 'eTCC, "View eTCC" of a year whose request fails',
    reach: async (page) => {
      await openTaxCardHome(page);
      await openEtccYearPage(page);
      await chooseYear(page, 'page-tax-year', 2020);
      return page.locator('page-tax-year').getByRole('button', { name: 'View eTCC' });
    },
    request: { method: 'GET', url: /\/lumo\/certificate-detail\/KL0000000001\/2020$/ },
    ended: async (page) => {
      const dialog = page.locator('ion-modal app-message-status-dialog').first();
      await expect(dialog.locator('.message')).toHaveText('Unable to get certificate');
      await expect(dialog.getByRole('button', { name: 'Retry' })).toBeVisible();
      await expect(page.locator('page-tax-year app-full-loader')).toHaveCount(0);
    },
    pages: [],
    dialogs: ['app-message-status-dialog'],
  },
  {
    name: 'notice filter, "Apply Filter"',
    reach: async (page) => {
      await savedTaxpayerHome(page);
      const list = await openNotices(page);
      await list.getByRole('button', { name: 'Filter by date' }).click();
      const filter = shown(page, 'page-notification-filter');
      await typeDate(page, filter.locator('app-reactive-date-field.start-date'), '10/01/2026');
      return filter.getByRole('button', { name: 'Apply Filter' });
    },
    request: { method: 'GET', url: /\/lumo\/notifications\/all\?.*startDate=.*&offset=0&/ },
    ended: async (page) => {
      await expect(shown(page, 'page-notification-list')).toContainText('From: 01 October, 2026');
      await expect(shown(page, 'page-notification-list').locator('.notice')).toHaveCount(2);
    },
    pages: ['page-notification-list'],
    dialogs: [],
  },
  {
    name: '"Remove Assessment" → "OK"',
    reach: async (page) => {
      const list = await myAssessments(page);
      const unpaid = list.locator('.frame', { has: page.getByRole('button', { name: 'DA/2025/03101' }) });
      await whenPresented(page, 'ionAlertDidPresent', () => unpaid.locator('.actions button', { hasText: 'Cancel' }).click());
      return page.locator('ion-alert').getByRole('button', { name: 'OK' });
    },
    request: { method: 'DELETE', url: /\/lumo\/direct-assessments\/3101$/ },
    ended: async (page) => {
      await expect(page.locator('ion-toast')).toContainText('Assessment DA/2025/03101 has been removed');
      await expect(shown(page, 'page-my-assessments').locator('.frame')).toHaveCount(3);
    },
    pages: [],
    dialogs: ['app-loading-dialog'],
  },
  {
    name: 'individual lookup, "Lookup"',
    reach: async (page) => {
      await openIndividualLookup(page);
      const form = page.locator('page-individual-forgotten');
      await form.getByLabel('Select Lookup Type').selectOption({ label: 'Phone Number' });
      await form.getByLabel('Phone Number').fill('08051234568');
      await waitForPhoneCheck(page);
      return form.getByRole('button', { name: /^Lookup / });
    },
    request: { method: 'GET', url: /\/lumo\/individuals\?phoneNumber=/ },
    ended: async (page) => {
      await expect((await onlyPage(page, 'page-result-count')).getByRole('button', { name: 'Show result' })).toBeVisible();
    },
    pages: ['page-result-count'],
    dialogs: [],
  },
  {
    name: 'result count, "Show result"',
    reach: async (page) => (await phoneLookupCount(page)).getByRole('button', { name: 'Show result' }),
    request: { method: 'POST', url: /\/lumo\/verifications\/phone-number\/otp$/ },
    ended: async (page) => {
      await expect(page.locator('app-two-factor').getByText('Confirm OTP')).toBeVisible();
    },
    pages: [],
    dialogs: ['app-two-factor'],
  },
  {
    name: 'the one-time code\'s "Validate"',
    reach: async (page) => {
      const count = await phoneLookupCount(page);
      await whenPresented(page, 'ionModalDidPresent', () => count.getByRole('button', { name: 'Show result' }).click());
      const dialog = page.locator('app-two-factor');
      await dialog.getByLabel('OTP').fill(SANDBOX_OTP);
      return dialog.getByRole('button', { name: 'Validate' });
    },
    request: { method: 'GET', url: /\/lumo\/otp\/confirm\?/ },
    ended: async (page) => {
      await expect((await onlyPage(page, 'page-tin-lookup-result')).getByText('Musa Bello')).toBeVisible();
    },
    pages: ['page-tin-lookup-result'],
    dialogs: [],
  },
  {
    name: 'a failed lookup\'s "Retry"',
    reach: async (page) => (await phoneLookupCount(page, FAILING_LOOKUP_PHONE)).getByRole('button', { name: 'Retry' }),
    request: { method: 'GET', url: /\/lumo\/individuals\?phoneNumber=/ },
    ended: async (page) => {
      await expect(shown(page, 'page-result-count').getByRole('button', { name: 'Retry' })).toBeVisible();
    },
    pages: [],
    dialogs: [],
  },
  {
    name: 'pending taxpayer, "Check status"',
    reach: async (page) => {
      await skipOnboarding(page);
      await seedStore(page, [SAVED.chioma]);
      await page.goto('/');
      const pending = page.locator('app-pending-taxpayer-view');
      await expect(pending).toBeVisible({ timeout: 15_000 });
      return pending.getByRole('button', { name: 'Check status' });
    },
    request: { method: 'GET', url: /\/lumo\/individuals\?tin=KL0000000003$/ },
    ended: async (page) => {
      await expect(page.locator('ion-toast')).toContainText('Your request is still being processed');
    },
    pages: [],
    dialogs: [],
  },
  {
    name: 'profile update, "Submit"',
    reach: async (page) => {
      const form = await openProfileUpdate(page);
      await form.getByLabel('House Number').fill('14A');
      return form.getByRole('button', { name: 'Submit' });
    },
    request: { method: 'POST', url: /\/lumo\/individual\/profile\/update\/KL0000000001\/5001$/ },
    ended: async (page) => {
      await onlyPage(page, 'page-individual-update-success');
    },
    pages: ['page-individual-update-success'],
    dialogs: [],
  },
  {
    name: 'the menu\'s "Profile Update"',
    reach: async (page) => {
      await savedTaxpayerHome(page);
      const menu = await openMenu(page, shown(page, 'page-home'));
      return menu.filter({ hasText: 'Profile Update' });
    },
    ended: async (page) => {
      await onlyPage(page, 'page-individual-update');
    },
    pages: ['page-individual-update'],
    dialogs: [],
  },
  {
    name: 'a receipt of the list',
    reach: async (page) => {
      await savedTaxpayerHome(page);
      const results = await openReceipts(page, 2023);
      const receipt = results.locator('app-revenue-receipt-result-item').nth(2);
      await expect(receipt).toContainText('RCT-2023-0003');
      return receipt.locator('button.row');
    },
    ended: async (page) => {
      await expect(await onlyPage(page, 'page-revenue-receipt-preview')).toContainText('RCT-2023-0003');
    },
    pages: ['page-revenue-receipt-preview'],
    dialogs: [],
  },
  {
    name: 'a notice of the list',
    reach: async (page) => {
      await savedTaxpayerHome(page);
      return (await openNotices(page)).locator('.notice').first();
    },
    ended: async (page) => {
      await onlyPage(page, 'page-notification-details');
    },
    pages: ['page-notification-details'],
    dialogs: [],
    writes: ['/assessment-api/lumo/notification/acknowledge'],
  },
  {
    name: 'My Assessments, "Pay now"',
    reach: async (page) => {
      const list = await myAssessments(page);
      return list.locator('.frame', { has: page.getByRole('button', { name: 'DA/2022/03104' }) }).locator('.actions button', { hasText: 'Pay now' });
    },
    ended: async (page) => {
      // The sheet's content is in the document before the sheet is presented: it counts once it shows.
      const code = page.locator('ion-modal app-how-to-pay-sheet .code');
      await expect(code).toBeVisible();
      await expect(code).toHaveText('KPRR-3104');
    },
    pages: [],
    dialogs: ['app-how-to-pay-sheet'],
  },
  {
    name: 'how to pay, "Proceed to pay online"',
    reach: async (page) => (await howToPaySheet(page)).getByRole('button', { name: 'Proceed to pay online' }),
    ended: async (page) => {
      await expect((await onlyPage(page, 'page-pay')).getByTestId('payment-reference')).toHaveText('KPRR-3104');
    },
    pages: ['page-pay'],
    dialogs: [],
  },
  {
    name: 'liability check, "Check Liability"',
    reach: async (page) => {
      await openEnforcement(page);
      const sheet = await openCheck(page, 'Liability Check');
      await sheet.getByLabel('Select Identifier Type').selectOption({ label: 'KLSSIN' });
      await sheet.getByLabel('Enter KLSSIN').fill('KL0000000001');
      return sheet.getByRole('button', { name: 'Check Liability' });
    },
    request: { method: 'GET', url: /\/liability\/search\/KL0000000001\?/ },
    ended: async (page) => {
      await onlyPage(page, 'page-liability-result');
    },
    pages: ['page-liability-result'],
    dialogs: [],
  },
  {
    name: 'document validation, "Proceed with validation"',
    reach: async (page) => {
      await openEnforcement(page);
      const sheet = await openCheck(page, 'Validation');
      await sheet.getByLabel('Select Document Type').selectOption({ label: 'KPRR' });
      await sheet.getByLabel('Enter Document ID').fill('KPRR-3102');
      return sheet.getByRole('button', { name: 'Proceed with validation' });
    },
    request: { method: 'GET', url: /\/lumo\/validate-document\?/ },
    ended: async (page) => {
      await expect((await onlyPage(page, 'page-validation-search-result')).getByTestId('status')).toHaveText('PAID');
    },
    pages: ['page-validation-search-result'],
    dialogs: [],
  },
  {
    name: 'company registration, the first "Next"',
    reach: async (page) => {
      const info = await openCorporateRegistration(page);
      await fillBusinessInformation(info, 'accounts@odoriver.example');
      await checksDone(info);
      return info.getByRole('button', { name: 'Next' });
    },
    request: { method: 'POST', url: /\/lumo\/verifications\/email\/otp$/ },
    ended: async (page) => {
      await expect(page.locator('app-two-factor').getByText('Confirm OTP')).toBeVisible();
    },
    pages: [],
    dialogs: ['app-two-factor'],
  },
  {
    name: 'the new assessment entry sheet, "Start"',
    reach: async (page) => {
      const list = await myAssessments(page);
      await whenPresented(page, 'ionModalDidPresent', () => list.getByRole('button', { name: 'Create assessment' }).click());
      const entry = page.locator('ion-modal app-new-assessment-entry-form');
      await entry.locator('.tax-year select').selectOption({ label: '2021' });
      await entry.locator('.additional select').selectOption({ label: 'No' });
      return entry.getByRole('button', { name: 'Start' });
    },
    ended: async (page) => {
      await onlyPage(page, 'page-new-assessment');
    },
    pages: ['page-new-assessment'],
    dialogs: [],
  },
  ...(['CORPORATE', 'INFORMAL_BUSINESS'] as const).map(
    (kind): Road => ({
      name: `${kind === 'CORPORATE' ? 'company' : 'informal business'} lookup, "Lookup"`,
      reach: async (page) => {
        await skipOnboarding(page);
        await openOrganisationLookup(page, kind);
        const form = await onlyPage(page, 'page-corporate-forgotten');
        await form.getByLabel(/^Enter /).fill(kind === 'CORPORATE' ? 'KC0000000001' : 'KI0000000001');
        return form.getByRole('button', { name: /^Lookup / });
      },
      ended: async (page) => {
        const results = await onlyPage(page, 'page-tin-lookup-result');
        await expect(results.getByText(kind === 'CORPORATE' ? 'Adebayo Foods Limited' : 'Mama Nkechi Provisions')).toBeVisible();
      },
      pages: ['page-tin-lookup-result'],
      dialogs: [],
    }),
  ),
  {
    name: 'the menu\'s "Enforcement"',
    reach: async (page) => {
      await skipOnboarding(page);
      await seedStore(page, [SAVED.adaeze]);
      const me = page.waitForResponse((r) => r.url().endsWith('/tax-payer-api/me'));
      await page.goto('/home');
      await me;
      const menu = await openMenu(page, shown(page, 'page-home'));
      return menu.filter({ hasText: 'Enforcement' });
    },
    ended: async (page) => {
      await expect((await onlyPage(page, 'page-enforcement-selection')).getByText('Liability Check')).toBeVisible();
    },
    pages: ['page-enforcement-selection'],
    dialogs: [],
  },
  {
    name: 'the enforcement menu\'s "Liability Check"',
    reach: async (page) => (await openEnforcement(page)).getByText('Liability Check', { exact: true }),
    ended: async (page) => {
      await onlyPage(page, 'page-liability-search');
      await expect(page.locator('ion-modal app-liability-search-form')).toBeVisible();
    },
    pages: ['page-liability-search'],
    dialogs: ['app-liability-search-form'],
  },
  {
    name: 'the tax card home\'s "Access other features here"',
    reach: async (page) => {
      await savedTaxpayerHome(page);
      return shown(page, 'page-home').getByText('Access other features here');
    },
    ended: async (page) => {
      await expect((await onlyPage(page, 'page-self-service-landing')).getByText('My Assessments', { exact: true })).toBeVisible();
    },
    pages: ['page-self-service-landing'],
    dialogs: [],
  },
  {
    name: 'the tax card home\'s "My Assessments"',
    reach: async (page) => {
      await savedTaxpayerHome(page);
      return shown(page, 'page-home').locator('app-lumo-full-view').getByText('My Assessments', { exact: true });
    },
    ended: async (page) => {
      await expect((await onlyPage(page, 'page-my-assessments')).locator('.frame')).toHaveCount(4);
    },
    pages: ['page-my-assessments'],
    dialogs: [],
  },
  {
    name: 'the self-service "My Assessments"',
    reach: async (page) => {
      await savedTaxpayerHome(page);
      await shown(page, 'page-home').getByText('Access other features here').click();
      return (await onlyPage(page, 'page-self-service-landing')).getByText('My Assessments', { exact: true });
    },
    ended: async (page) => {
      await expect((await onlyPage(page, 'page-my-assessments')).locator('.frame')).toHaveCount(4);
    },
    pages: ['page-my-assessments'],
    dialogs: [],
  },
  {
    name: 'the job category sheet\'s "Save"',
    reach: async (page) => {
      const assessment = await openNewAssessment(page, new Date().getFullYear());
      const job = await openSheet(page, assessment, 'Job Category');
      await expect(job.locator('.loading')).toHaveCount(0);
      await job.locator('.job-category select').selectOption({ label: 'Trader' });
      await job.locator('.job-type select').selectOption({ label: 'Small' });
      return job.getByRole('button', { name: 'Save' });
    },
    ended: async (page) => {
      await closed(page);
      await expect(shown(page, 'page-new-assessment').locator('.job')).toContainText('Trader, Small');
    },
    pages: [],
    dialogs: [],
    only: ['a double click'],
  },
  {
    name: 'the company\'s business categories, "Add"',
    reach: async (page) => {
      const info = await openCorporateRegistration(page);
      await fillBusinessInformation(info, 'two.taps@example.com');
      await checksDone(info);
      const categories = await submitBusinessInformation(page, info);
      await categories.getByLabel('Select business category').selectOption({ label: 'Trade' });
      await categories.getByLabel('Select business subcategory').selectOption({ label: 'Retail' });
      return categories.getByRole('button', { name: 'Add' });
    },
    ended: async (page) => {
      const categories = shown(page, 'page-corporate-reg-business-category');
      await expect(categories.locator('.chosen .entry')).toHaveCount(1);
      await expect(categories.getByText('This field is required')).toHaveCount(0);
    },
    pages: [],
    dialogs: [],
  },
];

/**
 * How soon what the first tap asks for comes: `held`, the work's request and the code of the page it
 * opens wait until every tap is in, so that the later taps land while the work is surely under way;
 * `at once`, everything is answered at once, so that they land on what the first tap brought up;
 * `at once, unanimated`, pages and overlays come in with no transition too, so that what came up is
 * there to take touches as soon as it can be, whatever a transition would hold.
 */
type Pace = 'held' | 'at once' | 'at once, unanimated';

/** Taps the road's control and checks that the taps did one thing. */
async function tapsDoOneThing(page: Page, road: Road, taps: Taps, pace: Pace): Promise<void> {
  if (road.timeout) test.setTimeout(road.timeout);
  await watchPagesAndDialogs(page);
  if (pace === 'at once, unanimated') {
    // Ionic's own setting, read as the app starts: no page transition and no overlay animation.
    await page.addInitScript(() => ((window as { Ionic?: unknown }).Ionic = { config: { animated: false } }));
  }
  const control = await road.reach(page);
  // Whatever the page does before its control shows (a failed lookup's own first search, which "Retry"
  // follows) is over before the requests are counted and held: held, it would never show the control.
  await expect(control).toBeVisible();
  const sent: string[] = [];
  const writes: string[] = [];
  const { request } = road;
  page.on('request', (r) => {
    const asked = request && r.method() === request.method && request.url.test(r.url());
    if (asked) sent.push(r.url());
    else if (isWrite(r.method(), r.url())) writes.push(`${r.method()} ${new URL(r.url()).pathname}`);
  });
  let tapped!: () => void;
  const allTaps = new Promise<void>((resolve) => (tapped = resolve));
  if (pace === 'held') {
    if (request) {
      await page.route(request.url, async (route) => {
        if (route.request().method() === request.method) await allTaps;
        await route.fallback();
      });
    }
    await holdScripts(page, allTaps);
  }
  await settled(page);
  await resetSeen(page);
  await taps.tap(page, control);
  tapped();
  if (request) await expect.poll(() => sent.length).toBeGreaterThan(0);
  await road.ended(page);
  // Whatever a later tap started would be under way by now.
  await expect(page.locator('ion-modal app-loading-dialog')).toHaveCount(0);
  await settled(page);
  expect(sent).toHaveLength(request ? 1 : 0);
  // The page that came in acknowledges its opening once it is in, which can be after the app has settled;
  // and nothing the taxpayer did not ask for goes out: no acknowledgement of a page a later tap opened.
  const asked = (road.writes ?? []).map((path) => `POST ${path}`);
  await expect.poll(() => writes.length).toBeGreaterThanOrEqual(asked.length);
  expect(writes).toEqual(asked);
  // A page counts once its transition has ended, an overlay once it begins to show (its content is
  // attached a moment before that).
  await expect.poll(async () => (await seenSoFar(page)).pages).toEqual(road.pages);
  await expect.poll(async () => (await seenSoFar(page)).dialogs).toEqual(road.dialogs);
  expect((await seenSoFar(page)).mostAtOnce).toBeLessThanOrEqual(1);
}

for (const road of ROADS) {
  for (const taps of TAPS.filter((t) => !road.only || road.only.includes(t.name))) {
    test(`${taps.name} does one thing: ${road.name}`, async ({ page }) => tapsDoOneThing(page, road, taps, 'held'));
  }
  for (const taps of FINGER) {
    test(`${taps.name}, all answered at once, does one thing: ${road.name}`, async ({ page }) => tapsDoOneThing(page, road, taps, 'at once'));
    test(`${taps.name}, all answered at once and nothing animated, does one thing: ${road.name}`, async ({ page }) =>
      tapsDoOneThing(page, road, taps, 'at once, unanimated'));
  }
}

// A tap on one control, then on another before the first one's page has come in.
for (const gap of [150, 300]) {
  test(`"My Assessments", then "My Receipts" ${gap} ms later, opens My Assessments only`, async ({ page }) => {
    await watchPagesAndDialogs(page);
    await savedTaxpayerHome(page);
    const view = shown(page, 'page-home').locator('app-lumo-full-view');
    const writes: string[] = [];
    page.on('request', (r) => {
      if (isWrite(r.method(), r.url())) writes.push(`${r.method()} ${new URL(r.url()).pathname}`);
    });
    let tapped!: () => void;
    await holdScripts(page, new Promise<void>((resolve) => (tapped = resolve)));
    await resetSeen(page);
    await touchTaps(
      page,
      view.getByText('My Assessments', { exact: true }),
      [{ startMs: 0, holdMs: 50 }, { startMs: gap, holdMs: 50 }],
      view.getByText('My Receipts', { exact: true }),
    );
    tapped();
    await expect((await onlyPage(page, 'page-my-assessments')).locator('.frame')).toHaveCount(4);
    await settled(page);
    expect(writes).toEqual([]);
    await expect.poll(async () => (await seenSoFar(page)).pages).toEqual(['page-my-assessments']);
    expect((await seenSoFar(page)).dialogs).toEqual([]);
  });
}
