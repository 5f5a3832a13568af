/*
 * Extends the first edition's assessment state with an assessment number, tax office and revenue
 * source, and replaces the inherited due date and period type with stored ones. Reads go through
 * tracked and writes through notify, both inherited, so screens can follow changes. A single root
 * instance holds the state, so it outlives a screen until it is cleared.
 */
import { inject, Injectable } from '@angular/core';
import type { IncomeTaxAssessmentDtoPeriodTypeEnum } from '@assessment-api/model/income_tax_assessment_dto';
import { APP_SETTINGS } from '@app/app_config';
import { NewSelfAssessmentService, SELF_ASSESSMENT_CLOCK } from '../new_assessment/new_self_assessment_service';

/**
 * The second edition's self-assessment: the first edition's values plus the
 * details its backend asks for. The due date and period type are the ones the
 * taxpayer chose in the assessment detail sheet, never the tax year's.
 */
@Injectable({
  providedIn: 'root',
  // The constructor takes plain arguments, so the factory injects them; tests can pass a fixed
  // clock directly instead.
  useFactory: () => new TiramNewSelfAssessmentService(inject(SELF_ASSESSMENT_CLOCK), inject(APP_SETTINGS)),
})
export class TiramNewSelfAssessmentService extends NewSelfAssessmentService {
  private _firstAssessmentNumber: string | null = null;
  private _taxOfficeCode: string | null = null;
  private _taxOfficeName: string | null = null;
  private _revenueSourceName: string | null = null;
  private _revenueSourceId: number | null = null;
  /**
   * Separate storage for the two overridden properties. Both stay null until someone sets them; no
   * default is derived from the tax year.
   */
  private _ownDueDate: Date | null = null;
  private _ownPeriodType: IncomeTaxAssessmentDtoPeriodTypeEnum | null = null;

  /**
   * The pattern for every property here: the getter hands the value through tracked, the setter
   * stores first and notifies afterwards, so a listener that reads back sees the new value.
   */
  get firstAssessmentNumber(): string | null { return this.tracked(this._firstAssessmentNumber); }
  set firstAssessmentNumber(value: string | null) { this._firstAssessmentNumber = value; this.notify(); }

  get taxOfficeCode(): string | null { return this.tracked(this._taxOfficeCode); }
  set taxOfficeCode(value: string | null) { this._taxOfficeCode = value; this.notify(); }

  get taxOfficeName(): string | null { return this.tracked(this._taxOfficeName); }
  set taxOfficeName(value: string | null) { this._taxOfficeName = value; this.notify(); }

  get revenueSourceName(): string | null { return this.tracked(this._revenueSourceName); }
  set revenueSourceName(value: string | null) { this._revenueSourceName = value; this.notify(); }

  get revenueSourceId(): number | null { return this.tracked(this._revenueSourceId); }
  set revenueSourceId(value: number | null) { this._revenueSourceId = value; this.notify(); }

  /**
   * Getter and setter must be overridden together. A subclass that defines only one of them hides
   * the inherited pair, leaving the other half undefined.
   */
  override get dueDate(): Date | null { return this.tracked(this._ownDueDate); }
  override set dueDate(value: Date | null) { this._ownDueDate = value; this.notify(); }

  override get periodType(): IncomeTaxAssessmentDtoPeriodTypeEnum | null { return this.tracked(this._ownPeriodType); }
  override set periodType(value: IncomeTaxAssessmentDtoPeriodTypeEnum | null) { this._ownPeriodType = value; this.notify(); }

  /** Forgets the assessment, telling listeners twice (period type, then due date). */
  override clear(): void {
    this._firstAssessmentNumber = null;
    // These two go through their setters and so notify; the other fields are written directly. A
    // listener called here already sees the assessment number as null, but still finds the old due
    // date, tax office and revenue source.
    this.periodType = null;
    this.dueDate = null;
    this._revenueSourceId = null;
    this._taxOfficeCode = null;
    this._taxOfficeName = null;
    this._revenueSourceName = null;
    super.clear();
  }
}
