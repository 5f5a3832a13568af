/*
 * Checks how a filled-in holder becomes a created assessment in the two editions: the request
 * body, the figures behind it, the id read from the reply and the text shown after a failure. A
 * test fills a holder that has a fixed clock, then either calls the builders directly or runs a
 * creation against a stubbed HTTP backend that records its requests. The first edition needs two
 * requests in order, the revenue sources and then the creation, while the second posts once and is
 * handed its figures. The edition settings are shared state, so they are set before a holder is
 * built.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import {
  SourceOfIncomeDto,
  SourceOfIncomeDtoIncomeTypeEnum,
} from '@assessment-api/model/source_of_income_dto';
import { IncomeTaxAssessmentDtoPeriodTypeEnum } from '@assessment-api/model/income_tax_assessment_dto';
import { RevenueItem } from '@assessment-api/model/revenue_item';
import { AssessmentApi } from '@assessment-api/assessment_api';
import { standardSerializers } from '@assessment-api/serializers';
import { currentSettings, useEdition } from '@testing/settings';
import { calculateTaxPayableTiram, TaxCalculationResponse } from '@app/services/tax_calculation';
import { AssessmentRequestError } from '@assessment-api/income_tax_assessment_request';
import { LumoApi } from '@taxpayer-api/lumo_api';
import { stubHttp, type StubReply } from '@testing/stub_http';
import { TiramNewSelfAssessmentService } from '../tiram/tiram_new_self_asessment_service';
import {
  type AssessmentFigures,
  CREATE_FAILED_TEXT,
  createForKelu,
  createForTiram,
  creationFailureText,
  figuresOf,
  getKeluAssessmentDto,
  getTaxCalculationRequest,
  getTiramAssessmentDto,
  MissingAssessmentIdError,
} from './assessment_creation';
import { NewSelfAssessmentService } from './new_self_assessment_service';

/**
 * 14 June 2026, 10:30 local time, as months count from 0. A fixed time keeps whatever a holder
 * draws from its clock the same on any day the tests run.
 */
const CLOCK = () => new Date(2026, 5, 14, 10, 30);
const HOUR = 60 * 60 * 1000;

/**
 * The type is given by its enum name, with underscores. The first edition sends that form
 * unchanged, while the second sends "SHARE OF PARTNERSHIP" with spaces, so the two body snapshots
 * differ there.
 */
function source(type: string, name: string, kobo: number): SourceOfIncomeDto {
  return SourceOfIncomeDto.create((b) => {
    b.incomeType = SourceOfIncomeDtoIncomeTypeEnum.valueOf(type);
    b.source_ = name;
    b.amountInKobo = kobo;
  });
}

/**
 * 3,600,000 and 600,000 naira, together the 4,200,000 naira of income that the chargeable income
 * in the second edition's tests starts from.
 */
const SOURCES = [source('EMPLOYMENT', 'Salary', 360000000), source('SHARE_OF_PARTNERSHIP', 'Okafor & Sons', 60000000)];

