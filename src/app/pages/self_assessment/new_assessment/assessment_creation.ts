import { isAxiosError } from 'axios';
import type { AssessmentApi } from '@assessment-api/assessment_api';
import {
  AssessmentRequestError,
  keluIncomeTaxAssessmentDto,
} from '@assessment-api/income_tax_assessment_request';
import type { IncomeTaxAssessmentDto } from '@assessment-api/model/income_tax_assessment_dto';
import type { LumoApi } from '@taxpayer-api/lumo_api';
import type { TaxCalculationRequest, TaxCalculationResponse } from '@app/services/tax_calculation';
import { getApiCallResponseMessage } from '@app/utils/backend_message';
import { nairaToKobo } from '@value-kit/money';
import { formatDate } from '@app/utils/date_format';
import { TiramSourceOfIncomeDto } from '../tiram/source_of_income_dto';
import { TiramIncomeTaxAssessmentDto } from '../tiram/tiram_income_tax_assessment_dto';
import type { TiramNewSelfAssessmentService } from '../tiram/tiram_new_self_asessment_service';
import type { NewSelfAssessmentService } from './new_self_assessment_service';

/** What the page shows while the assessment is created. */
export const CREATING_TEXT = 'We are generating your assessment...';
export const CREATED_TEXT = 'Assessment created successfully';
export const CREATE_FAILED_TEXT = 'Something went wrong creating assessment';
/** The second edition's development rate in naira, shown on the page and sent in kobo. */
export const DEVELOPMENT_RATE = 500.0;

/** The calculation's input from a holder; none without a source of income. */
export function getTaxCalculationRequest(holder: NewSelfAssessmentService): TaxCalculationRequest | null {
  const sources = holder.sourcesOfIncome;
  if (sources.length < 1) return null;
  return {
    nhis: holder.nhis ?? 0,
    pension: holder.pension ?? 0,
    nhf: holder.nhf ?? 0,
    lifeAssurance: holder.lifeAssurance ?? 0,
    sourcesOfIncome: sources,
  };
}

/** The figures the page shows and the second edition sends, in naira; 0 where the calculation gives none. */
export interface AssessmentFigures {
  readonly chargeableIncome: number;
  readonly netTaxPayable: number;
  readonly taxDue: number;
  readonly consolidatedRelief: number;
}

export function figuresOf(response: TaxCalculationResponse | null, kelu: boolean): AssessmentFigures {
  return {
    chargeableIncome: response?.totalChargeableIncome ?? 0,
    netTaxPayable: (kelu ? response?.taxDue : response?.netPayableTax) ?? 0,
    taxDue: response?.taxDue ?? 0,
    consolidatedRelief: response?.consolidatedRelief ?? 0,
  };
}

/** The first edition's body from the holder and the revenue sources of direct assessment. */
export function getKeluAssessmentDto(
  holder: NewSelfAssessmentService,
  tin: string | null | undefined,
  revenueSources: readonly { readonly agency: { readonly code: string | null } | null }[],
): IncomeTaxAssessmentDto {
  const { taxYear, dueDate, periodType, revenueSourceCode } = holder;
  if (taxYear === null || dueDate === null || periodType === null || revenueSourceCode === null) {
    throw new AssessmentRequestError('The tax year of the assessment is not set.');
  }
  return keluIncomeTaxAssessmentDto(
    {
      taxPayerReference: tin,
      sourcesOfIncome: [...holder.sourcesOfIncome],
      isAdditional: holder.isAdditionalAssessment ?? false,
      taxYear,
      dueDate,
      revenueSourceCode,
      periodType,
      revenueItem: holder.revenueItem,
      nhis: holder.nhis,
      pension: holder.pension,
      nhf: holder.nhf,
      lifeAssurance: holder.lifeAssurance,
    },
    revenueSources,
  );
}

/**
 * A creation that the backend answered without the new assessment's id (a JSON null, no "id", an id that is no
 * whole number): there is no assessment to open, so the page reports it as failed.
 */
