import { format } from 'date-fns';

/**
 * The date in a date-fns pattern such as "dd/MM/yyyy"; none gives none. It
 * has a file of its own so that the home page, which uses utils.ts but shows
 * no such date, does not bring date-fns with it.
 */
export function formatDate(date: Date | null | undefined, pattern: string): string | null {
  return date ? format(date, pattern) : null;
}
