/*
 * Checks one value from each enumeration, since the prefix depends on which one holds the value.
 */
import { enumText, LAUNCHER, USER_TYPE } from './user_type';

describe('enumText', () => {
  it('writes the enumerations\' text forms', () => {
    expect(enumText(USER_TYPE.INFORMAL_BUSINESS)).toBe('USER_TYPE.INFORMAL_BUSINESS');
    expect(enumText(LAUNCHER.URL)).toBe('LAUNCHER.URL');
  });
});
