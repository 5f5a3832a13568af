/*
 * Covers the rules that keep a credential from being sent and a path from leaving its place. The
 * helpers are first tried alone; then both clients are built over stubbed HTTP and the headers of
 * the last recorded request are read, which shows that the interceptors really apply the helpers.
 * The path cases do the same for values put in a template and for paths a backend hands over.
 */
import { AssessmentApi } from '@assessment-api/assessment_api';
import { ApiKeyAuthInterceptor as AssessmentKeys } from '@assessment-api/auth/api_key_auth_interceptor';
import { LumoApi } from '@taxpayer-api/lumo_api';
import { ApiKeyAuthInterceptor as LumoKeys } from '@taxpayer-api/auth/api_key_auth_interceptor';
import { stubHttp } from '@testing/stub_http';
import { ForeignAddressError, resolveBackendPath } from './backend_path';
import { bearerCredential, isBlankCredential, leavesBaseOrigin } from './credentials';
import { DotSegmentError, expandPath } from './operation';

/**
 * Both bases share one origin and differ in path only. The guard compares origins, so an address
 * elsewhere on backend.test still counts as staying.
 */
const TAXPAYER_BASE = 'https://backend.test/tax-payer-api';
const ASSESSMENT_BASE = 'https://backend.test/assessment-api';
const DIRECT = [{ type: 'apiKey', name: 'Authorization', keyName: 'Authorization', where: 'header' }] as const;

describe('the blank credential rule', () => {
  // The pattern must match the whole value: "nullish" and "Bearer null-1" merely begin like a
  // missing value and therefore count as real.
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    ['   ', true],
    ['null', true],
    ['NULL', true],
    ['undefined', true],
    ['Bearer', true],
    ['Bearer ', true],
    ['Bearer null', true],
    ['bearer  undefined ', true],
    ['sandbox-token-adaeze', false],
    ['Bearer sandbox-token-adaeze', false],
    ['nullish', false],
    ['Bearer null-1', false],
  ])('%j is blank: %s', (value, blank) => {
    expect(isBlankCredential(value)).toBe(blank);
    // Values that already start with "Bearer" are skipped, because `bearerCredential` expects a
    // bare token and would put the word in front a second time.
    if (value === null || value === undefined || !value.toLowerCase().startsWith('bearer')) {
      expect(bearerCredential(value)).toBe(blank ? null : `Bearer ${value}`);
    }
  });
});

describe('the origin guard', () => {
  it.each([
    ['a relative path', '/lumo/individuals', false],
    ['a path without its slash', 'lumo/x', false],
    ['an absolute address on the base origin', `${TAXPAYER_BASE}/lumo/x`, false],
    ['another host', 'https://elsewhere.test/x', true],
    ['the same host by another scheme', 'http://backend.test/tax-payer-api/x', true],
    ['another port', 'https://backend.test:8443/x', true],
    ['a protocol-relative address elsewhere', '//elsewhere.test/x', true],
    // Fails closed: an address that cannot be read is taken for one elsewhere.
    ['an absolute address that cannot be read', 'https://back end.test/tax-payer-api/x', true],
    ['an address with an unclosed host', 'https://[::1/x', true],
  ])('%s leaves the origin: %s', (_case, url, leaves) => {
    // The relative rows are answered without any parsing. The space in "back end.test" and the
    // unclosed bracket make the URL parser throw, which the guard turns into true.
    expect(leavesBaseOrigin({ baseURL: TAXPAYER_BASE, url })).toBe(leaves);
  });

  it('takes an absolute address for one elsewhere when the base address cannot be read', () => {
    // The address itself is fine here; reading the base is what throws.
    expect(leavesBaseOrigin({ baseURL: 'https://[backend', url: `${TAXPAYER_BASE}/lumo/x` })).toBe(true);
  });
});

/** Both app clients as the app builds them: a default security list for direct requests, their own key interceptor. */
function clients() {
  const taxpayer = stubHttp({ body: {} }, { baseURL: TAXPAYER_BASE });
  // A direct request brings no security list, so it takes this one from the instance's defaults,
  // while an operation passes its own in its attributes. The spread makes a fresh list that can be
  // changed, as `DIRECT` is read-only.
  taxpayer.http.defaults.attributes = { secure: [...DIRECT] };
  const assessment = stubHttp({ body: {} }, { baseURL: ASSESSMENT_BASE });
  assessment.http.defaults.attributes = { secure: [...DIRECT] };
  // Each client is paired with its own stub, so a case reads the requests of the client it has
  // just used.
  return {
    taxpayer: { api: new LumoApi({ http: taxpayer.http, interceptors: [new LumoKeys()] }), stub: taxpayer },
    assessment: { api: new AssessmentApi(assessment.http, [new AssessmentKeys()]), stub: assessment },
  };
}

