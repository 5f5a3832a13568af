/*
 * Drives the income, contributions and job category sheets of an assessment form, one after
 * another. Each section is opened from its row, filled, saved and waited out until its sheet has
 * left the document, and then the form's own summary is checked. Amounts are typed as bare digits
 * whose last two are the decimals: 360000000 reads ₦3,600,000.00.
 */
import { expect, Locator, Page } from '@playwright/test';
import { whenPresented } from './app';

// The sheets of the new assessment page.

/** The sheet on top, once it is presented. */
export async function openSheet(page: Page, assessment: Locator, section: string): Promise<Locator> {
  // `hasText` matches part of a row's text in any letter case, so `section` must fit one row only,
  // or the click fails.
  await whenPresented(page, 'ionModalDidPresent', () => assessment.locator('.section-row', { hasText: section }).click());
  // The locator is looked up anew at each use, so a sheet still leaving could be taken for the new
  // one; hence `closed` between sections.
  return page.locator('ion-modal app-bottom-sheet').last();
}

export async function closed(page: Page): Promise<void> {
  await expect(page.locator('ion-modal app-bottom-sheet')).toHaveCount(0);
}

/**
 * Leaves the sheet open and unsaved, so calls can follow one another.
 */
export async function addSource(sheet: Locator, type: string, source: string, digits: string): Promise<void> {
  await sheet.locator('app-reactive-dropdown-input select').selectOption({ label: type });
  await sheet.getByPlaceholder('E.g Salary').fill(source);
  await sheet.getByPlaceholder('Annual amount').pressSequentially(digits);
  await sheet.getByRole('button', { name: 'Add' }).click();
}

/** Fills every section: two sources, two contributions, the job category. */
export async function fillAssessment(page: Page, assessment: Locator): Promise<void> {
  const sources = await openSheet(page, assessment, 'Source of Income and Tax payable');
  await addSource(sources, 'EMPLOYMENT', 'Salary', '360000000');
  await addSource(sources, 'OTHER', 'Rent', '60000000');
  await expect(sources.locator('.row')).toHaveCount(2);
  await expect(sources.locator('.income')).toHaveText('₦4,200,000.00');
  await sources.getByRole('button', { name: 'Save' }).click();
  await closed(page);
  // The summary names the first source and counts the rest: two sources give "(+1)".
  await expect(assessment.locator('.sources')).toContainText('Employment, Salary | ₦3,600,000.00 (+1)');
  await expect(assessment.locator('.sources')).toContainText('Total Income | ₦4,200,000.00');

  const contributions = await openSheet(page, assessment, 'Contributions (optional)');
  await contributions.getByPlaceholder('Pension Contribution').pressSequentially('12000000');
  // 5000 is ₦50.00, under the minimum, so Save is refused and the same sheet stays open for the
  // correction.
  await contributions.getByPlaceholder('NHIS Contribution').pressSequentially('5000');
  await contributions.getByRole('button', { name: 'Save' }).click();
  await expect(contributions).toContainText('Must be greater than N100');
  // `pressSequentially` does not clear the field, so the refused digits must go first.
  await contributions.getByPlaceholder('NHIS Contribution').fill('');
  await contributions.getByPlaceholder('NHIS Contribution').pressSequentially('2000000');
  await contributions.getByRole('button', { name: 'Save' }).click();
  await closed(page);
  // ₦120,000.00 + ₦20,000.00.
  await expect(assessment.locator('.contributions')).toContainText('Total Contributions | ₦140,000.00 (2 contributions)');

  const job = await openSheet(page, assessment, 'Job Category');
  await expect(job.locator('.loading')).toHaveCount(0);
  await job.locator('.job-category select').selectOption({ label: 'Trader' });
  await job.locator('.job-type select').selectOption({ label: 'Small' });
  await job.getByRole('button', { name: 'Save' }).click();
  await closed(page);
  await expect(assessment.locator('.job')).toContainText('Trader, Small');
}

