/*
 * Checks how a first-edition input and a list of revenue sources become the JSON body of an income
 * tax assessment. Most cases start from one valid input, change a few fields, build the request
 * and encode it with the standard serializers, so the builder and the wire format are tested
 * together. The refusal cases call the builder directly and look at the error, and the last ones
 * cover the minimum tax due. Expected due dates depend on the time zone, which is set for the
 * whole run and put back afterwards.
 */
import {
  type AgencyOfRevenueSource,
  AssessmentRequestError,
  type KeluAssessmentInput,
  keluIncomeTaxAssessmentDto,
  minimumTaxDue,
} from './income_tax_assessment_request';
import { DateTime } from '@value-kit';
import { IncomeTaxAssessmentDto, IncomeTaxAssessmentDtoPeriodTypeEnum } from './model/income_tax_assessment_dto';
import { QueryResultsRevenueItem } from './model/query_results_revenue_item';
import { RevenueSource } from './model/revenue_source';
import { SourceOfIncomeDto, SourceOfIncomeDtoIncomeTypeEnum } from './model/source_of_income_dto';
import { standardSerializers } from './serializers';

// The due date is local midnight: run one hour east of UTC, as in Nigeria.
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;
/**
 * Read before the hooks run, so the earlier zone can be restored. An unset zone has to be deleted
 * again, because assigning undefined to an environment variable in Node stores the text
 * "undefined".
 */
const tz = env['TZ'];
beforeAll(() => (env['TZ'] = 'Africa/Lagos'));
afterAll(() => (tz === undefined ? delete env['TZ'] : (env['TZ'] = tz)));

/**
 * 480000000 kobo is 4,800,000 naira; income is already in kobo here, while the contributions of
 * the input are in naira.
 */
const salary = SourceOfIncomeDto.create((b) => {
  b.incomeType = SourceOfIncomeDtoIncomeTypeEnum.EMPLOYMENT;
  b.source_ = 'Salary';
  b.amountInKobo = 480000000;
});
/**
 * Two agencies, so that a builder taking any source but the first would send OTHER and fail the
 * checks for KIRS.
 */
const sources = [{ agency: { code: 'KIRS' } }, { agency: { code: 'OTHER' } }];

/**
 * The changes are spread last, so a key given as null replaces the default rather than falling
 * back to it.
 */
function input(changes: Partial<KeluAssessmentInput> = {}): KeluAssessmentInput {
  return {
    taxPayerReference: 'KL-0001234',
    sourcesOfIncome: [salary],
    isAdditional: false,
    taxYear: 2025,
    dueDate: new Date(2025, 11, 31),
    revenueSourceCode: 'PIT-DA-CURRENT',
    periodType: IncomeTaxAssessmentDtoPeriodTypeEnum.CURRENT,
    revenueItem: { code: 'PIT-ITEM-1' },
    nhis: null,
    pension: null,
    nhf: null,
    lifeAssurance: null,
    ...changes,
  };
}

/** The JSON body of the request made from the input with these changes. */
function sent(
  changes: Partial<KeluAssessmentInput>,
  revenueSources: readonly AgencyOfRevenueSource[] = sources,
): Record<string, unknown> {
  const request = keluIncomeTaxAssessmentDto(input(changes), revenueSources);
  return standardSerializers.encode(IncomeTaxAssessmentDto, request) as Record<string, unknown>;
}

