/*
 * Pins down the request bodies of both editions and the text shown when creation fails. The first
 * edition runs end to end against a stubbed HTTP backend: holder, revenue source lookup, then the
 * POST. The second edition needs no backend, as its body is built from the holder and the
 * calculated figures and compared as JSON. Snapshots compare text, so key order matters as much as
 * the values.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import {
  SourceOfIncomeDto,
  SourceOfIncomeDtoIncomeTypeEnum,
} from '../../../../../assessment_api/model/source_of_income_dto';
import { IncomeTaxAssessmentDtoPeriodTypeEnum } from '../../../../../assessment_api/model/income_tax_assessment_dto';
import { RevenueItem } from '../../../../../assessment_api/model/revenue_item';
import { AssessmentApi } from '../../../../../assessment_api/assessment_api';
import { standardSerializers } from '../../../../../assessment_api/serializers';
import { applyKeluSettings } from '../../../../editions';
import { calculateTaxPayableTiram } from '../../../../services/tax_calculation';
import { stubHttp } from '../../../../../testing/stub_http';
import { TiramNewSelfAssessmentService } from '../tiram/tiram_new_self_asessment_service';
import {
  CREATE_FAILED_TEXT,
  createForKelu,
  creationFailureText,
  figuresOf,
  getTaxCalculationRequest,
  getTiramAssessmentDto,
} from './assessment_creation';
import { NewSelfAssessmentService } from './new_self_assessment_service';

/**
 * Months count from zero, so this is 14 June 2026, 10:30 local time. A fixed clock keeps the
 * results independent of the day the tests run.
 */
const CLOCK = () => new Date(2026, 5, 14, 10, 30);
const HOUR = 60 * 60 * 1000;

function source(type: string, name: string, kobo: number): SourceOfIncomeDto {
  return SourceOfIncomeDto.create((b) => {
    b.incomeType = SourceOfIncomeDtoIncomeTypeEnum.valueOf(type);
    b.source_ = name;
    b.amountInKobo = kobo;
  });
}

/**
 * Together 420,000,000 kobo. The second type has underscores in its name, which the first edition
 * sends unchanged and the second turns into spaces.
 */
const SOURCES = [source('EMPLOYMENT', 'Salary', 360000000), source('SHARE_OF_PARTNERSHIP', 'Okafor & Sons', 60000000)];

describe('creating the assessment', () => {
  // Applied before each test, so none depends on settings left behind by another.
  beforeEach(() => applyKeluSettings());

  it('first edition: the body, in key order, without absent contributions, due date an hour on in UTC', async () => {
    const holder = new NewSelfAssessmentService(CLOCK);
    holder.taxYear = 2026;
    holder.isAdditionalAssessment = false;
    holder.sourcesOfIncome = SOURCES;
    // In floating point 128.2 * 100 is 12819.999999999998, so the 12820 expected in the body shows
    // that the amount is rounded; cutting off the fraction would give 12819.
    holder.pension = 128.2;
    holder.nhis = 100.5;
    holder.revenueItem = RevenueItem.create((b) => (b.code = 'PIT-DA-01'));
    // Answers by URL: the lookup by tag gets one revenue source with its agency, any other request
    // gets the created assessment's id. The agency code in the body comes from this answer.
    const backend = stubHttp((config) =>
      config.url?.includes('by-tag')
        ? { body: [{ code: 'PIT-DA', agency: { code: 'KIRS' } }] }
        : { body: { id: 3106 } },
    );
    const api = new AssessmentApi(backend.http, []);
    expect(await createForKelu(api, holder, 'KL0000000001')).toBe(3106);
    // Index 0 is the lookup, index 1 the creation, so this also depends on the order of the two
    // calls.
    const sent = backend.requests[1]!;
    expect(sent.method?.toUpperCase()).toBe('POST');
    expect(sent.url).toContain('/lumo/direct-assessments');
    const body = JSON.parse(String(sent.data)) as Record<string, unknown>;
    // 31 December of this year at local midnight, an hour on, in UTC: "2026-12-31T00:00:00.000Z" in Lagos,
    // "2026-12-31T09:00:00.000Z" in Los Angeles.
    expect(body['dueDate']).toBe(new Date(new Date(2026, 11, 31).getTime() + HOUR).toISOString());
    // The due date is replaced by a fixed text because its UTC form varies with the machine's time
    // zone. Housing and life assurance were never set, and their keys are missing altogether,
    // unlike in the second edition, which writes 0.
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

  it('first edition: no revenue source sends nothing and fails', async () => {
    const holder = new NewSelfAssessmentService(CLOCK);
    holder.taxYear = 2026;
    holder.sourcesOfIncome = SOURCES;
    // The lookup succeeds but finds nothing, which is a different case from a failed request.
    const backend = stubHttp({ body: [] });
    await expect(createForKelu(new AssessmentApi(backend.http, []), holder, 'KL0000000001')).rejects.toThrow(/revenue source/);
    // The one request is the lookup; a second would mean that an assessment was posted without a
    // revenue source.
    expect(backend.requests).toHaveLength(1);
  });

  it('second edition: every key in order, null first assessment, contributions rounded, 0 when absent, the date as text', () => {
    const holder = new TiramNewSelfAssessmentService(CLOCK);
    holder.taxYear = 2026;
    holder.isAdditionalAssessment = false;
    // Set although the assessment is not an additional one, so the null in the body shows that the
    // number is left out in that case.
    holder.firstAssessmentNumber = 'TDA/2026/1';
    holder.sourcesOfIncome = SOURCES;
    holder.pension = 128.2;
    // 5 March 2024, deliberately outside tax year 2026: the expected "05/03/2024" can only come
    // from the chosen date, and day and month differ, so swapping them would show.
    holder.dueDate = new Date(2024, 2, 5);
    holder.periodType = IncomeTaxAssessmentDtoPeriodTypeEnum.CURRENT;
    holder.revenueSourceId = 7;
    holder.taxOfficeCode = 'TO-CEN';
    // The calculation runs on a request built from the same holder, so the figures and the body
    // describe the same sources and contributions.
    const figures = figuresOf(calculateTaxPayableTiram(getTaxCalculationRequest(holder)), false);
    const body = getTiramAssessmentDto(holder, 'TR0000000001', figures).toMap();
    // The figures can be followed by hand: 420,000,000 of income less 12,820 pension and
    // 104,000,000 relief leaves the chargeable 315,987,180. NHIS, housing and life assurance were
    // not set and appear as 0.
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

  it('the failure text: the backend\'s message from a decoded or a text body, else the fixed text', () => {
    // Builds a 400 response in which only the body varies, so each case below tests how the body
    // is read.
    const refused = (data: unknown) =>
      new AxiosError('refused', '400', undefined, undefined, {
        data, status: 400, statusText: 'Bad Request', headers: {}, config: { headers: new AxiosHeaders() },
      });
    expect(creationFailureText(refused({ message: 'Tax year 2015 is closed' }))).toBe('Tax year 2015 is closed');
    expect(creationFailureText(refused('{"message":"Tax year 2015 is closed"}'))).toBe('Tax year 2015 is closed');
    // In turn: text that is not JSON, a message that is not a string, an empty body, and an error
    // without any response. Each must fall back to the fixed text and not throw.
    for (const other of [refused('not json'), refused({ message: 3 }), refused(null), new Error('offline')]) {
      expect(creationFailureText(other)).toBe(CREATE_FAILED_TEXT);
    }
  });
});

// Counts as a use of the import, which TypeScript could otherwise drop or report as unused; the
// value itself is discarded.
void standardSerializers;
