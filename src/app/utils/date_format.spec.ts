/*
 * Checks the date text and the null case; month index 2 is March, since JavaScript counts months
 * from 0.
 */
import { formatDate } from './date_format';

describe('formatDate', () => {
  it('formats dates and none', () => {
    expect(formatDate(new Date(2025, 2, 4, 15, 7), 'dd MMM yyyy, hh:mm:a')).toBe('04 Mar 2025, 03:07:PM');
    expect(formatDate(null, 'dd/MM/yyyy')).toBeNull();
  });
});
