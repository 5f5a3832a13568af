/*
 * Builds the taxpayer, assessment and bearer clients with a fake device identity and checks what
 * they send and what they log. The HTTP adapter of a client is swapped for a stub that records
 * each request, so the assertions look at the headers as they stand after the client's
 * interceptors have run. Log lines are caught from the console in a list that is renewed for each
 * test. Settings are put in place before each test, because the builders are handed the current
 * ones.
 */
import { AssessmentApi } from '@assessment-api/assessment_api';
import { ApiKeyAuthInterceptor as AssessmentKeys } from '@assessment-api/auth/api_key_auth_interceptor';
import { stubAdapter, type RecordedRequest, type StubReply } from '@testing/stub_http';
import { ApiKeyAuthInterceptor as LumoKeys } from '@taxpayer-api/auth/api_key_auth_interceptor';
import { LumoApi } from '@taxpayer-api/lumo_api';
import type { DeviceIdentity } from '@app/platform/device_identity';
import { FakeDeviceIdentity } from '@app/platform/fake_device_identity';
import { buildAssessmentApi, buildBearerLumoApi, buildLumoApi } from './api_clients';
import { HeaderInterceptor } from './header_interceptor';
import { TrafficLogInterceptor } from './traffic_log_interceptor';
import { currentSettings, useSettings } from '@testing/settings';

/**
 * Changes the client it is given and returns that same client, with the list the stub fills as
 * requests go out. The default reply is an empty list, which suits the list operations; a test
 * that reads a record passes its own body.
 */
function withStub<T extends LumoApi | AssessmentApi>(api: T, reply: StubReply = { body: [] }): { api: T; requests: RecordedRequest[] } {
  const requests: RecordedRequest[] = [];
  api.http.defaults.adapter = stubAdapter(requests, reply);
  return { api, requests };
}

