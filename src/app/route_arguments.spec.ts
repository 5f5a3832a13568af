import {
  anyValue,
  ArgumentSpec,
  convertArguments,
  instanceOf,
  isDateTime,
  isText,
  key,
  listOf,
  mapArguments,
  noArguments,
  oneOf,
  queryTexts,
  RouteArgumentError,
  valueArgument,
} from './route_arguments';
import { RouteArguments } from './route_argument_table';

class Card {
  constructor(readonly tin: string) {}
}
const KINDS = ['INDIVIDUAL', 'CORPORATE'] as const;
const isKind = oneOf('kind', () => KINDS);
const isCard = instanceOf('Card', () => Card);

/** A route that reads a map with a default for a missing key, and one key it tests but does not pass on. */
const lookupLike = mapArguments({
  userType: key(isKind),
  cards: key(listOf(isCard), { fallback: () => [] }),
  registrationNumber: key(isText, { fallback: () => '' }),
  checkedOnly: key(isKind, { passOn: false }),
  corporate: key(anyValue),
});
const formLike = mapArguments({ nin: key(isText), dateOfBirth: key(isDateTime) }, { optional: true });

const card = new Card('123');
const born = new Date(1990, 4, 1);

describe('route argument conversion', () => {
  it.each<[string, ArgumentSpec, unknown, unknown]>([
    ['no arguments ignores what was passed', noArguments, { any: 1 }, undefined],
    ['an integer value', RouteArguments['/self-service/assessment-detail'], 15, 15],
    ['a text value', RouteArguments['/self-service/pay'], 'KPRR-1', 'KPRR-1'],
    ['a map passed whole', RouteArguments['/revenueReceipt/revenue-receipt-results'], { a: 1 }, { a: 1 }],
    ['an optional map passed whole may be absent', RouteArguments['/lookup/result-count'], undefined, undefined],
    ['a record value', valueArgument(isCard), card, card],
    ['defaults for missing keys', lookupLike, { userType: 'INDIVIDUAL' }, { userType: 'INDIVIDUAL', cards: [], registrationNumber: '', corporate: undefined }],
    ['given keys win over defaults', lookupLike, { userType: 'CORPORATE', cards: [card], registrationNumber: 'RC1' }, { userType: 'CORPORATE', cards: [card], registrationNumber: 'RC1', corporate: undefined }],
    ['an untested key passes whatever it holds', lookupLike, { corporate: 42 }, { userType: undefined, cards: [], registrationNumber: '', corporate: 42 }],
    ['a tested key that is not passed on', lookupLike, { checkedOnly: 'CORPORATE' }, { userType: undefined, cards: [], registrationNumber: '', corporate: undefined }],
    ['an optional map that is absent gives every key as none', formLike, undefined, { nin: undefined, dateOfBirth: undefined }],
    ['a date and time key', formLike, { nin: '12345678901', dateOfBirth: born }, { nin: '12345678901', dateOfBirth: born }],
    ['null counts as absent', formLike, { nin: null }, { nin: undefined, dateOfBirth: undefined }],
  ])('%s', (_, spec, passed, expected) => {
    expect(convertArguments(spec, passed)).toEqual({ missing: false, value: expected });
  });

  it.each<[string, ArgumentSpec, unknown]>([
    ['the digits of an integer as text', RouteArguments['/self-service/assessment-detail'], '15'],
    ['a fraction for an integer', RouteArguments['/self-service/assessment-detail'], 1.5],
    ['a number for a text', RouteArguments['/self-service/pay'], 15],
    ['a text for a map', RouteArguments['/etcc/view_tiram_certificate'], 'x'],
    ['a list for a map', RouteArguments['/etcc/view_tiram_certificate'], [1]],
    ['a record for a map', RouteArguments['/etcc/view_tiram_certificate'], card],
    ['a key of the wrong type', RouteArguments['/etcc/view_tiram_certificate'], { taxYear: '2022' }],
    ['a plain object for a record', valueArgument(isCard), { tin: '123' }],
    ['a constant outside the enumeration', lookupLike, { userType: 'PERSON' }],
    ['a list with one element of the wrong type', lookupLike, { cards: [card, 'x'] }],
    ['a key tested but not passed on', lookupLike, { checkedOnly: 7 }],
    ['an invalid date', formLike, { dateOfBirth: new Date(Number.NaN) }],
  ])('stops with a type error on %s', (_, spec, passed) => {
    expect(() => convertArguments(spec, passed)).toThrow(RouteArgumentError);
  });

  it.each<[string, ArgumentSpec]>([
    ['a map route', RouteArguments['/etcc/view_tiram_certificate']],
    ['a required record value', valueArgument(isCard, { required: true })],
    ['a required integer', RouteArguments['/self-service/assessment-detail']],
  ])('reports %s opened without its argument as missing', (_, spec) => {
    expect(convertArguments(spec, undefined)).toEqual({ missing: true });
  });

  it('passes the query parameters of new-assessment whole, as texts', () => {
    const params = new URLSearchParams('taxYear=2022&isAdditionalAssessment=false');
    const query = queryTexts({ keys: [...params.keys()], getAll: (n) => params.getAll(n) });
    expect(convertArguments(RouteArguments['/self-service/new-assessment'], { ignored: true }, query)).toEqual({
      missing: false,
      value: { taxYear: '2022', isAdditionalAssessment: 'false' },
    });
  });

  it('keeps the last value of a repeated query key', () => {
    expect(queryTexts({ keys: ['a'], getAll: () => ['1', '2'] })).toEqual({ a: '2' });
  });
});
