import { Locator, Page, Request } from '@playwright/test';
import { expect, LAGOS, onlyPage, SANDBOX_URL, saveScreenshot, test, whenPresented, yearInLagos } from './helpers/app';
import { openNewAssessment } from './helpers/active_taxpayer';

// The tax card home asks for the position before it registers the device. The due date sent is local
// midnight of 31 December, so the browser runs in Lagos whatever the machine's zone.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 6.5244, longitude: 3.3792 }, timezoneId: LAGOS });

const thisYear = yearInLagos();

/** The sheet on top, once it is presented. */
async function openSheet(page: Page, assessment: Locator, section: string): Promise<Locator> {
  await whenPresented(page, 'ionModalDidPresent', () => assessment.locator('.section-row', { hasText: section }).click());
  return page.locator('ion-modal app-bottom-sheet').last();
}

async function closed(page: Page): Promise<void> {
  await expect(page.locator('ion-modal app-bottom-sheet')).toHaveCount(0);
}

async function addSource(sheet: Locator, type: string, source: string, digits: string): Promise<void> {
  await sheet.locator('app-reactive-dropdown-input select').selectOption({ label: type });
  await sheet.getByPlaceholder('E.g Salary').fill(source);
  await sheet.getByPlaceholder('Annual amount').pressSequentially(digits);
  await sheet.getByRole('button', { name: 'Add' }).click();
}

/** Fills every section: two sources, two contributions, the job category. */
async function fillAssessment(page: Page, assessment: Locator): Promise<void> {
  const sources = await openSheet(page, assessment, 'Source of Income and Tax payable');
  await addSource(sources, 'EMPLOYMENT', 'Salary', '360000000');
  await addSource(sources, 'OTHER', 'Rent', '60000000');
  await expect(sources.locator('.row')).toHaveCount(2);
  await expect(sources.locator('.income')).toHaveText('₦4,200,000.00');
  await sources.getByRole('button', { name: 'Save' }).click();
  await closed(page);
  await expect(assessment.locator('.sources')).toContainText('Employment, Salary | ₦3,600,000.00 (+1)');
  await expect(assessment.locator('.sources')).toContainText('Total Income | ₦4,200,000.00');

  const contributions = await openSheet(page, assessment, 'Contributions (optional)');
  await contributions.getByPlaceholder('Pension Contribution').pressSequentially('12000000');
  await contributions.getByPlaceholder('NHIS Contribution').pressSequentially('5000');
  await contributions.getByRole('button', { name: 'Save' }).click();
  await expect(contributions).toContainText('Must be greater than N100');
  await contributions.getByPlaceholder('NHIS Contribution').fill('');
  await contributions.getByPlaceholder('NHIS Contribution').pressSequentially('2000000');
  await contributions.getByRole('button', { name: 'Save' }).click();
  await closed(page);
  await expect(assessment.locator('.contributions')).toContainText('Total Contributions | ₦140,000.00 (2 contributions)');

  const job = await openSheet(page, assessment, 'Job Category');
  await expect(job.locator('.loading')).toHaveCount(0);
  await job.locator('.job-category select').selectOption({ label: 'Trader' });
  await job.locator('.job-type select').selectOption({ label: 'Small' });
  await job.getByRole('button', { name: 'Save' }).click();
  await closed(page);
  await expect(assessment.locator('.job')).toContainText('Trader, Small');
}

test('a new assessment from the tax card home: sections, the estimate, "Create Assessment" and the toast', async ({ page }) => {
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
  await expect(assessment.locator('.tax-information app-stacked-detail-item.due')).not.toContainText('₦0.00');
  await expect(assessment.locator('.tax-information')).not.toContainText('This field');
  await saveScreenshot(page, 'new_assessment_filled');

  const request = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/assessment-api/lumo/direct-assessments'));
  await assessment.getByRole('button', { name: 'Create Assessment' }).click();
  const body = (await request).postDataJSON() as Record<string, unknown>;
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
  expect(body).not.toHaveProperty('housingInKobo');
  await expect(page.locator('ion-toast')).toContainText('Assessment created successfully');
  await expect(page.locator('ion-modal app-loading-dialog')).toHaveCount(0);
  await saveScreenshot(page, 'new_assessment_created');
  expect(created).toHaveLength(1);
  // The sandbox has the new assessment, and its page opens in place of the new assessment page.
  const listed = await fetch(`${SANDBOX_URL}/assessment-api/lumo/direct-assessments?tin=KL0000000001`).then((r) => r.json());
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
  await expect(page.locator('ion-modal app-loading-dialog')).toHaveCount(0);
  await saveScreenshot(page, 'new_assessment_closed_year');
  await expect(assessment.locator('.job')).toContainText('Trader, Small');
});
