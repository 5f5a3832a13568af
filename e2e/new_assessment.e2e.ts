/*
 * Fills in and submits the new assessment page, once for the current year and once for a year the
 * backend refuses. `openNewAssessment` leads to the page and `fillAssessment` fills its sections,
 * so both tests send the same entries and differ in the year. The first test compares the request
 * body with those entries and then reads the result back from the sandbox; the second checks that
 * a refusal leaves the entries in place.
 */
import { Locator, Page, Request } from '@playwright/test';
import { expect, LAGOS, onlyPage, SANDBOX_URL, saveScreenshot, test, whenPresented, yearInLagos } from './helpers/app';
import { openNewAssessment } from './helpers/active_taxpayer';
import { fillAssessment } from './helpers/assessment_sheets';

// The tax card home asks for the position before it registers the device. The due date sent is local
// midnight of 31 December, so the browser runs in Lagos whatever the machine's zone.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 6.5244, longitude: 3.3792 }, timezoneId: LAGOS });

/**
 * The year is taken in Lagos, like the browser's zone, so around New Year the test and the page
 * agree even when the machine's zone is still in the other year.
 */
const thisYear = yearInLagos();

test('a new assessment from the tax card home: sections, the estimate, "Create Assessment" and the toast', async ({ page }) => {
  // Serves two checks: an unfilled form must send nothing, and a filled one must send exactly one
  // request.
  const created: Request[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/assessment-api/lumo/direct-assessments')) created.push(r);
  });
  const assessment = await openNewAssessment(page, thisYear);
  await expect(assessment.locator('app-stacked-detail-item', { hasText: 'Tax Year' })).toContainText(String(thisYear));

  // Nothing filled: each section says what it lacks.
  await assessment.getByRole('button', { name: 'Create Assessment' }).click();
  await expect(assessment.locator('.job')).toContainText('This section is required');
  await expect(assessment.locator('.sources')).toContainText('This section is required');
  await expect(assessment.locator('.tax-information')).toContainText('Fill the required sections to proceed');
  expect(created).toEqual([]);

  await fillAssessment(page, assessment);
  // The exact estimate is left open; the check waits until the amount due has moved off zero.
  await expect(assessment.locator('.tax-information app-stacked-detail-item.due')).not.toContainText('₦0.00');
  // "This field" is how field messages such as "This field is required" begin, so any left in this
  // section would fail.
  await expect(assessment.locator('.tax-information')).not.toContainText('This field');
  await saveScreenshot(page, 'new_assessment_filled');
  // Scrolled to the end, "Create Assessment" is clear of the fixed footer.
  await assessment.locator('ion-content').evaluate((content) => (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
  const button = (await assessment.getByRole('button', { name: 'Create Assessment' }).boundingBox())!;
  const footer = (await assessment.locator('ion-footer').boundingBox())!;
  expect(button.y + button.height).toBeLessThanOrEqual(footer.y);
  await saveScreenshot(page, 'new_assessment_end');

  // Set up before the click, so a request sent at once is not missed.
  const request = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/assessment-api/lumo/direct-assessments'));
  await assessment.getByRole('button', { name: 'Create Assessment' }).click();
  const body = (await request).postDataJSON() as Record<string, unknown>;
  // Amounts are in kobo, 100 to the naira: the salary of 360000000 is ₦3,600,000 and the pension
  // of 12000000 is ₦120,000. For the due date, midnight of 31 December in Lagos is 23:00 UTC on
  // the 30th, and the added hour makes it 00:00 UTC on the 31st. The array of sources must match
  // in length and order.
  expect(body).toMatchObject({
    taxPayerReference: 'KL0000000001',
    isAdditional: false,
    taxYear: thisYear,
    revenueSourceCode: '12010002',
    recordType: 'NEW',
    bestOfJudgement: false,
    periodType: 'CURRENT',
    revenueItemCode: 'PIT-DA-01',
    agencyCode: 'KIRS',
    nhisInKobo: 2000000,
    pensionInKobo: 12000000,
    // Local midnight of 31 December in Lagos, an hour on: that day's midnight in UTC.
    dueDate: `${thisYear}-12-31T00:00:00.000Z`,
    sourcesOfIncome: [
      { incomeType: 'EMPLOYMENT', source: 'Salary', amountInKobo: 360000000 },
      { incomeType: 'OTHER', source: 'Rent', amountInKobo: 60000000 },
    ],
  });
  // `toMatchObject` ignores extra keys, so this needs its own check: the key must be missing, not
  // sent as zero.
  expect(body).not.toHaveProperty('housingInKobo');
  await expect(page.locator('ion-toast')).toContainText('Assessment created successfully');
  await expect(page.locator('ion-modal app-loading-dialog')).toHaveCount(0);
  await saveScreenshot(page, 'new_assessment_created');
  expect(created).toHaveLength(1);
  // The sandbox has the new assessment, and its page opens in place of the new assessment page.
  const listed = await fetch(`${SANDBOX_URL}/assessment-api/lumo/direct-assessments?tin=KL0000000001`).then((r) => r.json());
  // Relies on the sandbox listing the new assessment first. Its number is not known beforehand, so
  // it is read from here for the check on the detail page.
  expect(listed.results[0].fiscalYear).toBe(thisYear);
  const detail = await onlyPage(page, 'page-assessment-detail');
  await expect(detail.locator('app-stacked-details[data-card="Assessment Details"]')).toContainText(listed.results[0].assessmentNumber);
  await expect(page.locator('page-new-assessment')).toHaveCount(0);
});

test('a closed year: the backend\'s own message, the page kept as it was', async ({ page }) => {
  const assessment = await openNewAssessment(page, 2015);
  await fillAssessment(page, assessment);
  await assessment.getByRole('button', { name: 'Create Assessment' }).click();
  const dialog = page.locator('ion-modal app-message-status-dialog');
  await expect(dialog).toContainText('Tax year 2015 is closed for self-assessment');
  // The loading dialog has to go on a refusal too, or it would keep covering the form.
  await expect(page.locator('ion-modal app-loading-dialog')).toHaveCount(0);
  await saveScreenshot(page, 'new_assessment_closed_year');
  // A value entered by `fillAssessment` is still there, so the user can go on without filling the
  // form again.
  await expect(assessment.locator('.job')).toContainText('Trader, Small');
});
