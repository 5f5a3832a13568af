import { inject, Injectable, InjectionToken } from '@angular/core';
import { parse } from 'date-fns';
import { IncomeTaxAssessmentDtoPeriodTypeEnum } from '@assessment-api/model/income_tax_assessment_dto';
import type { RevenueItem } from '@assessment-api/model/revenue_item';
import type { SourceOfIncomeDto } from '@assessment-api/model/source_of_income_dto';
import type { Profile } from '@taxpayer-api/model/profile';
import { APP_SETTINGS, type EditionSettings } from '@app/app_config';
import { StateHolder } from '@app/services/state_holder';

/** The local date and time the tax year rules read; tests put a fixed moment in its place. */
export const SELF_ASSESSMENT_CLOCK = new InjectionToken<() => Date>('SELF_ASSESSMENT_CLOCK', {
  providedIn: 'root',
  factory: () => () => new Date(),
});

/**
 * The first edition's self-assessment while it is put together: set by the
 * entry sheet and the new assessment page's sheets, read by the create request.
 * Lives for the whole run; the next start clears it.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => new NewSelfAssessmentService(inject(SELF_ASSESSMENT_CLOCK), inject(APP_SETTINGS)),
})
export class NewSelfAssessmentService extends StateHolder {
  private _jobCategory: Profile | null = null;
  private _jobType: Profile | null = null;
  private _sourcesOfIncome: readonly SourceOfIncomeDto[] = [];
  private _nhis: number | null = null;
  private _nhf: number | null = null;
  private _lifeAssurance: number | null = null;
  private _pension: number | null = null;
  private _taxYear: number | null = null;
  private _isAdditionalAssessment: boolean | null = null;
  private _derivedDueDate: Date | null = null;
  private _derivedPeriodType: IncomeTaxAssessmentDtoPeriodTypeEnum | null = null;
  private _revenueSourceCode: string | null = null;
  private _revenueItem: RevenueItem | null = null;

  constructor(
    protected readonly now: () => Date,
    private readonly settings: EditionSettings,
  ) {
    super();
  }

  get jobCategory(): Profile | null { return this.tracked(this._jobCategory); }
  set jobCategory(value: Profile | null) { this._jobCategory = value; this.notify(); }

  get jobType(): Profile | null { return this.tracked(this._jobType); }
  set jobType(value: Profile | null) { this._jobType = value; this.notify(); }

  get sourcesOfIncome(): readonly SourceOfIncomeDto[] { return this.tracked(this._sourcesOfIncome); }
  set sourcesOfIncome(value: readonly SourceOfIncomeDto[]) { this._sourcesOfIncome = value; this.notify(); }

  get nhis(): number | null { return this.tracked(this._nhis); }
  set nhis(value: number | null) { this._nhis = value; this.notify(); }

  get nhf(): number | null { return this.tracked(this._nhf); }
  set nhf(value: number | null) { this._nhf = value; this.notify(); }

  get lifeAssurance(): number | null { return this.tracked(this._lifeAssurance); }
  set lifeAssurance(value: number | null) { this._lifeAssurance = value; this.notify(); }

  get pension(): number | null { return this.tracked(this._pension); }
  set pension(value: number | null) { this._pension = value; this.notify(); }

  get taxYear(): number | null { return this.tracked(this._taxYear); }
  /**
   * Stores the year and derives the due date, period type and revenue source:
   * the current year and later ones are CURRENT, due on 31 December of the
   * current year at local midnight; an earlier year is LATE, due now.
   */
  set taxYear(year: number | null) {
    this._taxYear = year;
    const now = this.now();
    const currentYear = now.getFullYear();
    this._derivedDueDate = parse(`31/12/${currentYear}`, 'dd/MM/yyyy', now);
    if (year !== null && year < currentYear) {
      this._derivedDueDate = new Date(now.getTime());
      this._derivedPeriodType = IncomeTaxAssessmentDtoPeriodTypeEnum.LATE;
      this._revenueSourceCode = this.settings.lateDirectAssessmentRevenueCode;
    } else {
      this._derivedPeriodType = IncomeTaxAssessmentDtoPeriodTypeEnum.CURRENT;
      this._revenueSourceCode = this.settings.currentDirectAssessmentRevenueCode;
    }
    this.notify();
  }

  get isAdditionalAssessment(): boolean | null { return this.tracked(this._isAdditionalAssessment); }
  set isAdditionalAssessment(value: boolean | null) { this._isAdditionalAssessment = value; this.notify(); }

  /** The due date the tax year gave. */
  get dueDate(): Date | null { return this.tracked(this._derivedDueDate); }

  /** CURRENT or LATE, as the tax year gave. */
  get periodType(): IncomeTaxAssessmentDtoPeriodTypeEnum | null { return this.tracked(this._derivedPeriodType); }

  get revenueSourceCode(): string | null { return this.tracked(this._revenueSourceCode); }

  get revenueItem(): RevenueItem | null { return this.tracked(this._revenueItem); }
  set revenueItem(value: RevenueItem | null) { this._revenueItem = value; this.notify(); }

  /** Forgets the assessment; tells nobody (the entry sheet's next settings do). */
  clear(): void {
    this._jobCategory = null;
    this._jobType = null;
    this._sourcesOfIncome = [];
    this._nhis = null;
    this._nhf = null;
    this._lifeAssurance = null;
    this._pension = null;
    this._taxYear = null;
    this._isAdditionalAssessment = null;
    this._derivedDueDate = null;
    this._derivedPeriodType = null;
    this._revenueSourceCode = null;
    this._revenueItem = null;
  }
}
