import { stubHttp } from '@testing/stub_http';
import { AssessmentApi } from './assessment_api';
import { ApiKeyAuthInterceptor } from './auth/api_key_auth_interceptor';

const BASE = 'https://backend.test/assessment-api';
const BASE_LIST = [{ type: 'apiKey', name: 'Authorization', keyName: 'Authorization', where: 'header' }] as const;

function facade() {
  const stub = stubHttp({ body: {} }, { baseURL: BASE });
  stub.http.defaults.attributes = { secure: [...BASE_LIST] };
  return { api: new AssessmentApi(stub.http, [new ApiKeyAuthInterceptor()]), stub };
}

describe('the assessment client facade', () => {
  it('hands out a new controller per call over the one client', () => {
    const { api } = facade();
    const [a, b] = [api.getLumoControllerApi(), api.getLumoControllerApi()];
    expect(a).not.toBe(b);
    expect((a as unknown as { http: unknown }).http).toBe((b as unknown as { http: unknown }).http);
  });

  it('sends the bearer stored under "Authorization" on a direct request, and nothing once cleared', async () => {
    const { api, stub } = facade();
    await api.http.get('/anything');
    expect(stub.last().headers['authorization']).toBeUndefined();
    api.setApiKey('Authorization', 'Bearer sandbox-token-adaeze');
    api.setApiKey('ApiKey', 'Bearer other');
    await api.http.get('/anything');
    expect(stub.last().headers['authorization']).toBe('Bearer sandbox-token-adaeze');
    api.setApiKey('Authorization', null);
    await api.http.get('/anything');
    expect(stub.last().headers['authorization']).toBeUndefined();
  });

  it.each(['Bearer null', 'Bearer ', 'Bearer undefined', '', '  '])('never sends the blank credential %j', async (value) => {
    const { api, stub } = facade();
    api.setApiKey('Authorization', value);
    await api.http.get('/anything');
    expect(stub.last().headers['authorization']).toBeUndefined();
  });

  it('sends no credential to another origin, and puts a "query" entry into the query only', async () => {
    const { api, stub } = facade();
    api.setApiKey('Authorization', 'Bearer t');
    await api.http.get('https://elsewhere.test/file.pdf');
    expect(stub.last().headers['authorization']).toBeUndefined();
    await api.http.get('//elsewhere.test/file.pdf');
    expect(stub.last().headers['authorization']).toBeUndefined();
    await api.http.get(`${BASE}/same/origin`);
    expect(stub.last().headers['authorization']).toBe('Bearer t');
    await api.http.get('/q', { attributes: { secure: [{ type: 'apiKey', name: 'Authorization', keyName: 'key', where: 'query' }] } });
    expect(stub.last().url).toBe(`${BASE}/q?key=Bearer+t`);
    expect(stub.last().headers['authorization']).toBeUndefined();
  });

  it('fails to store a key on a chain without an API-key interceptor', () => {
    const api = new AssessmentApi(stubHttp().http, []);
    expect(() => api.setApiKey('Authorization', 'Bearer t')).toThrow(/ApiKeyAuthInterceptor/);
  });
});
