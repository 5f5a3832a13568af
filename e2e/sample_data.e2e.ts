/*
 * Checks the sandbox's sample data against what the README promises and what the app shows for it.
 * The README test compares the text with the guide lines that a child Node process prints. The
 * business searches run twice over, once straight against the sandbox's address and once through
 * the app's form. The assessment test writes to the sandbox first and then follows the new record
 * through list and bill, so its steps depend on their order. The last test watches requests while
 * the position is refused.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { Request } from '@playwright/test';
import { openTaxCardHome, shown } from './helpers/active_taxpayer';
import { SAVED } from './helpers/card_store';
import { EDITION, expect, onlyPage, openMenu, SANDBOX_URL, saveScreenshot, test } from './helpers/app';
import { openOrganisationLookup } from './helpers/lookup';
import { REGISTRANT } from './helpers/registration';

/**
 * Taken from this file's folder, so the child process and the README read do not depend on where
 * the tests were started.
 */
const ROOT = path.resolve(__dirname, '..');

/** The lines the sandbox prints at start for a newcomer. */
function sandboxGuide(): string[] {
  // An inline module resolves './sandbox' against the working directory, hence cwd below. Its
  // standard output must be the JSON alone, as any other printed line would break the parse.
  const script = "import('./sandbox/data/guide.mjs').then((m) => console.log(JSON.stringify(m.sampleGuide())))";
  return JSON.parse(execFileSync(process.execPath, ['--input-type=module', '-e', script], { cwd: ROOT, encoding: 'utf8' })) as string[];
}

/** The README with its lines joined, so that a wrapped list item reads as one line. */
function readmeText(): string {
  // A guide line with a line break or two spaces in a row could never match this text.
  return readFileSync(path.join(ROOT, 'README.md'), 'utf8').replace(/\s+/g, ' ');
}

test('the README lists the sample data the sandbox prints, a NIN to register and what the photo check wants', () => {
  const guide = sandboxGuide();
  const readme = readmeText();
  // One direction only: the README may list items the guide does not print.
  for (const line of guide) expect(readme).toContain(`- ${line}`);
  // The NIN without a photo on record is the one the registration test registers.
  expect(guide).toContain(`NIN ${REGISTRANT.nin} to register: Ibrahim Danladi (no photo on record, so the photo step asks for one)`);
  expect(guide.some((line) => line.startsWith('revenue officer (first edition): Adaeze Okafor, KL0000000001'))).toBe(true);
  expect(readme).toContain('it wants a real photograph of one face');
  expect(readme).toContain('With location permission refused its start-up ends there');
});

test('a business is found by its name as a backend finds it: whole or part, in any case', async () => {
  // A search without a match must still answer 200, with an empty list.
  const found = async (path: string, identifier: string) => {
    const reply = await fetch(`${SANDBOX_URL}/tax-payer-api/lumo/${path}?identifier=${encodeURIComponent(identifier)}`);
    expect(reply.status, identifier).toBe(200);
    return ((await reply.json()) as { organisationName: string }[]).map((one) => one.organisationName);
  };
  // The lists are compared whole, so an extra match fails too. "Mama Nkechi" finds nothing among
  // the corporates because that business is found under informal-business. " TECH PART" occurs
  // inside "Kelu Tech Partners" with its space, so that row shows a match in mid-name and in
  // another case.
  const cases: [string, string, string[]][] = [
    ['corporates', 'Adebayo Foods Limited', ['Adebayo Foods Limited']],
    ['corporates', 'adebayo foods', ['Adebayo Foods Limited']],
    ['corporates', ' TECH PART', ['Kelu Tech Partners']],
    ['corporates', 'KC0000000001', ['Adebayo Foods Limited']],
    ['corporates', 'Mama Nkechi', []],
    ['informal-business', 'nkechi', ['Mama Nkechi Provisions']],
    ['informal-business', 'Nobody Enterprises', []],
  ];
  for (const [path, identifier, names] of cases) expect(await found(path, identifier), `${path} ${identifier}`).toEqual(names);
});

// The literal types kept by "as const" let kind be passed on as one of two fixed values rather
// than any string.
for (const [kind, hint, typed, name] of [
  ['CORPORATE', 'RC No. or Business Name', 'adebayo FOODS', 'Adebayo Foods Limited'],
  ['INFORMAL_BUSINESS', 'Business Name', 'Nkechi', 'Mama Nkechi Provisions'],
] as const) {
  test(`second edition: the ${kind.toLowerCase().replace('_', ' ')} form finds "${name}" by part of its name`, async ({ page }) => {
    test.skip(EDITION !== 'tiram', 'only the second edition asks for a business name');
    await openOrganisationLookup(page, kind);
    const form = page.locator('page-corporate-forgotten');
    await form.getByLabel(hint).fill(typed);
    await form.getByRole('button', { name: /^Lookup / }).click();
    await expect(page.locator('page-tin-lookup-result').getByText(name)).toBeVisible();
  });
}

