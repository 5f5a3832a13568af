/*
 * Drives the new assessment page through its sections in both editions, with fake sheets in place
 * of real ones. A test queues a result for a sheet component, taps the section that opens it, and
 * reads the text the page shows afterwards. The open helper sets the edition, creates the page and
 * returns the shared taps and readers. Whether an assessment got past validation is judged by how
 * often the loading dialog was opened.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IncomeTaxAssessmentDtoPeriodTypeEnum } from '@assessment-api/model/income_tax_assessment_dto';
import { RevenueItem } from '@assessment-api/model/revenue_item';
import { SourceOfIncomeDto, SourceOfIncomeDtoIncomeTypeEnum } from '@assessment-api/model/source_of_income_dto';
import { Profile } from '@taxpayer-api/model/profile';
import { useEdition } from '@testing/settings';
import { squash } from '@testing/ionic_fakes';
import { openPage, pageFakes } from '@testing/page_fakes';
import { LoadingDialog } from '@app/widgets/loading_dialog';
import { AssessmentDetailForm } from './assessment_detail_form';
import { ContributionsForm } from './contributions_form';
import { JobCategoryForm } from './job_category_form';
import { NewAssessment } from './new_assessment';
import { SAVED } from './sheet_result';
import { SourceOfIncomeForm } from './source_of_income_form';
import { ModalController } from '@app/widgets/overlay_controllers';

/** Sheets that close at once with the result queued for their component; none queued is a dismissal. */
class FakeSheets {
  /**
   * Keeps each opened component in order. The loading dialog lands here too, which is what
   * loadingShown counts.
   */
  readonly created: Type<unknown>[] = [];
  private readonly results = new Map<Type<unknown>, unknown>();

  /**
   * Has to be called before the tap that opens the sheet. A second call for the same component
   * replaces the queued result.
   */
  closeWith(component: Type<unknown>, result: unknown): void {
    this.results.set(component, result);
  }

  create(options: { component: Type<unknown> }): Promise<unknown> {
    this.created.push(options.component);
    const result = this.results.get(options.component);
    // A queued result serves one opening; the next opening of the same sheet is a dismissal unless
    // another result is queued.
    this.results.delete(options.component);
    return Promise.resolve({
      present: () => Promise.resolve(),
      dismiss: () => Promise.resolve(true),
      // The result is ready at once, so a sheet is over as soon as the page awaits it. Undefined
      // stands for "nothing queued" and therefore cannot be used as a saved result.
      onWillDismiss: () => Promise.resolve(result === undefined ? { role: 'backdrop' } : { data: result, role: SAVED }),
    });
  }

  dismiss(): Promise<boolean> {
    return Promise.resolve(true);
  }
}

const profile = (name: string, code: string) => Profile.create((b) => { b.name = name; b.code = code; });
/**
 * The amount is in kobo, a hundredth of a naira: salary(50000000) is an income of ₦500,000.
 */
const salary = (kobo: number) => [SourceOfIncomeDto.create((b) => {
  b.incomeType = SourceOfIncomeDtoIncomeTypeEnum.EMPLOYMENT;
  b.source_ = 'Salary';
  b.amountInKobo = kobo;
})];

async function open(edition: 'kelu' | 'tiram') {
  // The edition is set before the page is created, because the page reads it in its field
  // initialisers to choose the form's controls.
  if (edition === 'kelu') useEdition('kelu');
  else useEdition('tiram');
  const sheets = new FakeSheets();
  const fakes = pageFakes();
  // When one token is provided twice, Angular takes the later provider, so the fake sheets win
  // over any controller among the page fakes.
  const providers = [...fakes.providers, { provide: ModalController, useValue: sheets }];
  const page = await openPage(NewAssessment, { taxYear: '2026', isAdditionalAssessment: 'false' }, providers);
  const section = (name: string) => page.root.querySelector<HTMLElement>(`app-reactive-field-decorator.${name}`)!;
  const tap = async (selector: string) => {
    page.root.querySelector<HTMLElement>(selector)!.click();
    // Waits for the page to settle, so that the sheet's result has been stored and rendered before
    // the test reads any text.
    await page.settle();
  };
  const open = (name: string) => tap(`.${name} .section-row`);
  const create = () => tap('app-button.create ion-button');
  const loadingShown = () => sheets.created.filter((one) => one === LoadingDialog).length;
  return { ...page, sheets, section, open, create, loadingShown, text: (name: string) => squash(section(name).textContent) };
}

