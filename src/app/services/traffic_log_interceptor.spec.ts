/*
 * Sends requests through a stubbed HTTP client with the interceptor on its chain and checks the
 * lines it prints. A shared helper builds a fresh client for each run and returns the lines once
 * the request has settled. Development runs look for masked credentials beside readable data,
 * while release runs compare exact text. The last case calls the error hook directly, without a
 * client.
 */
import { stubHttp, type StubReply } from '@testing/stub_http';
import { interceptorChain } from '@rest-kit';
import { TrafficLogInterceptor } from './traffic_log_interceptor';

async function logOf(production: boolean, send: (http: ReturnType<typeof stubHttp>['http']) => Promise<unknown>, reply: StubReply = { body: { ok: true } }) {
  const lines: string[] = [];
  const stub = stubHttp(reply);
  interceptorChain(stub.http).append(new TrafficLogInterceptor({ production, print: (line) => lines.push(line) }));
  // A 404 or 500 reply rejects the promise. The rejection is swallowed because the printed lines
  // are the result, and awaiting it lets the reply or error entry be written first.
  await send(stub.http).catch(() => undefined);
  return lines;
}

/**
 * Puts credentials in the query, a header and the body, one level down as well, so a single
 * request exercises the masking of each place.
 */
const post = (http: ReturnType<typeof stubHttp>['http']) =>
  http.post(
    '/lumo/corporates',
    JSON.stringify({ email: 'a@b.example', otp: 5, nested: { password: 'p4ss', generatedPassword: 'g3n' }, nin: '12345678901' }),
    {
      params: { phoneNumber: '+234', code: '123456', token: 'tk-1' },
      headers: { Authorization: 'Bearer tk-2', 'Content-Type': 'application/json' },
      attributes: { secure: [] },
    },
  );

describe('TrafficLogInterceptor', () => {
  it('prints the request with its query, masked headers, options, attributes and body, and the reply', async () => {
    const lines = await logOf(false, post, { body: { tin: 'KC1', token: 'tk-3' } });
    // Long entries are folded at the line width: read them joined again.
    const text = lines.join('');
    // Parameters keep their order and the plus sign becomes %2B; code is masked by its exact name,
    // token by the credential pattern.
    expect(text).toContain('POST https://backend.test/tax-payer-api/lumo/corporates?phoneNumber=%2B234&code=*****&token=*****');
    expect(text).toMatch(/"Authorization":"\*\*\*\*\*"/);
    expect(text).toContain('"secure":[]');
    expect(text).toContain('"email":"a@b.example"');
    expect(text).toContain('200 OK');
    expect(text).toContain('"tin":"KC1"');
    for (const secret of ['123456', 'tk-1', 'tk-2', 'tk-3', 'p4ss', 'g3n', '12345678901']) expect(text).not.toContain(secret);
    // Tested on the separate lines, since joining them hides the folds; 90 is the interceptor's
    // line width.
    expect(lines.every((line) => line.length <= 90)).toBe(true);
  });

  // The credential pattern is unanchored and ignores case, so refresh_token matches on its ending
  // and X-API-KEY on KEY.
  it.each([
    ['accessToken', 'at-1'],
    ['refresh_token', 'rt-1'],
    ['clientSecret', 'cs-1'],
    ['apiKey', 'ak-1'],
    ['X-API-KEY', 'ak-2'],
    ['newPassword', 'np-1'],
  ])('masks %s wherever it stands: query, header, body sent and reply', async (name, secret) => {
    const lines = await logOf(
      false,
      (http) => http.post('/lumo/x', { [name]: secret, phoneNumber: '+2348031234567' }, { params: { [name]: secret }, headers: { [name]: secret } }),
      { body: { data: { [name]: secret } } },
    );
    // Joined without a separator, so a secret split across two folded lines would still be found.
    const text = lines.join('');
    expect(text).not.toContain(secret);
    expect(text).toContain(`"${name}":"*****"`);
    // A development log shows personal data (not a credential); release builds print none.
    expect(text).toContain('+2348031234567');
  });

  it('prints a GET without a body, and an error with its kind and status', async () => {
    const lines = await logOf(false, (http) => http.get('/lumo/x'), { status: 404, body: { message: 'gone' } });
    const text = lines.join('\n');
    // The 404 reply prints a body line of its own, so the check looks for "(empty)", which is how
    // the request's absent data would read.
    expect(text).not.toMatch(/^body: \(empty\)/m);
    expect(text).toContain('ERR_BAD_REQUEST status 404');
  });

  it('in release builds prints only the request line without its query, and the status', async () => {
    const lines = await logOf(true, post, { body: { tin: 'KC1' } });
    // Equality on the whole list also proves that no query, header or body entry was printed.
    expect(lines).toEqual([
      '*** Request *** POST https://backend.test/tax-payer-api/lumo/corporates',
      '*** Response *** POST https://backend.test/tax-payer-api/lumo/corporates 200 OK',
    ]);
    // The error entry is 88 characters long, just under the fold width, so the last line holds all
    // of it.
    const failed = await logOf(true, (http) => http.get('/lumo/x', { params: { nin: '1' } }), { status: 500, body: { message: 'x' } });
    expect(failed.at(-1)).toBe('*** Error *** GET https://backend.test/tax-payer-api/lumo/x: ERR_BAD_RESPONSE status 500');
  });

  it.each([
    [
      'an operation: its path template',
      (http: ReturnType<typeof stubHttp>['http']) =>
        http.get('/lumo/individuals/KL0000000001/phone/%2B2348031234567', {
          attributes: { secure: [], pathTemplate: '/lumo/individuals/{tin}/phone/{phoneNumber}' },
        }),
      'https://backend.test/tax-payer-api/lumo/individuals/{tin}/phone/{phoneNumber}',
    ],
    [
      'a direct request: every segment that may hold a value replaced',
      (http: ReturnType<typeof stubHttp>['http']) => http.get('/lumo/emails/ada%40mail.example/KL0000000001?nin=123&x=1'),
      'https://backend.test/tax-payer-api/lumo/emails/{…}/{…}',
    ],
  ])('in release builds names %s, never the values', async (_, send, address) => {
    // The request and error entries run together here because nothing separates the joined lines;
    // both must carry the same reduced address.
    const lines = await logOf(true, send, { status: 404, body: { message: 'KL0000000001 not found' } });
    // Long entries are folded at the line width: read them joined again.
    expect(lines.join('')).toBe(`*** Request *** GET ${address}*** Error *** GET ${address}: ERR_BAD_REQUEST status 404`);
  });

  it('in release builds names only the kind of an error that is not the HTTP client\'s', () => {
    const lines: string[] = [];
    new TrafficLogInterceptor({ production: true, print: (l) => lines.push(l) }).onError(new TypeError('cannot read KL0000000001'));
    expect(lines).toEqual(['*** Error *** TypeError']);
  });
});