test.describe('with the position allowed', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 6.5, longitude: 3.25 } });

  test('a second-edition self-assessment is listed among the taxpayer\'s and its bill opens', async ({ page }) => {
    // Created before the app opens, so that the list already holds it. Amounts are in kobo, 100 to
    // the naira: the tax of 24000000 is shown as ₦240,000.00, and the development rate of 100000
    // is the ₦1,000.00 that makes ₦241,000.00 in the first edition.
    const created = await fetch(`${SANDBOX_URL}/tax-payer-api/lumo/direct-assessments/create`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${SAVED.adaeze.token}` },
      body: JSON.stringify({
        taxPayerReference: 'KL0000000001',
        sourcesOfIncome: [{ incomeType: 'SHARE_OF_PARTNERSHIP', source: 'Okafor & Sons', amountInKobo: 360000000 }],
        firstAssessmentNo: null,
        isAdditional: false,
        periodType: 'CURRENT',
        taxYear: 2026,
        dueDate: '31/12/2026',
        revenueSourceId: 7,
        isBestOfJudgement: false,
        taxOfficeCode: 'TO-CEN',
        nhisInKobo: 0,
        pensionInKobo: 0,
        housingInKobo: 0,
        lifeAssuranceInKobo: 0,
        netTaxPayableInKobo: 24000000,
        chargeableIncomeInKobo: 240000000,
        consolidatedReliefAllowanceInKobo: 92000000,
        taxDueInKobo: 24000000,
        developmentRate: 100000,
      }),
    });
    expect(created.status).toBe(200);
    const { data } = (await created.json()) as { data: { id: number; assessmentNumber: string } };
    // The exact number matters: the list entry and its payment reference are looked for by 4001
    // below.
    expect(data).toEqual({ id: 4001, assessmentNumber: 'TDA/2026/4001' });

    await openTaxCardHome(page);
    await shown(page, 'page-home').getByText('My Assessments', { exact: true }).click();
    const list = await onlyPage(page, 'page-my-assessments');
    const entry = list.locator('.frame', { has: page.getByRole('button', { name: 'TDA/2026/4001' }) });
    await expect(entry.locator('.status')).toHaveText('STATUS: NOT PAID');
    await expect(entry).toContainText('TPRR-4001');
    await entry.locator('button.card').click();
    const detail = await onlyPage(page, 'page-assessment-detail');
    // The due date sent as 31/12/2026 is read day first. The amount's pattern allows only non-word
    // characters between the label and the figure, so another row's figure cannot satisfy it.
    const payment = detail.locator('app-stacked-details[data-card="Payment"]');
    await expect(payment).toContainText('TPRR-4001');
    await expect(payment).toContainText('31 Dec 2026');
    // The second edition's tax figures already hold the development rate: the bill adds it no second time.
    await expect(payment).toContainText(/Amount\W*₦240,000\.00/);
    // The first edition adds the development rate to the tax due; the second shows the tax due alone.
    await expect(detail.locator('app-stacked-details[data-card="Tax payable"]')).toContainText(
      EDITION === 'kelu' ? '₦241,000.00' : '₦240,000.00',
    );
    await saveScreenshot(page, `sample_tiram_assessment_${EDITION}`);
  });
});

test.describe('with the position refused', () => {
  test.use({ permissions: [] });

  test('the officer\'s tax card home registers no device, reads no permissions and offers no "Enforcement"', async ({ page }) => {
    test.skip(EDITION !== 'kelu', 'only the first edition reads permissions');
    // Marks the moment the position is refused, after which the start-up ends.
    await page.addInitScript(() => {
      const geolocation = navigator.geolocation;
      // Bound to its object because the browser's method throws when called detached, and taken
      // before the replacement below, which would otherwise call itself.
      const ask = geolocation.getCurrentPosition.bind(geolocation);
      geolocation.getCurrentPosition = (success, failure, options) =>
        ask(success, (error) => {
          // Set before the app's own failure callback runs, which still receives the error.
          (window as unknown as { __positionRefused: boolean }).__positionRefused = true;
          failure?.(error);
        }, options);
    });
    const sent: Request[] = [];
    // Listens before the home opens, so requests made during start-up are counted.
    page.on('request', (r) => {
      if (/\/tax-payer-api\/(me|lumo\/update-device)$/.test(r.url())) sent.push(r);
    });
    await openTaxCardHome(page);
    const home = shown(page, 'page-home');
    // Without this wait the checks below could pass merely because the start-up had not got that
    // far.
    await page.waitForFunction(() => (window as unknown as { __positionRefused?: boolean }).__positionRefused === true);
    const menu = await openMenu(page, home);
    // An entry must be visible first: a count of zero would also hold for a menu not yet drawn.
    await expect(menu.first()).toBeVisible();
    await expect(menu.filter({ hasText: 'Enforcement' })).toHaveCount(0);
    expect(sent.map((r) => r.url())).toEqual([]);
  });
});
