/*
 * Checks phoneValueOf without drawing a field: a leading 0 gives way to +234, spaces are dropped,
 * and incomplete numbers are converted without being padded or refused.
 */
import { phoneValueOf } from './app_reactive_phone_number_field';

describe('phoneValueOf', () => {
  it.each([
    ['a valid national number', '08031234567', '+2348031234567'],
    ['a valid international number', '+2348031234567', '+2348031234567'],
    ['a national number a digit short stays too short to pass', '0803123456', '+234803123456'],
    ['a cleared field', '', '+234'],
    ['digits typed after the dialling code', '+234 803', '+234803'],
  ])('%s', (_case, typed, expected) => {
    expect(phoneValueOf(typed)).toBe(expected);
  });
});
