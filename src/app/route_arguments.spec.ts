/*
 * Checks how the value handed to a route becomes the arguments of its screen, by running
 * `convertArguments` on the rules that `RouteScreens` holds. One table lists inputs that convert,
 * the next inputs that must throw, and a third routes that report a missing argument. The record
 * classes behind the rules load lazily, so the first suite awaits them before its cases run. The
 * second suite builds its own type tests around fake loaders, which keeps their loading state
 * apart from that of the shared table.
 */
import { NotificationPojo } from '@assessment-api/model/notification_pojo';
import { LumoIndividualPojo } from '@taxpayer-api/model/lumo_individual_pojo';
import { TaxpayerProfileSuccessPojo } from '@taxpayer-api/model/taxpayer_profile_success_pojo';
import { LOOKUP_TYPES } from '@app/utils/lookup_types';
import {
  ArgumentRules,
  argumentTypesReady,
  convertArguments,
  instanceOf,
  listOf,
  noArguments,
  queryTexts,
  RouteArgumentError,
} from './route_arguments';
import { RouteScreens } from './route_argument_table';
import { USER_TYPE } from '@app/utils/user_type';

type Path = keyof typeof RouteScreens;
/**
 * The return type widens the route's own literal rules to `ArgumentRules`, so rows for different
 * kinds of route fit one table.
 */
const args = (path: Path): ArgumentRules => RouteScreens[path].args;

/**
 * The refused plain object `{ tin: 'KL-1' }` further down carries the same tin, which shows that
 * the class decides and not the fields.
 */
const individual = LumoIndividualPojo.create((b) => {
  b.tin = 'KL-1';
  b.firstName = 'Ada';
});
/**
 * A record of another class, for the rules that expect an individual to refuse.
 */
const notification = NotificationPojo.create((b) => {
  b.messageDispatchId = 3;
});
/**
 * No field is set: the route tests the class of this record and then drops it.
 */
const profileSuccess = TaxpayerProfileSuccessPojo.create(() => undefined);
/**
 * Months count from zero, so 4 is May: the same day as the text '1990-05-01' that is refused
 * below.
 */
const born = new Date(1990, 4, 1);
/**
 * `toEqual` treats a key holding undefined like an absent key, so `none` in an expected map means
 * "no value" and does not prove that the key exists.
 */
const none = undefined;

