import { format } from 'date-fns';
import { SELF_ASSESSMENT_PAGE_SIZE } from '@assessment-api/api/lumo_self_assessment_controller_api';
import { pathWithQuery, type QueryParam, required } from '@rest-kit';
import type { DateTime } from '@value-kit/date_time';
import { titleCase } from '@app/extension/string_extension';
import { getPaymentStatusText } from '@app/utils/payment_status';

/** What the list card and the pay rules read of an assessment (a list entry or a bill). */
export interface AssessmentFacts {
  readonly paymentStatus?: string | null;
  readonly approvalStatus?: string | null;
  readonly selfAssessment?: boolean | null;
  readonly taxPayerReference?: string | null;
  readonly assessorId?: string | null;
}

/** The colour a shown payment state is drawn in. */
export type PaymentColour = 'green' | 'orange' | 'red';

/** The revenue service's own clock: West Africa Time, UTC+1 all year (no summer time). */
export const SERVICE_ZONE_OFFSET_MS = 60 * 60 * 1000;

/** The shown payment state ("PAID", "NOT_PAID", "PARTIALLY_PAID", ...); none when the record has none. */
export function shownPaymentStatus(item: AssessmentFacts): string | null {
  return getPaymentStatusText(item.paymentStatus) ?? null;
}

/** Whether the taxpayer made the assessment: the backend's flag when it sent one, else assessor = taxpayer. */
export function getSelfAssessment(item: AssessmentFacts): boolean {
  if (item.selfAssessment !== null && item.selfAssessment !== undefined) return item.selfAssessment;
  return item.taxPayerReference === item.assessorId;
}

/** An approved assessment that is not paid in full can be paid. */
export function canPayNow(item: AssessmentFacts): boolean {
  return item.approvalStatus === 'APPROVED' && shownPaymentStatus(item) !== 'PAID';
}

/** Only the taxpayer's own self-assessment with nothing paid on it can be cancelled. */
export function canCancel(item: AssessmentFacts): boolean {
  return shownPaymentStatus(item) === 'NOT_PAID' && getSelfAssessment(item);
}

/** Green for paid, orange for partly paid, red for anything else. */
export function paymentColour(shown: string | null | undefined): PaymentColour {
  if (shown === 'PAID') return 'green';
  if (shown === 'PARTIALLY_PAID') return 'orange';
  return 'red';
}

/** The shown state with its underscores as blanks ("NOT PAID"); "" when there is none. */
export function paymentStatusLabel(item: AssessmentFacts): string {
  return (shownPaymentStatus(item) ?? '').replace(/_/g, ' ');
}

/** The list card shows the payment reference unless the raw state is exactly "PAID" (a "SUCCESSFUL" one still shows it). */
export function showsPaymentReference(item: AssessmentFacts): boolean {
  return item.paymentStatus !== 'PAID';
}

/** An enumerated backend value for display: "PAID_BEFORE_ENTRY" reads "Paid before entry"; none gives "-". */
export function enumDisplay(name: string | null | undefined): string {
  return name ? titleCase(name.replace(/_/g, ' ')) : '-';
}

/**
 * An instant on the revenue service's clock, whatever the device's own zone:
 * 13:30 UTC on 5 March 2024 reads "05 Mar 2024, 02:30:PM". None gives none.
 */
export function formatServiceTime(value: DateTime | Date | null | undefined, pattern: string): string | null {
  if (!value) return null;
  const instant = value instanceof Date ? value : value.toDate();
  const shifted = new Date(instant.getTime() + SERVICE_ZONE_OFFSET_MS);
  const wallClock = new Date(
    shifted.getUTCFullYear(),
    shifted.getUTCMonth(),
    shifted.getUTCDate(),
    shifted.getUTCHours(),
    shifted.getUTCMinutes(),
    shifted.getUTCSeconds(),
  );
  return format(wallClock, pattern);
}

/** The list card's "Date Assessed". */
export const ASSESSED_PATTERN = 'dd MMM yyyy, hh:mm:a';
/** The detail page's dates. */
export const DAY_PATTERN = 'dd MMM yyyy';

