/*
 * Puts the check helpers and the liability result page on an `AssessmentApi` whose HTTP layer is a
 * stub, so decoding, error handling and URL building run as they do in the app. `client` pairs
 * that API with the stub that records its requests. The first group sends each reply through
 * `runCheck` and looks at the kind of outcome; the paging group opens `LiabilityResult` with a
 * page already loaded and reads which requests follow. The last group calls the text helpers
 * directly, with no client at all.
 */
import { AxiosError } from 'axios';
import { NavController } from '@ionic/angular/nav-controller';
import { AssessmentApi } from '@assessment-api/assessment_api';
import { ApiKeyAuthInterceptor } from '@assessment-api/auth/api_key_auth_interceptor';
import { QueryResultsLiabilityPojo } from '@assessment-api/model/query_results_liability_pojo';
import { standardSerializers } from '@assessment-api/serializers';
import type { ApiResponse } from '@rest-kit';
import { DateTime } from '@value-kit';
import { openPage } from '@testing/page_fakes';
import { stubHttp, type StubReply } from '@testing/stub_http';
import { useEdition } from '@testing/settings';
import {
  CHECK_FAILED_TEXT,
  liabilityPage,
  noLiabilityText,
  runCheck,
  statusClass,
  statusText,
  utcDateText,
} from './enforcement_checks';
import { Identifier, identifierQueryType } from '@app/utils/identifier';
import { LiabilityResult } from './liability/liability_result';
import { ASSESSMENT_API } from '@app/services/app_clients';
import { clientProvider } from '@testing/app_clients';

const BASE = 'https://backend.test/assessment-api';

/**
 * A function as reply sees each request's URL and parameters, so one stub can answer the list, the
 * details and the summary differently.
 */
function client(reply: StubReply | ((config: { url?: string; params?: Record<string, string> }) => StubReply)) {
  const stub = stubHttp(reply, { baseURL: BASE });
  const api = new AssessmentApi(stub.http, [new ApiKeyAuthInterceptor()]);
  return { api, stub };
}

type Check = (api: AssessmentApi) => Promise<ApiResponse<unknown>>;

/**
 * Each row holds a name, the call, a body that decodes and a body that does not: `'many'` stands
 * where a list or a number is expected.
 */
const CHECKS: readonly (readonly [string, Check, unknown, unknown])[] = [
  ['liability search', (api: AssessmentApi) => api.getLiabilitySearchControllerApi().getLiabilities('KL0000000001', 'TIN', liabilityPage(0)), { results: [] }, { results: 'many' }],
  ['document validation', (api: AssessmentApi) => api.getLumoControllerApi().validateDocument('KPRR', 'KPRR-3102'), { status: 'PAID' }, { amount: 'many' }],
];

describe('enforcement checks: a failure is never a negative answer', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  for (const [name, call, found, undecodable] of CHECKS) {
    // A 204 does not throw: it reaches the status test in `runCheck`, which accepts 200 only, and
    // so ends as failed. The 502 does throw, but its empty body offers no message, so the fixed
    // text is used.
    it.each([
      ['a reply with status 200', { body: found }, 'found', undefined],
      ['a real "not found" (404)', { status: 404, body: { message: 'not found', status: 404 } }, 'notFound', undefined],
      ['a 500 with the backend\'s message', { status: 500, body: { message: 'Service unavailable' } }, 'failed', 'Service unavailable'],
      ['a 502 without a body', { status: 502, body: '' }, 'failed', CHECK_FAILED_TEXT],
      ['another success status (204)', { status: 204, body: '' }, 'failed', CHECK_FAILED_TEXT],
      ['a 200 that does not decode', { body: undecodable }, 'failed', CHECK_FAILED_TEXT],
      ['a 200 that is no JSON', { body: '<html>proxy</html>', contentType: 'text/html' }, 'failed', CHECK_FAILED_TEXT],
    ] as const)(`${name}: %s`, async (_case, reply, kind, message) => {
      const { api } = client(reply as StubReply);
      const outcome = await runCheck(() => call(api));
      expect(outcome.kind).toBe(kind);
      // Only the failed outcome has a message; the `undefined` in the other rows is never
      // compared.
      if (outcome.kind === 'failed') expect(outcome.message).toBe(message);
    });

    it(`${name}: a lost connection or a time-out is a failure`, async () => {
      // These errors carry no response, so the 404 test in `runCheck` cannot match and no "not
      // found" can come of them.
      for (const code of [AxiosError.ERR_NETWORK, AxiosError.ECONNABORTED]) {
        const outcome = await runCheck(() => Promise.reject(new AxiosError('down', code)));
        expect(outcome).toEqual({ kind: 'failed', message: CHECK_FAILED_TEXT });
      }
    });
  }
});

