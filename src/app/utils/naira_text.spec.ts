/*
 * Checks rounding from naira to kobo and the text of naira amounts.
 */
import { nairaToKobo } from '@value-kit/money';
import { koboToNaira, toNaira } from './naira_text';

describe('naira amounts', () => {
  // Halves round away from zero, so -12.345 gives -1235; 1.005 gives 100 because its stored binary
  // value lies just below 1.005.
  it.each([
    [12.345, 1235],
    [0.005, 1],
    [1.005, 100],
    [-12.345, -1235],
    [0, 0],
  ])('nairaToKobo(%d) is %d', (naira, kobo) => expect(nairaToKobo(naira)).toBe(kobo));

  it('formats naira the same from kobo and from naira', () => {
    expect(koboToNaira(150)).toBe('₦1.50');
    expect(toNaira(1.5)).toBe(koboToNaira(150));
    expect(toNaira(1234567.891)).toBe('₦1,234,567.89');
  });
});
