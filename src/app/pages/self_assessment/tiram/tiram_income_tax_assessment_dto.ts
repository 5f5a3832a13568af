/*
 * Holds the values of one assessment and turns them into a plain object ready for JSON. Fields
 * start as null and are filled in by the caller; nothing is checked or calculated here. Sources of
 * income are converted by their own map method, so the result contains no class instances from the
 * list.
 */
import type { TiramSourceOfIncomeDto } from './source_of_income_dto';

/**
 * The second edition's create-assessment body. Every key is written, an
 * absent value as null; "developmentRate" goes last.
 */
export class TiramIncomeTaxAssessmentDto {
  taxPayerReference: string | null = null;
  /**
   * Null and an empty list stay distinct in the body: null is written as null, an empty list as
   * [].
   */
  sourcesOfIncome: TiramSourceOfIncomeDto[] | null = null;
  firstAssessmentNo: string | null = null;
  isAdditional: boolean | null = null;
  periodType: string | null = null;
  taxYear: number | null = null;
  /** "dd/MM/yyyy". */
  dueDate: string | null = null;
  revenueSourceId: number | null = null;
  /**
   * Declared in the middle but written last; the map's order, not the field order, decides the
   * body.
   */
  developmentRate: number | null = null;
  isBestOfJudgement: boolean | null = null;
  taxOfficeCode: string | null = null;
  /**
   * This and the amounts below are in kobo, a hundredth of a naira: 128.2 naira is held as 12820.
   */
  nhisInKobo: number | null = null;
  pensionInKobo: number | null = null;
  housingInKobo: number | null = null;
  lifeAssuranceInKobo: number | null = null;
  netTaxPayableInKobo: number | null = null;
  chargeableIncomeInKobo: number | null = null;
  consolidatedReliefAllowanceInKobo: number | null = null;
  taxDueInKobo: number | null = null;

  /**
   * JSON.stringify keeps null but drops undefined, so a field set to undefined would lose its key.
   */
  toMap(): Record<string, unknown> {
    return {
      taxPayerReference: this.taxPayerReference,
      sourcesOfIncome: this.sourcesOfIncome?.map((entry) => entry.toMap()) ?? null,
      firstAssessmentNo: this.firstAssessmentNo,
      isAdditional: this.isAdditional,
      periodType: this.periodType,
      taxYear: this.taxYear,
      dueDate: this.dueDate,
      revenueSourceId: this.revenueSourceId,
      isBestOfJudgement: this.isBestOfJudgement,
      taxOfficeCode: this.taxOfficeCode,
      nhisInKobo: this.nhisInKobo,
      pensionInKobo: this.pensionInKobo,
      housingInKobo: this.housingInKobo,
      lifeAssuranceInKobo: this.lifeAssuranceInKobo,
      netTaxPayableInKobo: this.netTaxPayableInKobo,
      chargeableIncomeInKobo: this.chargeableIncomeInKobo,
      consolidatedReliefAllowanceInKobo: this.consolidatedReliefAllowanceInKobo,
      taxDueInKobo: this.taxDueInKobo,
      developmentRate: this.developmentRate,
    };
  }
}