describe('credentials on both clients', () => {
  it.each(['Bearer null', 'Bearer ', 'Bearer undefined', 'null', ''])(
    'neither client sends the blank credential %j, on a generated operation or a direct request',
    async (value) => {
      const { taxpayer, assessment } = clients();
      for (const client of [taxpayer.api, assessment.api]) {
        // The value is stored under both names, so that a missing header is due to the blank rule
        // and not to a name that was never set.
        client.setApiKey('ApiKey', value);
        client.setApiKey('Authorization', value);
      }
      // A generated operation and a direct request get their security entries in different ways,
      // so both are tried, and the stub is read after each, as it is asked for the last request
      // only.
      await taxpayer.api.getLumopayerRegistrationControllerApi().refreshIndividual('KL0000000001');
      expect(taxpayer.stub.last().headers['authorization']).toBeUndefined();
      await taxpayer.api.http.get('/me');
      expect(taxpayer.stub.last().headers['authorization']).toBeUndefined();
      await assessment.api.http.get('/lumo/direct-assessments');
      expect(assessment.stub.last().headers['authorization']).toBeUndefined();
    },
  );

  it.each([
    ['another host', 'https://elsewhere.test/file.pdf', false],
    ['a protocol-relative address', '//elsewhere.test/file.pdf', false],
    ['another scheme on the same host', 'http://backend.test/file.pdf', false],
    ['the base origin itself', 'https://backend.test/elsewhere/file.pdf', true],
    ['a relative path', '/lumo/x', true],
  ])('neither client sends its credential to %s unless it is its own origin', async (_case, url, sent) => {
    const { taxpayer, assessment } = clients();
    for (const { api, stub } of [taxpayer, assessment]) {
      // This token is not blank, so the address alone decides whether it is sent.
      api.setApiKey('Authorization', 'Bearer t');
      await api.http.get(url);
      // The request goes out in either case; what an outside address must lack is the header.
      expect(stub.last().headers['authorization']).toBe(sent ? 'Bearer t' : undefined);
    }
  });
});

describe('path building', () => {
  // "%2E%2E" is accepted because its "%" is escaped again, giving "%252E%252E", which a URL parser
  // does not take for dots. "../x" becomes "..%2Fx", a single segment.
  it.each([
    ['.', true],
    ['..', true],
    ['...', false],
    ['.hidden', false],
    ['a..b', false],
    ['%2E%2E', false],
    ['../x', false],
  ])('the path value %j is refused: %s', (value, refused) => {
    const build = () => expandPath('/liability/taxpayer-details/{identifier}', { identifier: value });
    if (refused) {
      expect(build).toThrow(DotSegmentError);
    } else {
      const path = build();
      // Whatever the value, it stays one segment under the operation's path once a URL parser has read it.
      expect(new URL(`${ASSESSMENT_BASE}${path}`).pathname).toBe(`/assessment-api${path}`);
      // The leading slash gives an empty first part, then come "liability", "taxpayer-details" and
      // the value: four parts. A slash left unescaped in the value would make five.
      expect(path.split('/')).toHaveLength(4);
    }
  });

  it('a TIN of ".." sends nothing: the liability check fails before any request', async () => {
    const { assessment } = clients();
    // The path is expanded while the request's options are built, before the HTTP client is
    // called, and the error must reach the caller as a rejected promise.
    await expect(assessment.api.getLiabilitySearchControllerApi().getTaxpayer('..', 'TIN')).rejects.toBeInstanceOf(DotSegmentError);
    expect(assessment.stub.requests).toHaveLength(0);
  });

  it.each([
    ['/../../x'],
    ['../x'],
    ['/receipts/../../x'],
    ['/%2E%2E/x'],
    ['/.%2e/.%2e/x'],
  ])('a backend path %j cannot leave its base path', (path) => {
    // "/../../x" joined to the base resolves to "/x", which no longer starts with
    // "/assessment-report-api/". The escaped dots end the same way, since the URL parser treats
    // "%2E" as a dot.
    expect(() => resolveBackendPath('https://revenue.test/assessment-report-api', path)).toThrow(ForeignAddressError);
  });

  it.each([
    ['/receipts/./R-1.pdf', 'https://revenue.test/assessment-report-api/receipts/R-1.pdf'],
    ['/receipts/x/../R-1.pdf', 'https://revenue.test/assessment-report-api/receipts/R-1.pdf'],
  ])('a backend path %j that stays under the base is resolved', (path, address) => {
    // Dot segments are not refused as such: "x/.." cancels out inside the base path, and the
    // resolved address is returned.
    expect(resolveBackendPath('https://revenue.test/assessment-report-api', path)).toBe(address);
  });
});