export class MissingAssessmentIdError extends Error {
  override readonly name = 'MissingAssessmentIdError';

  constructor() {
    super('The backend answered the creation without the id of a new assessment.');
  }
}

function newAssessmentId(id: unknown): number {
  if (typeof id === 'number' && Number.isInteger(id)) return id;
  throw new MissingAssessmentIdError();
}

/** Creates the first edition's assessment on the assessment backend; resolves to the new id. */
export async function createForKelu(
  api: AssessmentApi,
  holder: NewSelfAssessmentService,
  tin: string | null | undefined,
): Promise<number> {
  const sources = await api.getLumoControllerApi().getRevenueSourcesByTag();
  const body = getKeluAssessmentDto(holder, tin, sources.data ?? []);
  const reply = await api.getLumoSelfAssessmentControllerApi().createLumoIncomeTaxSelfAssessment(body);
  return newAssessmentId(reply.data?.id);
}

/** The second edition's body from its holder and the page's figures. */
export function getTiramAssessmentDto(
  holder: TiramNewSelfAssessmentService,
  tin: string | null | undefined,
  figures: AssessmentFigures,
): TiramIncomeTaxAssessmentDto {
  const dto = new TiramIncomeTaxAssessmentDto();
  dto.taxPayerReference = tin ?? null;
  dto.sourcesOfIncome = holder.sourcesOfIncome.map((entry) => TiramSourceOfIncomeDto.from(entry));
  dto.isAdditional = holder.isAdditionalAssessment;
  if (holder.isAdditionalAssessment === true) dto.firstAssessmentNo = holder.firstAssessmentNumber;
  dto.periodType = holder.periodType?.name ?? null;
  dto.taxYear = holder.taxYear;
  dto.dueDate = formatDate(holder.dueDate, 'dd/MM/yyyy');
  dto.revenueSourceId = holder.revenueSourceId;
  dto.developmentRate = nairaToKobo(DEVELOPMENT_RATE);
  dto.isBestOfJudgement = true;
  dto.taxOfficeCode = holder.taxOfficeCode;
  dto.nhisInKobo = nairaToKobo(holder.nhis ?? 0);
  dto.pensionInKobo = nairaToKobo(holder.pension ?? 0);
  dto.housingInKobo = nairaToKobo(holder.nhf ?? 0);
  dto.lifeAssuranceInKobo = nairaToKobo(holder.lifeAssurance ?? 0);
  dto.netTaxPayableInKobo = nairaToKobo(figures.netTaxPayable);
  dto.chargeableIncomeInKobo = nairaToKobo(figures.chargeableIncome);
  dto.consolidatedReliefAllowanceInKobo = nairaToKobo(figures.consolidatedRelief);
  dto.taxDueInKobo = nairaToKobo(figures.taxDue);
  return dto;
}

/** Creates the second edition's assessment on the taxpayer backend; resolves to the new id ("data" → "id"). */
export async function createForTiram(
  api: LumoApi,
  holder: TiramNewSelfAssessmentService,
  tin: string | null | undefined,
  figures: AssessmentFigures,
): Promise<number> {
  const body = getTiramAssessmentDto(holder, tin, figures).toMap();
  const reply = await api.http.post<unknown>('/lumo/direct-assessments/create', body);
  return newAssessmentId(memberOf(memberOf(reply.data, 'data'), 'id'));
}

function memberOf(value: unknown, key: string): unknown {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)[key]
    : undefined;
}

/**
 * The text of a failed creation: the backend's own "message", from a decoded
 * JSON reply or a JSON text body; anything else gives the fixed text.
 */
export function creationFailureText(error: unknown): string {
  const decoded = getApiCallResponseMessage(error, null);
  if (decoded !== null) return decoded;
  if (isAxiosError(error) && typeof error.response?.data === 'string') {
    try {
      const message = memberOf(JSON.parse(error.response.data), 'message');
      if (typeof message === 'string' && message !== '') return message;
    } catch {
      // Not JSON: the fixed text.
    }
  }
  return CREATE_FAILED_TEXT;
}