describe('the app-wide clients', () => {
  let log: string[];

  beforeEach(() => {
    // The two base addresses differ in their path, so a client built with the other one's setting
    // would be noticed.
    useSettings({ baseUrl: 'https://backend.test/tax-payer-api', assessmentBaseUrl: 'https://backend.test/assessment-api' });
    log = [];
    // Stands in for the real console output. `String` lets a logged value that is not text be
    // searched as well.
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void log.push(String(line)));
  });

  afterEach(() => vi.restoreAllMocks());

  it('have the connect and receive time-outs and the chain credentials, traffic log, device id', () => {
    const lumo = buildLumoApi(currentSettings(), new FakeDeviceIdentity('DEV-1'));
    const assessment = buildAssessmentApi(currentSettings(), new FakeDeviceIdentity('DEV-1'));
    // The two key interceptors share a class name but come from different packages, hence the
    // aliases; comparing constructors tells them apart where names would not.
    for (const [api, keys] of [[lumo, LumoKeys], [assessment, AssessmentKeys]] as const) {
      expect(api.http.defaults.timeout).toBe(30000);
      expect(api.http.defaults.connectTimeout).toBe(100000);
      // The order is part of the check: the traffic log comes after the credentials and before the
      // device id, which is why it sees the first and not the second.
      expect(api.interceptors.map((member) => member.constructor)).toEqual([keys, TrafficLogInterceptor, HeaderInterceptor]);
      expect(api.http.defaults.attributes).toEqual({
        secure: [{ type: 'apiKey', name: 'Authorization', keyName: 'Authorization', where: 'header' }],
      });
    }
    expect(lumo.http.defaults.baseURL).toBe(currentSettings().baseUrl);
    expect(assessment.http.defaults.baseURL).toBe(currentSettings().assessmentBaseUrl);
    // Equal in content, yet they must be two objects: with a shared one, a change made for one
    // client would show in the other.
    expect(lumo.http.defaults.attributes).not.toBe(assessment.http.defaults.attributes);
  });

  // An operation goes through a controller of the client, a direct request through its `http`. The
  // taxpayer client looks up the credential under a different name for each.
  type Kind = 'operation' | 'direct';
  // The pairs are stored in order, so the last row first sets a value and then replaces it with
  // null, which must leave the request without the header.
  it.each<[string, [string, string | null][], Kind, string | undefined]>([
    ['a value under "ApiKey" reaches an operation', [['ApiKey', 'Bearer a']], 'operation', 'Bearer a'],
    ['a value under "ApiKey" does not reach a direct request', [['ApiKey', 'Bearer a']], 'direct', undefined],
    ['a value under "Authorization" does not reach an operation', [['Authorization', 'Bearer b']], 'operation', undefined],
    ['a value under "Authorization" reaches a direct request', [['Authorization', 'Bearer b']], 'direct', 'Bearer b'],
    ['no value sends no header to an operation', [], 'operation', undefined],
    ['no value sends no header to a direct request', [], 'direct', undefined],
    ['a null stored after a value stops the header', [['ApiKey', 'Bearer a'], ['ApiKey', null]], 'operation', undefined],
  ])('taxpayer client: %s', async (_case, stored, kind, expected) => {
    const { api, requests } = withStub(buildLumoApi(currentSettings(), new FakeDeviceIdentity('DEV-1')));
    // Keys are stored after the client is built, so the credential has to be looked up when a
    // request is made, not when the client is.
    for (const [name, value] of stored) api.setApiKey(name, value);
    if (kind === 'operation') await api.getLocationControllerApi().getStateInCountry();
    else await api.http.get('/lumo/tax-offices');
    expect(requests[0]?.headers['authorization']).toBe(expected);
  });

  it('log the masked "Authorization" but not "X-DEVICE-ID", while the wire carries both', async () => {
    const { api, requests } = withStub(buildLumoApi(currentSettings(), new FakeDeviceIdentity('DEV-42')));
    api.setApiKey('ApiKey', 'Bearer secret-token');
    await api.getLocationControllerApi().getStateInCountry();
    const logged = log.join('\n');
    expect(logged).toContain('Authorization');
    expect(logged).not.toContain('secret-token');
    // Looks for the header's name and its value, in any letter case, so neither may slip into the
    // log.
    expect(logged).not.toMatch(/x-device-id|DEV-42/i);
    expect(requests[0]?.headers).toMatchObject({ authorization: 'Bearer secret-token', 'x-device-id': 'DEV-42' });
  });

  // Both rows leave the client without an id, by a rejection and by an undefined answer that the
  // cast forces past the type. The request must still go out in either case.
  it.each([
    ['fails', () => Promise.reject(new Error('no device'))],
    ['answers nothing', () => Promise.resolve(undefined as unknown as string)],
  ])('send the empty text as "X-DEVICE-ID" when the platform %s', async (_case, getId) => {
    const platform: DeviceIdentity = { getId };
    const { api, requests } = withStub(buildLumoApi(currentSettings(), platform));
    await api.getLocationControllerApi().getStateInCountry();
    expect(requests[0]?.headers['x-device-id']).toBe('');
  });

  it('replace an "X-DEVICE-ID" that the request set itself', async () => {
    const { api, requests } = withStub(buildLumoApi(currentSettings(), new FakeDeviceIdentity('DEV-1')));
    // The request's own value is in place before the interceptor runs, so this shows that the
    // device's id overwrites it.
    await api.http.get('/lumo/tax-offices', { headers: { 'X-DEVICE-ID': 'OTHER' } });
    expect(requests[0]?.headers['x-device-id']).toBe('DEV-1');
  });

  it('assessment client: operations and direct requests carry the bearer held under "Authorization", never "ApiKey"', async () => {
    const { api, requests } = withStub(buildAssessmentApi(currentSettings(), new FakeDeviceIdentity('DEV-7')), { body: { count: 3 } });
    // Stored first and left in place throughout, so each of the five requests below would reveal
    // it if this client read that name.
    api.setApiKey('ApiKey', 'Bearer never-sent');
    const count = await api.getLumoControllerApi().getUnreadNotificationCount('KL1');
    api.setApiKey('Authorization', 'Bearer b');
    await api.getLumoControllerApi().getUnreadNotificationCount('KL1');
    await api.http.get('/lumo/revenue-items');
    api.setApiKey('Authorization', null);
    await api.http.get('/lumo/revenue-items');
    await api.getLumoControllerApi().getUnreadNotificationCount('KL1');
    expect(count.data?.count).toBe(3);
    expect(requests[0]?.url).toBe('https://backend.test/assessment-api/lumo/notifications/unread?taxpayerReference=KL1');
    expect(requests[0]?.headers['content-type']).toBe('application/json');
    // In order: an operation with only "ApiKey" stored, an operation and a direct request with the
    // bearer stored, then a direct request and an operation after it was set to null. Both kinds
    // of request follow the one name here, unlike in the taxpayer client.
    expect(requests.map((request) => request.headers['authorization'])).toEqual([undefined, 'Bearer b', 'Bearer b', undefined, undefined]);
    expect(requests.every((request) => request.headers['x-device-id'] === 'DEV-7')).toBe(true);
  });

  // A token counts only if it has real content: the word "null" and a lone space yield no header.
  // The last row has a usable token but a full address on another origin, and there the bearer is
  // held back.
  it.each([
    ['a token', 'tok-1', '/me', 'Bearer tok-1'],
    ['the text "null"', 'null', '/me', undefined],
    ['a blank token', ' ', '/me', undefined],
    ['a token, asked of another origin', 'tok-1', 'https://elsewhere.test/me', undefined],
  ])('the bearer client of GET "/me" with %s sends %j', async (_case, token, url, expected) => {
    // This client gets its token when it is built, so no key is stored afterwards.
    const { api, requests } = withStub(buildBearerLumoApi(token, currentSettings(), new FakeDeviceIdentity('DEV-7')), { body: {} });
    await api.http.get(url);
    expect(requests[0]?.headers['authorization']).toBe(expected);
    // Expected in all four rows: the device id depends neither on the token nor on the origin.
    expect(requests[0]?.headers['x-device-id']).toBe('DEV-7');
  });

  it('assessment client: the log masks the "Authorization" a caller passes to getBill', async () => {
    const { api, requests } = withStub(buildAssessmentApi(currentSettings(), new FakeDeviceIdentity('DEV-7')), { body: { id: 3101 } });
    // The credential comes with this single call and no key is stored, so the masking must work on
    // the request's headers and not only on stored keys.
    await api.getDirectAssessmentControllerApi().getBill(3101, { Authorization: 'Bearer caller-secret' });
    const logged = log.join('\n');
    expect(logged).toContain('/direct-assessments/3101');
    expect(logged).toContain('Authorization');
    expect(logged).not.toContain('caller-secret');
    // Masking touches the log alone; the request keeps the caller's value unchanged.
    expect(requests[0]?.headers['authorization']).toBe('Bearer caller-secret');
  });
});
