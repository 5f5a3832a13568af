/*
 * Tests the taxpayer client facade against a stubbed transport, so each request runs through the
 * real interceptor chain and is recorded instead of sent. The cases cover what a bare facade sets
 * up, how the chain grows and in which order it runs, and where stored credentials end up in the
 * query or headers. Facades built without arguments share one set of interceptors across the whole
 * module, so a key stored by one test would reach the next unless it is cleared. Tests that need
 * isolation pass their own client and interceptor list.
 */
import { formEncodeQuery, type Interceptor, type SecurityEntry } from '@rest-kit';
import { stubAdapter, stubHttp, type RecordedRequest } from '@testing/stub_http';
import { ApiKeyAuthInterceptor } from './auth/api_key_auth_interceptor';
import { BasicAuthInterceptor } from './auth/basic_auth_interceptor';
import { OAuthInterceptor } from './auth/oauth_interceptor';
import { LumoApi } from './lumo_api';

/** A facade built without arguments whose requests end at a stub. */
function bareFacade(requests: RecordedRequest[]): LumoApi {
  const api = new LumoApi();
  // A bare facade makes its own axios instance, so the stub can only be put in after construction.
  // Interceptors run before the adapter, so the recorded requests still show what the shared chain
  // added.
  api.http.defaults.adapter = stubAdapter(requests, { body: [] });
  return api;
}

