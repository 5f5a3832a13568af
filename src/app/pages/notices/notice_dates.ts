import { format } from 'date-fns';

/** The pattern of a notice's creation time on the list and the details page. */
export const NOTICE_DATE_PATTERN = 'dd MMMM, yyyy hh:mm: a';

/**
 * A notice's creation time as both notice pages show it: the same instant in
 * the device's zone on each. None without a creation time.
 */
export function noticeDate(date: Date | null | undefined): string | null {
  return date ? format(date, NOTICE_DATE_PATTERN) : null;
}