describe('creating the assessment', () => {
  // This also runs before the second edition's tests, which read the personal relief from these
  // same settings. What makes them second edition is the holder class, the builder called and the
  // false passed to figuresOf.
  beforeEach(() => useEdition('kelu'));

  it('first edition: the body, in key order, without absent contributions, due date an hour on in UTC', async () => {
    const holder = new NewSelfAssessmentService(CLOCK, currentSettings());
    holder.taxYear = 2026;
    holder.isAdditionalAssessment = false;
    holder.sourcesOfIncome = SOURCES;
    holder.pension = 128.2;
    holder.nhis = 100.5;
    holder.revenueItem = RevenueItem.create((b) => (b.code = 'PIT-DA-01'));
    // One stub serves both calls and tells them apart by URL: the lookup of revenue sources gets a
    // list, the creation gets the new id. The agency code "KIRS" in the list has to reappear in
    // the body sent.
    const backend = stubHttp((config) =>
      config.url?.includes('by-tag')
        ? { body: [{ code: 'PIT-DA', agency: { code: 'KIRS' } }] }
        : { body: { id: 3106 } },
    );
    const api = new AssessmentApi(backend.http, []);
    expect(await createForKelu(api, holder, 'KL0000000001')).toBe(3106);
    // Index 0 is the revenue source lookup, because its reply is needed to build the body; the
    // creation follows at index 1.
    const sent = backend.requests[1]!;
    expect(sent.method?.toUpperCase()).toBe('POST');
    expect(sent.url).toContain('/lumo/direct-assessments');
    const body = JSON.parse(String(sent.data)) as Record<string, unknown>;
    // 31 December of this year at local midnight, an hour on, in UTC: "2026-12-31T00:00:00.000Z" in Lagos,
    // "2026-12-31T09:00:00.000Z" in Los Angeles.
    expect(body['dueDate']).toBe(new Date(new Date(2026, 11, 31).getTime() + HOUR).toISOString());
    // Comparing text rather than objects makes key order count. Overwriting dueDate after the
    // spread keeps the key in its old place, so its position is still checked while its value,
    // which depends on the time zone, is not.
    expect(JSON.stringify({ ...body, dueDate: '(checked above)' }, null, 1)).toMatchInlineSnapshot(`
      "{
       "taxPayerReference": "KL0000000001",
       "sourcesOfIncome": [
        {
         "incomeType": "EMPLOYMENT",
         "source": "Salary",
         "amountInKobo": 360000000
        },
        {
         "incomeType": "SHARE_OF_PARTNERSHIP",
         "source": "Okafor & Sons",
         "amountInKobo": 60000000
        }
       ],
       "isAdditional": false,
       "taxYear": 2026,
       "dueDate": "(checked above)",
       "agencyCode": "KIRS",
       "revenueSourceCode": "12010002",
       "revenueItemCode": "PIT-DA-01",
       "nhisInKobo": 10050,
       "pensionInKobo": 12820,
       "periodType": "CURRENT",
       "recordType": "NEW",
       "bestOfJudgement": false
      }"
    `);
  });

  it('the estimate: the sources and every contribution entered, 0 for one not entered; none without a source', () => {
    const holder = new NewSelfAssessmentService(CLOCK, currentSettings());
    holder.nhis = 100.5;
    // A contribution alone is not enough: with an empty source list the result is null even though
    // nhis is set.
    expect(getTaxCalculationRequest(holder)).toBeNull();
    holder.sourcesOfIncome = [SOURCES[0]!];
    holder.nhf = 250;
    holder.lifeAssurance = 75.25;
    expect(getTaxCalculationRequest(holder)).toEqual({
      nhis: 100.5, pension: 0, nhf: 250, lifeAssurance: 75.25, sourcesOfIncome: [SOURCES[0]],
    });
  });

  // taxDue and netPayableTax differ on purpose, 63 against 563, so a row fails if the edition flag
  // picks the wrong one for netTaxPayable.
  const calculated = Object.assign(new TaxCalculationResponse(), {
    totalChargeableIncome: 900, taxDue: 63, netPayableTax: 563, consolidatedRelief: 200,
  });
  it.each<[string, TaxCalculationResponse | null, boolean, AssessmentFigures]>([
    ['no calculation, first edition', null, true, { chargeableIncome: 0, netTaxPayable: 0, taxDue: 0, consolidatedRelief: 0 }],
    ['no calculation, second edition', null, false, { chargeableIncome: 0, netTaxPayable: 0, taxDue: 0, consolidatedRelief: 0 }],
    ['first edition: the net tax is the tax due', calculated, true, { chargeableIncome: 900, netTaxPayable: 63, taxDue: 63, consolidatedRelief: 200 }],
    ['second edition: the net tax is the net payable tax', calculated, false, { chargeableIncome: 900, netTaxPayable: 563, taxDue: 63, consolidatedRelief: 200 }],
  ])('the figures of %s', (_case, response, kelu, figures) => {
    expect(figuresOf(response, kelu)).toEqual(figures);
  });

  // The holder's choice has three states, and null must go out as false, not as null or a missing
  // key.
  it.each([
    ['an additional assessment', true, true],
    ['a first assessment', false, false],
    ['no choice made', false, null],
  ] as const)('first edition: %s is sent with "isAdditional" %s', (_case, sent, chosen) => {
    const holder = new NewSelfAssessmentService(CLOCK, currentSettings());
    holder.taxYear = 2026;
    holder.isAdditionalAssessment = chosen;
    holder.sourcesOfIncome = SOURCES;
    expect(getKeluAssessmentDto(holder, 'KL0000000001', [{ agency: { code: 'KIRS' } }]).isAdditional).toBe(sent);
  });

  it.each(['taxYear', 'dueDate', 'periodType', 'revenueSourceCode'] as const)(
    'first edition: a holder without its %s is refused before anything is built',
    (missing) => {
      const holder = new NewSelfAssessmentService(CLOCK, currentSettings());
      holder.taxYear = 2026;
      holder.sourcesOfIncome = SOURCES;
      // An own getter hides whatever the holder would give for this one property, so the refusal
      // can be put down to that property alone. The name "missing" runs through the four values
      // that getKeluAssessmentDto checks before it builds the body.
      Object.defineProperty(holder, missing, { get: () => null });
      expect(() => getKeluAssessmentDto(holder, 'KL0000000001', [{ agency: { code: 'KIRS' } }])).toThrow(
        new AssessmentRequestError('The tax year of the assessment is not set.'),
      );
    },
  );

  it('first edition: no revenue source sends nothing and fails', async () => {
    const holder = new NewSelfAssessmentService(CLOCK, currentSettings());
    holder.taxYear = 2026;
    holder.sourcesOfIncome = SOURCES;
    // An empty list is a successful reply, so the failure comes from building the body and not
    // from the request.
    const backend = stubHttp({ body: [] });
    await expect(createForKelu(new AssessmentApi(backend.http, []), holder, 'KL0000000001')).rejects.toThrow(/revenue source/);
    // The single request is the lookup. The body is built before the creation is posted, so an
    // error there leaves nothing created on the backend.
    expect(backend.requests).toHaveLength(1);
  });

  it('second edition: every key in order, null first assessment, contributions rounded, 0 when absent, the date as text', () => {
    const holder = new TiramNewSelfAssessmentService(CLOCK, currentSettings());
    holder.taxYear = 2026;
    holder.isAdditionalAssessment = false;
    // Filled in although this is not an additional assessment, to show that the number is left
    // out: firstAssessmentNo stays null unless isAdditionalAssessment is true.
    holder.firstAssessmentNumber = 'TDA/2026/1';
    holder.sourcesOfIncome = SOURCES;
    holder.pension = 128.2;
    // 5 March 2024. Day and month differ, so "05/03/2024" proves that the day comes first.
    holder.dueDate = new Date(2024, 2, 5);
    holder.periodType = IncomeTaxAssessmentDtoPeriodTypeEnum.CURRENT;
    holder.revenueSourceId = 7;
    holder.taxOfficeCode = 'TO-CEN';
    // The calculation works in naira and the builder turns its figures into kobo. Here 4,200,000
    // of income less 1,040,000 of relief and 128.20 of pension leaves 3,159,871.80 naira, sent as
    // 315987180.
    const figures = figuresOf(calculateTaxPayableTiram(getTaxCalculationRequest(holder), currentSettings().pitPersonalReliefInMinorUnit), false);
    const body = getTiramAssessmentDto(holder, 'TR0000000001', figures).toMap();
    // The pension shows why rounding matters: 128.2 * 100 is 12819.999999999998 in floating point,
    // and cutting off the fraction would send 12819 instead of 12820.
    expect(JSON.stringify(body, null, 1)).toMatchInlineSnapshot(`
      "{
       "taxPayerReference": "TR0000000001",
       "sourcesOfIncome": [
        {
         "incomeType": "EMPLOYMENT",
         "source": "Salary",
         "amountInKobo": 360000000
        },
        {
         "incomeType": "SHARE OF PARTNERSHIP",
         "source": "Okafor & Sons",
         "amountInKobo": 60000000
        }
       ],
       "firstAssessmentNo": null,
       "isAdditional": false,
       "periodType": "CURRENT",
       "taxYear": 2026,
       "dueDate": "05/03/2024",
       "revenueSourceId": 7,
       "isBestOfJudgement": true,
       "taxOfficeCode": "TO-CEN",
       "nhisInKobo": 0,
       "pensionInKobo": 12820,
       "housingInKobo": 0,
       "lifeAssuranceInKobo": 0,
       "netTaxPayableInKobo": 55207308,
       "chargeableIncomeInKobo": 315987180,
       "consolidatedReliefAllowanceInKobo": 104000000,
       "taxDueInKobo": 55207308,
       "developmentRate": 50000
      }"
    `);
  });

  it('second edition: an additional assessment names the first one, and every contribution is sent in kobo', () => {
    const holder = Object.assign(new TiramNewSelfAssessmentService(CLOCK, currentSettings()), {
      taxYear: 2026, isAdditionalAssessment: true, firstAssessmentNumber: 'TDA/2026/1', sourcesOfIncome: SOURCES,
      nhis: 100.5, pension: 128.2, nhf: 250, lifeAssurance: 75.25,
    });
    const figures = figuresOf(calculateTaxPayableTiram(getTaxCalculationRequest(holder), currentSettings().pitPersonalReliefInMinorUnit), false);
    // Only the keys listed here are compared. The holder's nhf travels under another name, so 250
    // naira of it is expected as housingInKobo 25000.
    expect(getTiramAssessmentDto(holder, 'TR0000000001', figures).toMap()).toMatchObject({
      firstAssessmentNo: 'TDA/2026/1',
      isAdditional: true,
      nhisInKobo: 10050,
      pensionInKobo: 12820,
      housingInKobo: 25000,
      lifeAssuranceInKobo: 7525,
      // 4200000 naira of income, 1040000 of relief and 553.95 of contributions counted.
      chargeableIncomeInKobo: 315944605,
    });
  });

  // A null in the last column means that the creation must fail. The id counts only inside "data"
  // and only as a number, so a top-level 4001 and the text '4001' are both refused.
  it.each<[string, StubReply, number | null]>([
    ['the id of its "data"', { body: { data: { id: 4001 }, message: 'created' } }, 4001],
    ['a JSON null', { body: 'null' }, null],
    ['no "data"', { body: { id: 4001 } }, null],
    ['an id that is no whole number', { body: { data: { id: '4001' } } }, null],
    ['an empty body', { body: '', contentType: null }, null],
  ])('second edition: a reply with %s gives the new id, or fails plainly', async (_case, reply, id) => {
    const backend = stubHttp(reply);
    const holder = new TiramNewSelfAssessmentService(CLOCK, currentSettings());
    holder.taxYear = 2026;
    holder.sourcesOfIncome = SOURCES;
    // Zero figures will do, as reading the reply does not depend on them. The promise is not
    // awaited here, so that the branches below can expect either a rejection or an id.
    const created = createForTiram(new LumoApi({ http: backend.http, interceptors: [] }), holder, 'TR0000000001', figuresOf(null, false));
    if (id === null) await expect(created).rejects.toBeInstanceOf(MissingAssessmentIdError);
    else expect(await created).toBe(id);
    expect(backend.last().url).toBe('https://backend.test/tax-payer-api/lumo/direct-assessments/create');
  });

  it('first edition: a create reply of JSON null fails plainly', async () => {
    const holder = new NewSelfAssessmentService(CLOCK, currentSettings());
    holder.taxYear = 2026;
    holder.sourcesOfIncome = SOURCES;
    // The text 'null' is valid JSON that decodes to null, so the id has to be read without
    // assuming that the reply holds an object.
    const backend = stubHttp((config) => ({ body: config.url?.includes('by-tag') ? [{ agency: { code: 'KIRS' } }] : 'null' }));
    const created = createForKelu(new AssessmentApi(backend.http, []), holder, 'KL0000000001');
    await expect(created).rejects.toBeInstanceOf(MissingAssessmentIdError);
    // Both requests went out: unlike the case without a revenue source, this failure comes after
    // the creation was posted.
    expect(backend.requests).toHaveLength(2);
  });

  it('the failure text: the backend\'s message from a decoded or a text body, else the fixed text', () => {
    // Builds the error axios raises for a refused request. The response is the fifth argument, and
    // its data is the part that the failure text is read from.
    const refused = (data: unknown) =>
      new AxiosError('refused', '400', undefined, undefined, {
        data, status: 400, statusText: 'Bad Request', headers: {}, config: { headers: new AxiosHeaders() },
      });
    expect(creationFailureText(refused({ message: 'Tax year 2015 is closed' }))).toBe('Tax year 2015 is closed');
    // A body that is still text has to be parsed by creationFailureText itself, and must give the
    // same message as the decoded object above.
    expect(creationFailureText(refused('{"message":"Tax year 2015 is closed"}'))).toBe('Tax year 2015 is closed');
    // Covers text that does not parse, a message that is no string, an empty reply, an error
    // without a response, and the missing id error, whose own wording must not reach the user.
    for (const other of [refused('not json'), refused({ message: 3 }), refused(null), new Error('offline'), new MissingAssessmentIdError()]) {
      expect(creationFailureText(other)).toBe(CREATE_FAILED_TEXT);
    }
  });
});

// Using the import as a value stops TypeScript from dropping it as unused, so its module is loaded
// with the tests. The expression itself does nothing.
void standardSerializers;
