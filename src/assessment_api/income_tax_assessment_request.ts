import { DateTime, nairaToKobo } from '@value-kit';
import {
  IncomeTaxAssessmentDto,
  type IncomeTaxAssessmentDtoPeriodTypeEnum,
  IncomeTaxAssessmentDtoRecordTypeEnum,
} from './model/income_tax_assessment_dto';
import type { SourceOfIncomeDto } from './model/source_of_income_dto';

/** Why a first-edition assessment request could not be made; the message is meant for the taxpayer. */
export class AssessmentRequestError extends Error {
  override readonly name = 'AssessmentRequestError';
}

/** What the self-assessment state holder knows when "Create Assessment" is pressed. Contributions in naira. */
export interface KeluAssessmentInput {
  /** TIN of the current taxpayer; none when no taxpayer is current. */
  readonly taxPayerReference: string | null | undefined;
  readonly sourcesOfIncome: readonly SourceOfIncomeDto[];
  readonly isAdditional: boolean;
  readonly taxYear: number;
  /** The due date the holder keeps for the assessment (local midnight of 31 December, say), local or UTC. */
  readonly dueDate: Date | DateTime;
  readonly revenueSourceCode: string;
  readonly periodType: IncomeTaxAssessmentDtoPeriodTypeEnum;
  /** The revenue item chosen with the job category, if any. */
  readonly revenueItem: { readonly code: string | null } | null | undefined;
  readonly nhis: number | null | undefined;
  readonly pension: number | null | undefined;
  readonly nhf: number | null | undefined;
  readonly lifeAssurance: number | null | undefined;
}

/** The part of a revenue source the request reads: the code of its agency. */
export interface AgencyOfRevenueSource {
  readonly agency: { readonly code: string | null } | null;
}

const hour = 60 * 60 * 1000;

/** A contribution typed in naira as whole kobo, or none when it was not entered. */
function contributionInKobo(naira: number | null | undefined, label: string): number | null {
  if (naira === null || naira === undefined) return null;
  if (!Number.isFinite(naira) || naira < 0 || !Number.isSafeInteger(nairaToKobo(naira))) {
    throw new AssessmentRequestError(`The ${label} contribution is not a valid amount.`);
  }
  return nairaToKobo(naira);
}

/**
 * The first edition's create-assessment body. `revenueSources` is the reply of the revenue sources of direct
 * assessment, fetched just before; the agency of its first source is the one assessed for. Fails with an
 * `AssessmentRequestError` rather than send a request with a hole in it.
 */
export function keluIncomeTaxAssessmentDto(
  input: KeluAssessmentInput,
  revenueSources: readonly AgencyOfRevenueSource[],
): IncomeTaxAssessmentDto {
  const first = revenueSources[0];
  if (first === undefined) {
    throw new AssessmentRequestError(
      'No revenue source for direct assessment was found, so the assessment cannot be created.',
    );
  }
  const agencyCode = first.agency?.code;
  if (agencyCode === null || agencyCode === undefined || agencyCode === '') {
    throw new AssessmentRequestError(
      'The revenue source for direct assessment names no agency, so the assessment cannot be created.',
    );
  }
  const taxPayerReference = input.taxPayerReference;
  if (!taxPayerReference) {
    throw new AssessmentRequestError('No taxpayer is selected. Find your TIN or register first.');
  }
  const due = input.dueDate;
  const dueTime = due instanceof Date ? due.getTime() : due.epochMilliseconds;
  if (Number.isNaN(dueTime)) throw new AssessmentRequestError('The due date of the assessment is not valid.');

  const lifeAssurance = contributionInKobo(input.lifeAssurance, 'life assurance');
  const nhis = contributionInKobo(input.nhis, 'NHIS');
  const housing = contributionInKobo(input.nhf, 'NHF');
  const pension = contributionInKobo(input.pension, 'pension');

  return IncomeTaxAssessmentDto.create((b) => {
    b.sourcesOfIncome.replace(input.sourcesOfIncome);
    b.lifeAssuranceInKobo = lifeAssurance;
    b.nhisInKobo = nhis;
    b.housingInKobo = housing;
    b.pensionInKobo = pension;
    b.taxPayerReference = taxPayerReference;
    b.isAdditional = input.isAdditional;
    b.taxYear = input.taxYear;
    b.revenueSourceCode = input.revenueSourceCode;
    b.recordType = IncomeTaxAssessmentDtoRecordTypeEnum.NEW;
    b.bestOfJudgement = false;
    b.periodType = input.periodType;
    b.revenueItemCode = input.revenueItem?.code ?? null;
    // Converted to UTC, as only UTC is written. The backend reads the day in UTC: in West Africa Time (UTC+1)
    // the added hour brings local midnight of the due day to that same day's midnight in UTC.
    b.dueDate = DateTime.utc(dueTime + hour, due instanceof Date ? 0 : due.microsecond);
    b.agencyCode = agencyCode;
  });
}

/**
 * The least tax due a new assessment accepts, in naira: the chosen revenue item's minimum, or 1.0 naira when no
 * item is chosen or the item sets no minimum.
 */
export function minimumTaxDue(
  revenueItem: { readonly minimumAmountInKobo: number | null } | null | undefined,
): number {
  const kobo = revenueItem?.minimumAmountInKobo;
  return kobo === null || kobo === undefined ? 1.0 : kobo / 100;
}