// Several routes share one type test, such as the one for individuals. Its `ready` hands back the
// same promise each time, so loading for the whole table fetches that class once.
describe('route argument conversion', () => {
  // The route resolver loads the classes the argument rules test for before it converts; so do these tests.
  beforeAll(() => Promise.all(Object.values(RouteScreens).map((screen) => argumentTypesReady(screen.args))));

  // A row holds its label, the rules, the value passed and the value expected. For
  // '/lookup/result' without "individuals", the lookup gives undefined, the type test is skipped
  // and the fallback supplies []. For `{ tin: null }`, null turns into undefined and, with no
  // fallback, stays so.
  it.each<[string, ArgumentRules, unknown, unknown]>([
    ['no arguments ignores what was passed', noArguments, { any: 1 }, none],
    ['an integer value', args('/self-service/assessment-detail'), 15, 15],
    ['a text value', args('/self-service/pay'), 'KPRR-1', 'KPRR-1'],
    ['a map passed whole', args('/revenueReceipt/revenue-receipt-results'), { a: 1 }, { a: 1 }],
    ['an enumeration value', args('/tin/validation'), USER_TYPE.CORPORATE, USER_TYPE.CORPORATE],
    ['a record value', args('/individual/validation/success'), individual, individual],
    ['a record that is tested but not passed on', args('/individualProfileUpdateSuccessRoute'), profileSuccess, none],
    ['nothing where the record is not passed on', args('/individualProfileUpdateSuccessRoute'), none, none],
    ['a record under a key', args('/notification/details'), { notification }, { notification }],
    [
      '/lookup/result without "individuals" gets an empty list',
      args('/lookup/result'),
      { userType: USER_TYPE.CORPORATE, registrationNumber: 'RC1' },
      { userType: USER_TYPE.CORPORATE, individuals: [], registrationNumber: 'RC1' },
    ],
    [
      '/lookup/result without "registrationNumber" gets the empty text',
      args('/lookup/result'),
      { userType: USER_TYPE.INDIVIDUAL, individuals: [individual] },
      { userType: USER_TYPE.INDIVIDUAL, individuals: [individual], registrationNumber: '' },
    ],
    [
      'a missing key passes as none',
      args('/etcc/view_tiram_certificate'),
      { taxYear: 2022 },
      { taxYear: 2022, certificateUrl: none, tin: none },
    ],
    ['null counts as absent', args('/etcc/view_tiram_certificate'), { tin: null }, { taxYear: none, certificateUrl: none, tin: none }],
    [
      'a key tested but not passed on',
      args('/etcc/tax-year'),
      { userType: USER_TYPE.INDIVIDUAL, individual },
      { individual },
    ],
    [
      'an untested key passes whatever it holds',
      args('/corporate/validation/success'),
      { corporate: 42, userType: USER_TYPE.INFORMAL_BUSINESS },
      { corporate: 42, userType: USER_TYPE.INFORMAL_BUSINESS },
    ],
    [
      '/individual-forgotten with no map gives all five as none',
      args('/individual-forgotten'),
      none,
      { lookupType: none, nin: none, phoneNumber: none, email: none, dateOfBirth: none },
    ],
    [
      '/individual-forgotten with its presets',
      args('/individual-forgotten'),
      { lookupType: LOOKUP_TYPES.NIN, nin: '12345678901', dateOfBirth: born },
      { lookupType: LOOKUP_TYPES.NIN, nin: '12345678901', phoneNumber: none, email: none, dateOfBirth: born },
    ],
  ])('%s', (_, rules, passed, expected) => {
    // `missing` is false even where the value is undefined: a route whose argument is not required
    // still opens without one.
    expect(convertArguments(rules, passed)).toEqual({ missing: false, value: expected });
  });

  // Nothing is coerced: '15' is no integer although its digits are. A record is refused as a map
  // because its prototype is not that of a plain object. `{ userType: 7 }` fails although that key
  // never reaches the screen, since the type test runs before `passOn` is read.
  it.each<[string, Path, unknown]>([
    ['the digits of an integer as text', '/self-service/assessment-detail', '15'],
    ['a fraction for an integer', '/self-service/assessment-detail', 1.5],
    ['a number for a text', '/self-service/pay', 15],
    ['a text for a map', '/etcc/view_tiram_certificate', 'x'],
    ['a list for a map', '/etcc/view_tiram_certificate', [1]],
    ['a record for a map', '/lookup/result', individual],
    ['a key of the wrong type', '/etcc/view_tiram_certificate', { taxYear: '2022' }],
    ['a plain object for a record', '/individual/validation/success', { tin: 'KL-1' }],
    ['another record for a record', '/individual/validation/success', notification],
    ['a text outside the enumeration', '/tin/validation', 'PERSON'],
    ['a list with one element of the wrong type', '/lookup/result', { individuals: [individual, 'x'] }],
    ['a key tested but not passed on', '/revenueReceipt/revenue-tax-year', { userType: 7 }],
    ['an invalid date', '/individual-forgotten', { dateOfBirth: new Date(Number.NaN) }],
    ['a date as text', '/individual-forgotten', { dateOfBirth: '1990-05-01' }],
  ])('stops with a type error on %s (%s)', (_, path, passed) => {
    // The class matters here: a type test asked before its class was loaded throws a plain
    // `Error`, which would not satisfy this check.
    expect(() => convertArguments(args(path), passed)).toThrow(RouteArgumentError);
  });

  // These routes take either a required value or a map that is not optional. Both report the
  // absence before a type test is asked.
  it.each<Path>([
    '/notification/details',
    '/lookup/result',
    '/register/corporate/complete',
    '/individual/validation/success',
    '/self-service/assessment-detail',
    '/corporate-forgotten',
    // Reloaded, these pages would show "no record found" or mix the texts of two kinds of taxpayer.
    '/lookup/result-count',
    '/tin/validation',
  ])('reports %s opened without its argument as missing', (path) => {
    expect(convertArguments(args(path), none)).toEqual({ missing: true });
  });

  it('passes the query parameters of new-assessment whole, as texts', () => {
    const params = new URLSearchParams('taxYear=2022&isAdditionalAssessment=false');
    const query = queryTexts({ keys: [...params.keys()], getAll: (n) => params.getAll(n) });
    // The navigation's own value is ignored for this kind of route; the result is a copy of the
    // query. 'false' stays a text, so a screen must not read it as a boolean.
    expect(convertArguments(args('/self-service/new-assessment'), { ignored: true }, query)).toEqual({
      missing: false,
      value: { taxYear: '2022', isAdditionalAssessment: 'false' },
    });
  });

  it('keeps the last value of a repeated query key', () => {
    expect(queryTexts({ keys: ['a'], getAll: () => ['1', '2'] })).toEqual({ a: '2' });
  });
});

describe('a type test of a class of a lazy chunk', () => {
  it('loads the class once, at the first ready, and fails loudly when asked before it', async () => {
    // The spy counts the fetches, which shows when the class is loaded and how often.
    const load = vi.fn(async () => LumoIndividualPojo);
    // Wrapping in `listOf` also covers that a list test hands on the `ready` of its element test.
    const test = listOf(instanceOf('LumoIndividualPojo', load));
    expect(load).not.toHaveBeenCalled();
    // The list needs an element: for an empty one the element test is never asked, so nothing
    // would throw.
    expect(() => test.is([individual])).toThrow('asked before its class was loaded');
    // The second call comes while the first load is still pending and must join it instead of
    // starting another.
    await Promise.all([test.ready?.(), test.ready?.()]);
    expect(load).toHaveBeenCalledTimes(1);
    expect([test.is([individual]), test.is([notification]), test.is([])]).toEqual([true, false, true]);
  });

  it('tries a failed load again at the next ready', async () => {
    // The first call rejects and later ones resolve, like a connection that comes back.
    const load = vi
      .fn<() => Promise<typeof LumoIndividualPojo>>()
      .mockRejectedValueOnce(new Error('chunk not loaded'))
      .mockResolvedValue(LumoIndividualPojo);
    const test = instanceOf('LumoIndividualPojo', load);
    // The failure must reach the caller and also clear the remembered promise; otherwise the next
    // `ready` would return the same rejection again.
    await expect(test.ready?.()).rejects.toThrow('chunk not loaded');
    await test.ready?.();
    expect(test.is(individual)).toBe(true);
  });
});
