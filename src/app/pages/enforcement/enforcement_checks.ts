import { isAxiosError } from 'axios';
import type { ApiResponse } from '@rest-kit';
import { getApiCallResponseMessage } from '@app/utils/backend_message';
import { formatDate } from '@app/utils/date_format';

/** What an enforcement check shows when the backend could not answer and gave no reason of its own. */
export const CHECK_FAILED_TEXT = 'Could not complete the check. Try again.';

/** Liabilities asked for per page, the first page included. */
export const LIABILITY_PAGE_SIZE = 10;

/**
 * How a check ended. Only a real "not found" answer (HTTP 404) is a negative
 * result; a lost connection, a time-out, a 5xx, another status or a reply that
 * does not decode is a failure the officer can retry, never "not valid" or
 * "no liability".
 */
export type CheckOutcome<T> =
  | { readonly kind: 'found'; readonly value: T }
  | { readonly kind: 'notFound' }
  | { readonly kind: 'failed'; readonly message: string };

/** Runs one check call and sorts its ending into found, not found or failed. */
export async function runCheck<T>(call: () => Promise<ApiResponse<T>>): Promise<CheckOutcome<T>> {
  try {
    const reply = await call();
    if (reply.status === 200 && reply.data !== null && reply.data !== undefined) return { kind: 'found', value: reply.data };
    return { kind: 'failed', message: CHECK_FAILED_TEXT };
  } catch (error) {
    if (isAxiosError(error) && error.response?.status === 404) return { kind: 'notFound' };
    return { kind: 'failed', message: getApiCallResponseMessage(error, CHECK_FAILED_TEXT) ?? CHECK_FAILED_TEXT };
  }
}

/**
 * The paging of a liability search: a page starts at the number of
 * liabilities already loaded and always names its size, so no liability is
 * skipped or repeated whatever page size the backend would pick by itself.
 */
export function liabilityPage(loaded: number): { limit: number; offset: number } {
  return { limit: LIABILITY_PAGE_SIZE, offset: loaded };
}

/** A status as shown: upper-cased, every "_" a blank. */
export function statusText(status: string | null | undefined): string {
  return status ? status.toUpperCase().replaceAll('_', ' ') : '-';
}

/** The colour class of a status: exactly "PAID" is green, exactly "NOT_PAID" deep orange, anything else plain. */
export function statusClass(status: string | null | undefined): 'paid' | 'not-paid' | '' {
  if (status === 'PAID') return 'paid';
  if (status === 'NOT_PAID') return 'not-paid';
  return '';
}

/** A text with every "_" a blank; "-" when absent. */
export function spaced(text: string | null | undefined): string {
  return text ? text.replaceAll('_', ' ') : '-';
}

/** "NO REGISTERED LIABILITY FOR THIS CUSTOMER FOR " and the fiscal year the page shows. */
export function noLiabilityText(fiscalYear: number): string {
  return `NO REGISTERED LIABILITY FOR THIS CUSTOMER FOR ${fiscalYear}`;
}

/** The fiscal year a liability check shows: the current local year. */
export function currentFiscalYear(): number {
  return new Date().getFullYear();
}

/** The calendar date of an instant in UTC, as "dd MMMM, yyyy" ("-" when absent). */
export function utcDateText(instant: { toDate(): Date } | null | undefined): string {
  if (!instant) return '-';
  const date = instant.toDate();
  const calendarDay = new Date(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate());
  return formatDate(calendarDay, 'dd MMMM, yyyy') ?? '-';
}