describe('LumoApi', () => {
  // Storing null through a fresh bare facade is enough, because it reaches the same shared key map
  // the tests wrote to.
  afterEach(() => new LumoApi().setApiKey('ApiKey', null));

  it('built without arguments, uses the default endpoint, its own time-outs and the three credential interceptors', () => {
    const api = new LumoApi();
    expect(api.http.defaults.baseURL).toMatch(/\/identity$/);
    // Only the ending is compared, so an absolute endpoint that ends in the same path would pass
    // too.
    expect(api.http.defaults.timeout).toBe(3000);
    expect(api.http.defaults.connectTimeout).toBe(5000);
    // Order matters here, not just membership: each of these can write the Authorization header,
    // and the later one replaces what an earlier one set.
    expect(api.interceptors.map((member) => member.constructor)).toEqual([
      OAuthInterceptor,
      BasicAuthInterceptor,
      ApiKeyAuthInterceptor,
    ]);
  });

  it('facades built without arguments share one key map, and send nothing until a key is stored', async () => {
    const requests: RecordedRequest[] = [];
    const first = bareFacade(requests);
    const second = bareFacade(requests);
    // Both facades record into one array, so index 0 is the request before the key was stored and
    // index 1 the one after it. The key is stored through the first facade and seen on the second.
    await second.getLocationControllerApi().getStateInCountry();
    expect(requests[0]?.headers['authorization']).toBeUndefined();
    first.setApiKey('ApiKey', 'Bearer shared');
    await second.getLocationControllerApi().getStateInCountry();
    expect(requests[1]?.headers['authorization']).toBe('Bearer shared');
  });

  it('runs its chain front to back, after the members a given client already had', async () => {
    const order: string[] = [];
    const member = (name: string): Interceptor => ({ onRequest: () => void order.push(name) });
    const stub = stubHttp({ body: [] });
    // Constructing the facades is the whole setup: each constructor appends its list to the chain
    // of the client it is given. The request is then made on that client directly, with no facade
    // involved.
    new LumoApi({ http: stub.http, interceptors: [member('first'), member('second')] });
    new LumoApi({ http: stub.http, interceptors: [member('third'), { onResponse: () => void order.push('reply only') }] });
    await stub.http.get('/anything');
    expect(order).toEqual(['first', 'second', 'third', 'reply only']);
  });

  it('fails to store a key when its chain has no API-key interceptor', () => {
    const api = new LumoApi({ http: stubHttp().http, interceptors: [] });
    expect(() => api.setApiKey('ApiKey', 'x')).toThrowError(/No ApiKeyAuthInterceptor/);
  });

  const queryKey = { attributes: { secure: [{ type: 'apiKey', name: 'Key', keyName: 'api_key', where: 'query' }] } } as const;
  it.each<[string, string | null, object, string]>([
    ['a stored key, after the query already there', 'k 1', { params: { a: '1' }, ...queryKey }, '?a=1&api_key=k+1'],
    ['a stored key, after a query given as URLSearchParams', 'k 1', { params: new URLSearchParams('a=1'), ...queryKey }, '?a=1&api_key=k+1'],
    ['a stored null: no key, not even a bare one', null, { params: { a: '1' }, ...queryKey }, '?a=1'],
    ['a request without attributes: nothing', 'k 1', { params: { a: '1' } }, '?a=1'],
  ])('an entry whose "where" is "query", with %s', async (_case, stored, options, query) => {
    // The app's clients write queries as the operations do: a null value would stand as the bare key.
    const stub = stubHttp({ body: [] }, { baseURL: 'https://backend.test/tax-payer-api', paramsSerializer: { serialize: formEncodeQuery } });
    // The chain needs an API-key interceptor before a key can be stored, otherwise the next call
    // throws. The stored "k 1" leaves as "k+1", since form encoding writes a space as a plus sign.
    const api = new LumoApi({ http: stub.http, interceptors: [new ApiKeyAuthInterceptor()] });
    api.setApiKey('Key', stored);
    await api.http.get('/lumo/x', options);
    expect(stub.last().url).toBe(`https://backend.test/tax-payer-api/lumo/x${query}`);
    expect(stub.last().headers['authorization']).toBeUndefined();
  });

  describe('a request mixing security types', () => {
    const apiKey = { type: 'apiKey', name: 'Key', keyName: 'X-Key', where: 'header' } as const;
    const apiKeyAuthorization = { type: 'apiKey', name: 'ApiKey', keyName: 'Authorization', where: 'header' } as const;
    const basic = { type: 'basic', name: 'Basic', keyName: '', where: 'header' } as const;
    const oauth = { type: 'oauth', name: 'OAuth', keyName: '', where: 'header' } as const;

    // "dTpw" is the base64 form of "u:p", the pair stored below. In the third case X-Key must be
    // absent although its key is stored, because the request declares no entry for it.
    it.each<[string, SecurityEntry[], Record<string, string | undefined>]>([
      ['an API key and OAuth: each sends its own', [apiKey, oauth], { 'x-key': 'k', authorization: 'Bearer t' }],
      ['basic and an API key: each sends its own', [basic, apiKey], { 'x-key': 'k', authorization: 'Basic dTpw' }],
      ['OAuth and basic: basic runs later in the chain and is sent', [oauth, basic], { 'x-key': undefined, authorization: 'Basic dTpw' }],
      ['all three, the API key under Authorization: the API key runs last', [oauth, basic, apiKeyAuthorization], { authorization: 'Bearer a' }],
      ['none: nothing is sent, although every credential is stored', [], { 'x-key': undefined, authorization: undefined }],
    ])('%s', async (_case, secure, headers) => {
      const stub = stubHttp({ body: [] });
      const oauthInterceptor = new OAuthInterceptor();
      const basicInterceptor = new BasicAuthInterceptor();
      // The OAuth and basic interceptors are kept in variables because the facade only offers a
      // setter for API keys; their maps are filled directly.
      const api = new LumoApi({ http: stub.http, interceptors: [oauthInterceptor, basicInterceptor, new ApiKeyAuthInterceptor()] });
      api.setApiKey('Key', 'k');
      api.setApiKey('ApiKey', 'Bearer a');
      oauthInterceptor.tokens.set('OAuth', 't');
      basicInterceptor.authInfo.set('Basic', { username: 'u', password: 'p' });
      await api.http.get('/lumo/x', { attributes: { secure } });
      // Header names are looked up in lower case. An expected undefined means the header must be
      // absent, while a header the case does not list goes unchecked, such as X-Key in the fourth
      // case.
      for (const [name, value] of Object.entries(headers)) expect(stub.last().headers[name], name).toBe(value);
    });
  });

  it('gives a new controller on every call', () => {
    const api = new LumoApi({ http: stubHttp().http, interceptors: [] });
    // The comparison is by identity, so a cached controller would fail it.
    expect(api.getLumopayerLookupControllerApi()).not.toBe(api.getLumopayerLookupControllerApi());
    expect(api.getProfileControllerApi()).not.toBe(api.getProfileControllerApi());
  });
});