describe('liability paging', () => {
  beforeEach(() => {
    useEdition('kelu');
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  // The index makes every reference distinct, so rows of different pages can be told apart.
  const line = (i: number) => ({ ref: `R-${i}`, details: 'DEVELOPMENT_LEVY', amount: 1500, status: 'NOT_PAID' });
  // Decoded like a real reply, because the page takes the model and not raw JSON. Its ten rows
  // make 10 the next offset.
  const firstPage = standardSerializers.decode(QueryResultsLiabilityPojo, {
    limit: 10,
    offset: 0,
    results: Array.from({ length: 10 }, (_, i) => line(i)),
  });

  it.each([
    [0, 0],
    [10, 10],
    [20, 20],
  ])('%i liabilities loaded: the next page asks for offset %i with limit 10', (loaded, offset) => {
    expect(liabilityPage(loaded)).toEqual({ limit: 10, offset });
  });

  it('the result page asks for offsets 10 and 20 with limit 10, one page at a time, and an empty page ends the list', async () => {
    let inFlight = 0;
    let most = 0;
    const { api, stub } = client((config) => {
      if (config.url?.includes('/liability/search/')) {
        // The count goes up at once and comes down in a microtask, so a second search arriving
        // before that would raise `most` to 2.
        most = Math.max(most, ++inFlight);
        queueMicrotask(() => inFlight--);
        const offset = Number(config.params?.['offset']);
        // Offset 10 brings R-10 to R-19; offset 20 brings an empty list, which must stop the
        // paging.
        return { body: { results: offset < 20 ? Array.from({ length: 10 }, (_, i) => line(offset + i)) : [] } };
      }
      // The details and summary boxes ask on their own as the page opens; an empty object answers
      // them.
      return { body: {} };
    });
    const { root, settle } = await openPage(
      LiabilityResult,
      { results: firstPage, type: Identifier.PHONE_NUMBER, identifier: '+2348051234568' },
      [clientProvider(ASSESSMENT_API, api), { provide: NavController, useValue: { pop: () => Promise.resolve() } }],
    );
    // Offset 20 is asked for only after the page at offset 10 has arrived, so the page gets two
    // rounds to settle.
    await settle();
    await settle();
    // Keeps the list requests and drops those for details and summary. The "+" of the phone number
    // must travel as `%2B`, since a bare one can be read as a blank.
    const searches = stub.requests.map((r) => r.url.replace(BASE, '')).filter((url) => url.startsWith('/liability/search/'));
    // Where the page cannot watch the end of the list come into view, it asks for the next page at once.
    expect(searches).toEqual([
      '/liability/search/%2B2348051234568?type=PHONE_NUMBER&limit=10&offset=10',
      '/liability/search/%2B2348051234568?type=PHONE_NUMBER&limit=10&offset=20',
    ]);
    expect(most).toBe(1);
    // Ten rows from the first page, ten from offset 10 and none from offset 20.
    expect(root.querySelectorAll('.liability')).toHaveLength(20);
    expect(root.querySelector('.liability')?.textContent).toContain('NOT PAID');
    expect(root.querySelector('.liability .amount')?.textContent).toBe('₦1,500.00');
  });

  it('a page that fails rejects with the reason, so the list offers "Retry"', async () => {
    const { api } = client((config) => (config.url?.includes('/liability/search/') ? { status: 503, body: '' } : { body: {} }));
    const { fixture } = await openPage(
      LiabilityResult,
      { results: firstPage, type: Identifier.TIN, identifier: 'KL0000000001' },
      [clientProvider(ASSESSMENT_API, api), { provide: NavController, useValue: { pop: () => Promise.resolve() } }],
    );
    // `fetchPage` is protected, so the cast opens it to the test. Offset 10 is used because offset
    // 0 returns the page already loaded without a request.
    const page = fixture.componentInstance as unknown as { fetchPage(offset: number): Promise<readonly unknown[]> };
    await expect(page.fetchPage(10)).rejects.toThrow(CHECK_FAILED_TEXT);
  });

  it('a search without a list asks for nothing and shows the no-information view with the fiscal year', async () => {
    const { api, stub } = client({ body: {} });
    // With no `results` in the body, `firstPage()` is null and `ngOnInit` returns before it asks
    // for details or summary.
    const { root } = await openPage(
      LiabilityResult,
      { results: standardSerializers.decode(QueryResultsLiabilityPojo, { total: 0 }), type: Identifier.TIN, identifier: 'KL0000000001' },
      [clientProvider(ASSESSMENT_API, api), { provide: NavController, useValue: { pop: () => Promise.resolve() } }],
    );
    expect(stub.requests).toEqual([]);
    expect(root.textContent).toContain('Opps! No information to display');
    expect(root.textContent).toContain(noLiabilityText(new Date().getFullYear()));
  });
});

describe('enforcement texts', () => {
  // The text is upper-cased but the colour needs an exact match: "paid" reads "PAID" and still
  // gets no class.
  it.each([
    ['PAID', 'PAID', 'paid'],
    ['NOT_PAID', 'NOT PAID', 'not-paid'],
    ['paid', 'PAID', ''],
    ['PART_PAID', 'PART PAID', ''],
    [null, '-', ''],
  ])('status %j shows as %j in colour class %j', (status, text, colour) => {
    expect([statusText(status), statusClass(status)]).toEqual([text, colour]);
  });

  // Without a kind, the query falls back to the phone number.
  it.each([
    [Identifier.TIN, 'TIN'],
    [Identifier.PHONE_NUMBER, 'PHONE_NUMBER'],
    [null, 'PHONE_NUMBER'],
  ])('identifier kind %j travels as %j', (kind, query) => {
    expect(identifierQueryType(kind)).toBe(query);
  });

  it('the date of issuance is the calendar date of its UTC value', () => {
    // 23:30 UTC is already 3 March at UTC+1, and 00:15 UTC is still 1 March at UTC-1. Reading the
    // local date would therefore shift one of the two in such zones.
    expect(utcDateText(DateTime.parse('2025-03-02T23:30:00.000Z'))).toBe('02 March, 2025');
    expect(utcDateText(DateTime.parse('2025-03-02T00:15:00.000Z'))).toBe('02 March, 2025');
    expect(utcDateText(null)).toBe('-');
  });
});
