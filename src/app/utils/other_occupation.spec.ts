/*
 * Checks that case and outer blanks are ignored but the whole word must match, so "Others" fails,
 * as do empty and absent values.
 */
import { isOtherOccupation } from './other_occupation';

describe('another occupation', () => {
  it.each([
    ['Other', true],
    ['OTHER', true],
    ['other', true],
    [' Other ', true],
    ['Others', false],
    ['Other association', false],
    ['Trader', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j is another occupation: %s', (occupation, other) => {
    expect(isOtherOccupation(occupation)).toBe(other);
  });
});