// Local midnight of 31 December 2025 in Lagos is 23:00 UTC on the 30th; the builder's added hour
// makes it 00:00 UTC on the 31st.
describe('the first edition\'s income tax request', () => {
  it('runs one hour east of UTC', () => expect(new Date(2025, 0, 1).getTimezoneOffset()).toBe(-60));

  it('writes what the first edition fills, in the wire order, with the due day at midnight UTC', () => {
    const json = sent({ nhis: 10, pension: 20, nhf: 30, lifeAssurance: 40 });
    // Comparing the key array checks the order as well as the names; all four contributions are
    // filled because an empty one would drop its key.
    expect(Object.keys(json)).toEqual([
      'taxPayerReference', 'sourcesOfIncome', 'isAdditional', 'taxYear', 'dueDate', 'agencyCode', 'revenueSourceCode',
      'revenueItemCode', 'nhisInKobo', 'pensionInKobo', 'housingInKobo', 'lifeAssuranceInKobo', 'periodType',
      'recordType', 'bestOfJudgement',
    ]);
    // The NHF amount goes out under the housing key: 30 naira becomes 3000 kobo.
    expect(json).toMatchObject({
      sourcesOfIncome: [{ incomeType: 'EMPLOYMENT', source: 'Salary', amountInKobo: 480000000 }],
      dueDate: '2025-12-31T00:00:00.000Z',
      agencyCode: 'KIRS',
      revenueItemCode: 'PIT-ITEM-1',
      housingInKobo: 3000,
      lifeAssuranceInKobo: 4000,
      periodType: 'CURRENT',
      recordType: 'NEW',
      bestOfJudgement: false,
    });
  });

  // Rounded to the nearest kobo: a cut would send 114, 12819 and 1998 for the first three typed amounts.
  it.each([
    [1.15, 115],
    [128.2, 12820],
    [19.99, 1999],
    [100.5, 10050],
    [2.5, 250],
    [0.019, 2],
    [0, 0],
    [null, undefined],
  ])('a contribution of %s naira is sent as %s kobo in each of the four fields', (naira, kobo) => {
    const json = sent({ nhis: naira, pension: naira, nhf: naira, lifeAssurance: naira });
    for (const key of ['nhisInKobo', 'pensionInKobo', 'housingInKobo', 'lifeAssuranceInKobo']) {
      expect(json[key], key).toBe(kobo);
      // The value check alone cannot tell a missing key from one holding undefined. Zero must be
      // written, while null must leave the key out.
      expect(key in json, key).toBe(kobo !== undefined);
    }
  });

  it('takes a due date marked local as well, and sends it in UTC', () => {
    // A DateTime takes the builder's other branch, which reads epochMilliseconds and carries the
    // microseconds over.
    const json = sent({ dueDate: DateTime.local(new Date(2025, 11, 31)) });
    expect(json['dueDate']).toBe('2025-12-31T00:00:00.000Z');
  });

  it('reads the agency code from a by-tag reply and the item code from a revenue item page', () => {
    const reply = standardSerializers.decodeList(RevenueSource, [
      { code: 'PIT', agency: { code: 'KIRS', name: 'Revenue service' } },
    ]);
    const page = standardSerializers.decode(QueryResultsRevenueItem, {
      results: [{ code: 'PIT-ITEM-9', minimumAmountInKobo: 250000 }],
    });
    // The builder accepts null for the item, so an empty page would count as no item chosen.
    const item = page.results?.[0] ?? null;
    const json = sent({ revenueItem: item }, reply);
    expect(json).toMatchObject({ agencyCode: 'KIRS', revenueItemCode: 'PIT-ITEM-9' });
    expect(minimumTaxDue(item)).toBe(2500);
  });

  it('leaves the revenue item code out when no item was chosen, or the item has no code', () => {
    expect(sent({ revenueItem: null })).not.toHaveProperty('revenueItemCode');
    expect(sent({ revenueItem: { code: null } })).not.toHaveProperty('revenueItemCode');
  });

  // Each row breaks one thing only, so the message can come from just one check. These inputs are
  // built while the tests are collected, before the zone is set, which does not matter as no date
  // is compared.
  it.each([
    ['an empty revenue source list', input(), [], 'No revenue source for direct assessment was found'],
    ['a source without an agency', input(), [{ agency: null }], 'names no agency'],
    ['an agency without a code', input(), [{ agency: { code: null } }], 'names no agency'],
    ['an agency whose code is empty', input(), [{ agency: { code: '' } }], 'names no agency'],
    ['no current taxpayer', input({ taxPayerReference: null }), sources, 'No taxpayer is selected'],
    ['a contribution that is no number', input({ nhf: NaN }), sources, 'The NHF contribution is not a valid amount.'],
    ['a negative contribution', input({ pension: -5 }), sources, 'The pension contribution is not a valid amount.'],
    ['an endless contribution', input({ nhis: Infinity }), sources, 'The NHIS contribution is not a valid amount.'],
    ['an invalid due date', input({ dueDate: new Date(NaN) }), sources, 'The due date of the assessment is not valid.'],
  ] as const)('refuses %s with a clear message', (_case, given, revenueSources, message) => {
    // Stays undefined when nothing is thrown, and the instance check then fails the test.
    let failure: unknown;
    try {
      keluIncomeTaxAssessmentDto(given, revenueSources);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(AssessmentRequestError);
    // Some rows give just a part of the message, hence a containment check.
    expect((failure as Error).message).toContain(message);
  });

  it.each([
    ['no item', null, 1.0],
    ['an item without a minimum', { minimumAmountInKobo: null }, 1.0],
    ['a minimum of 250000 kobo', { minimumAmountInKobo: 250000 }, 2500.0],
  ] as const)('takes the minimum tax due from %s: %s naira', (_case, item, naira) => {
    expect(minimumTaxDue(item)).toBe(naira);
  });
});
