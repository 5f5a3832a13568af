/*
 * Checks the small helpers on texts, iterables and stored cards by their results, above all at the
 * edges: empty text, untrimmed text, a second iteration, and fields that must not be carried over.
 */
import { LumoIndividualPojo } from '@taxpayer-api/model/lumo_individual_pojo';
import { IndividualData } from '@app/database/tables';
import { toPojo } from './individual_data_extension';
import { mapWithIndex } from './iterable_extension';
import { titleCase, toBool } from './string_extension';

describe('text extensions', () => {
  it.each([
    ['a', 'A'],
    ['HELLO WORLD', 'Hello world'],
    ['', ''],
    ['mRS', 'Mrs'],
  ])('titleCase(%j) is %j', (text, expected) => expect(titleCase(text)).toBe(expected));

  it.each([
    ['yes', true],
    ['TRUE', true],
    ['YeS', true],
    ['1', false],
    [' yes', false],
    ['no', false],
  ])('toBool(%j) is %s', (text, expected) => expect(toBool(text)).toBe(expected));
});

describe('mapWithIndex', () => {
  it('is lazy and counts from when it was made', () => {
    const calls: string[] = [];
    const mapped = mapWithIndex(['a', 'b'], (e, i) => (calls.push(e), `${e}${i}`));
    // Making the mapping calls nothing; the callback records its elements only once the spread
    // below iterates.
    expect(calls).toEqual([]);
    expect([...mapped]).toEqual(['a0', 'b1']);
    // The counter belongs to the mapping, not to one iteration: the first pass used 0 and 1, so
    // the second starts at 2.
    expect([...mapped]).toEqual(['a2', 'b3']);
  });
});

describe('toPojo', () => {
  it('carries the card fields but not the token, id or creation date', () => {
    const row = new IndividualData({
      id: 4, title: 'MRS', firstName: 'Ada', lastName: 'Obi', phoneNumber: '0803', tin: 'K-1', dateIssued: '2024-01-01',
      dateCreated: new Date(), dateOfBirth: '1990-01-01', expiryDate: '2026-01-01', faceImage: 9, token: 'secret', trackingId: 'TR', status: 'ACTIVE',
    });
    expect(toPojo(row)).toEqual(
      LumoIndividualPojo.create((b) => {
        Object.assign(b, { title: 'MRS', firstName: 'Ada', lastName: 'Obi', phoneNumber: '0803', tin: 'K-1', dateIssued: '2024-01-01' });
        Object.assign(b, { dateOfBirth: '1990-01-01', expiryDate: '2026-01-01', faceImage: 9, trackingId: 'TR', status: 'ACTIVE' });
      }),
    );
    // The row holds a token, so null here shows that it was left behind, not that it was missing.
    expect(toPojo(row).token).toBeNull();
    expect(toPojo(row).email).toBeNull();
  });
});