describe('NewAssessment', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('first edition, before any sheet: each section says what it lacks and nothing is sent', async () => {
    const page = await open('kelu');
    await page.create();
    expect(page.text('job')).toContain('This section is required');
    expect(page.text('sources')).toContain('This section is required');
    // No section has changed yet, so "taxDue" is still null and reports "required" instead of a
    // minimum.
    expect(page.text('tax-information')).toContain('Fill the required sections to proceed');
    expect(page.loadingShown()).toBe(0);
  });

  it('second edition, before any sheet: "This field is required" under the details; an incomplete detail sheet makes it a section', async () => {
    const page = await open('tiram');
    expect(page.root.querySelector('.job')).toBeNull();
    await page.create();
    expect(page.text('details')).toContain('This field is required');
    expect(page.text('sources')).toContain('This section is required');
    expect(squash(page.root.textContent)).toContain('Developement Rate Payable₦500.00');
    // With dueDate null the details are incomplete: the control goes from null to false, which
    // changes the message from "field" to "section". The tax office name is stored and shown all
    // the same.
    page.sheets.closeWith(AssessmentDetailForm, {
      periodType: IncomeTaxAssessmentDtoPeriodTypeEnum.CURRENT, dueDate: null, revenueSource: 7, taxOffice: 'TO-CEN',
      taxOfficeName: 'Tiram Central Tax Office', revenueSourceName: 'PIT',
    });
    await page.open('details');
    expect(page.text('details')).toContain('This section is required');
    expect(page.text('details')).toContain('Tax office: Tiram Central Tax Office');
  });

  it('a revenue item\'s minimum blocks a lower tax due, also after a sheet was closed without saving', async () => {
    const page = await open('kelu');
    page.sheets.closeWith(JobCategoryForm, {
      jobCategory: profile('Professional', 'JC-PRO'), jobType: profile('Small', 'BS-SMALL'),
      revenueItem: RevenueItem.create((b) => { b.code = 'PIT-DA-03'; b.minimumAmountInKobo = 5000000; }),
    });
    await page.open('job');
    expect(page.text('job')).toContain('Professional, Small');
    // An income of ₦500,000 gives a tax due below that ₦50,000 minimum.
    page.sheets.closeWith(SourceOfIncomeForm, salary(50000000));
    await page.open('sources');
    await page.create();
    expect(page.text('tax-information')).toContain('Tax due cannot be less than ₦50,000.00');
    // A dismissed sheet clears the message, but "Create Assessment" checks the minimum again.
    await page.open('contributions');
    // The page clears the error before it opens the sheet and returns early on a dismissal, so
    // nothing has put the message back yet.
    expect(page.text('tax-information')).not.toContain('Tax due cannot be less than');
    await page.create();
    expect(page.text('tax-information')).toContain('Tax due cannot be less than ₦50,000.00');
    // Covers both presses of "Create Assessment": neither got as far as the dialog.
    expect(page.loadingShown()).toBe(0);
  });

  it('with every section filled and the minimum met, "Create Assessment" opens the loading dialog', async () => {
    const page = await open('kelu');
    // Without a revenue item, no minimum of 50,000 as in the test above applies.
    page.sheets.closeWith(JobCategoryForm, { jobCategory: profile('Trader', 'JC-TRA'), jobType: profile('Small', 'BS-SMALL') });
    await page.open('job');
    // 360,000,000 kobo is an income of ₦3,600,000.
    page.sheets.closeWith(SourceOfIncomeForm, salary(360000000));
    await page.open('sources');
    // The zero and the two nulls are left out of the summary, so 200 is both the total and the
    // single contribution counted.
    page.sheets.closeWith(ContributionsForm, { nhis: 0, nhf: null, pension: 200, lifeAssurance: null });
    await page.open('contributions');
    expect(squash(page.root.querySelector('.contributions')!.textContent)).toContain('Total Contributions | ₦200.00 (1 contribution)');
    const due = squash(page.root.querySelector('app-stacked-detail-item.due')!.textContent);
    // Strips the label from the net figure and expects the same amount as total, without fixing
    // the amount itself.
    expect(due).toBe(`Total Tax Due${squash(page.root.querySelector('app-stacked-detail-item.net')!.textContent).replace('Net Tax Payable', '')}`);
    await page.create();
    expect(page.loadingShown()).toBe(1);
  });
});