/**
 * The second edition's list page on the taxpayer backend: both approval
 * states, repeated key, in the backend's order; every value encoded.
 */
export function tiramAssessmentListPath(offset: number, tin: string): string {
  return pathWithQuery('/lumo/direct-assessments', [
    required('offset', offset),
    required('limit', SELF_ASSESSMENT_PAGE_SIZE),
    required('tin', tin),
    required('approvalStatus', 'APPROVED'),
    required('approvalStatus', 'PENDING'),
  ]);
}

/** What the entry sheet asks about a year. */
export interface YearCheckRequest {
  readonly tin: string;
  readonly year: number;
  readonly additional: boolean;
  /** The second edition's additional assessment names the first one. */
  readonly firstAssessmentNumber?: string | null;
}

/**
 * The year check on the assessment backend. A first assessment asks for
 * pending and approved ones of the year; an additional one asks for approved
 * ones only (the first edition) or for the named first assessment (the second).
 */
export function yearCheckPath(kelu: boolean, check: YearCheckRequest): string {
  const params: QueryParam[] = [];
  if (kelu) {
    params.push(required('stateTin', check.tin));
    if (!check.additional) params.push(required('approvalStatus', 'PENDING'));
    params.push(
      required('approvalStatus', 'APPROVED'),
      required('fiscalYear', check.year),
      required('limit', 3),
      required('offset', 0),
    );
  } else {
    params.push(required('tin', check.tin));
    if (check.additional) params.push(required('firstAssessmentNo', check.firstAssessmentNumber ?? ''));
    else params.push(required('approvalStatus', 'PENDING'));
    params.push(
      required('approvalStatus', 'APPROVED'),
      required('fiscalYear', check.year),
      required('limit', 3),
      required('offset', 0),
      required('isAdditional', check.additional),
    );
  }
  return pathWithQuery('/lumo/direct-assessments', params);
}

/** The year check's answer: go on, or the message that refuses the year. */
export type YearCheckOutcome = { readonly open: true } | { readonly open: false; readonly message: string };

export const COULD_NOT_VALIDATE = 'Could not validate at this time';

/** Reads the check's reply: a first assessment needs none of the year, an additional one needs one. */
export function yearCheckOutcome(status: number, body: unknown, year: number, additional: boolean): YearCheckOutcome {
  if (status !== 200) return { open: false, message: `${COULD_NOT_VALIDATE} [${status}]` };
  const total = typeof body === 'object' && body !== null ? (body as Record<string, unknown>)['total'] : undefined;
  if (typeof total !== 'number' || !Number.isInteger(total)) return { open: false, message: COULD_NOT_VALIDATE };
  if (additional && total === 0) return { open: false, message: `You have no assessment for ${year}` };
  if (!additional && total > 0) return { open: false, message: `You have been assessed for ${year}` };
  return { open: true };
}

/** A failed check: a 400's "data" text when it has one, else the fixed text. */
export function yearCheckFailureText(error: unknown): string {
  const response = (error as { response?: { status?: number; data?: unknown } } | null)?.response;
  if (response?.status === 400) {
    let body = response.data;
    if (typeof body === 'string') {
      try {
        body = JSON.parse(body) as unknown;
      } catch {
        body = null;
      }
    }
    const data = typeof body === 'object' && body !== null ? (body as Record<string, unknown>)['data'] : undefined;
    if (typeof data === 'string' && data !== '') return data;
  }
  return COULD_NOT_VALIDATE;
}

/** The 15 tax years offered, this year first. */
export function taxYears(now: Date): number[] {
  const year = now.getFullYear();
  return Array.from({ length: 15 }, (_, i) => year - i);
}

/** The route the entry sheet opens, with the year and the additional flag in its query. */
export function newAssessmentRoute<R extends string>(route: R, year: number, additional: boolean): `${R}?${string}` {
  return pathWithQuery(route, [required('taxYear', year), required('isAdditionalAssessment', additional)]) as `${R}?${string}`;
}

/** A coordinate as decimal text that reads back as the same number; a whole number keeps ".0". */
export function coordinateText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/[eE]/.test(text) ? `${text}.0` : text;
}
