/*
 * Checks typedDateError against a fixed clock, so results do not depend on the day the tests run.
 * Each row pairs a request and a typed text with the expected message, or null for a date that can
 * be taken. One request brings its own range texts; the other falls back to messages built from
 * its first and last day.
 */
import { DatePickRequest, TYPED_DATE_ERROR, typedDateError } from './date_picker';

describe('typedDateError', () => {
  // Months count from zero, so this is 21 December 2026. Typed 12/21/2026 parses to midnight, not
  // past the end of this day, and gets the afterLast text; 12/22/2026 gets the future one.
  const now = new Date(2026, 11, 21, 10, 30);
  const dateOfBirth: DatePickRequest = {
    firstDate: new Date(1900, 0, 1),
    lastDate: new Date(2008, 11, 26),
    initialDate: new Date(2008, 11, 26),
    rangeTexts: {
      future: 'Date of birth cannot be in the future',
      afterLast: 'You must be at least 18 years old',
      beforeFirst: 'Date of birth cannot be before 01/01/1900',
    },
  };
  const plain: DatePickRequest = { firstDate: new Date(2020, 0, 1), lastDate: new Date(2030, 11, 31), initialDate: now };

  it.each([
    ['a date in range', dateOfBirth, '11/03/1985', null],
    ['the last selectable day', dateOfBirth, '12/26/2008', null],
    ['the first selectable day', dateOfBirth, '01/01/1900', null],
    ['a text that is not MM/DD/YYYY', dateOfBirth, '1985-11-03', TYPED_DATE_ERROR],
    ['a month that does not exist', dateOfBirth, '13/03/1985', TYPED_DATE_ERROR],
    ['a date in the future', dateOfBirth, '12/22/2026', 'Date of birth cannot be in the future'],
    ['a date after the last day but not in the future', dateOfBirth, '12/27/2008', 'You must be at least 18 years old'],
    ['today, after the last day', dateOfBirth, '12/21/2026', 'You must be at least 18 years old'],
    ['a date before the first day', dateOfBirth, '12/31/1899', 'Date of birth cannot be before 01/01/1900'],
    ['after the last day, with no texts of the field', plain, '01/01/2031', 'Date cannot be after 12/31/2030'],
    ['before the first day, with no texts of the field', plain, '12/31/2019', 'Date cannot be before 01/01/2020'],
  ])('%s', (_case, request, typed, expected) => {
    expect(typedDateError(typed, request, now)).toBe(expected);
  });
});
