import { AxiosError } from 'axios';
import { stubHttp, type StubReply } from '@testing/stub_http';
import { ApiService } from './api_service';

function service(reply: StubReply) {
  const stub = stubHttp(reply, {});
  return { service: new ApiService('https://backend.test/assessment-api', stub.http), stub };
}

describe('ApiService.getCertificateDetail', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('asks for the certificate of a TIN and a year, without credentials or device id', async () => {
    const { service: api, stub } = service({ body: { certificateId: 12, hasExpired: true } });
    await expect(api.getCertificateDetail('T1', '2021')).resolves.toEqual({ certificateId: 12, hasExpired: true });
    expect(stub.last().url).toBe('https://backend.test/assessment-api/lumo/certificate-detail/T1/2021');
    expect(stub.last().headers['authorization']).toBeUndefined();
    expect(stub.last().headers['x-device-id']).toBeUndefined();
  });

  it('sends the taxpayer\'s bearer token when one is given, and a percent-encoded TIN', async () => {
    const { service: api, stub } = service({ body: { certificateId: 12, hasExpired: false } });
    await api.getCertificateDetail('T/1?x', '2021', 'tok-1');
    expect(stub.last().url).toBe('https://backend.test/assessment-api/lumo/certificate-detail/T%2F1%3Fx/2021');
    expect(stub.last().headers['authorization']).toBe('Bearer tok-1');
    await api.getCertificateDetail('T1', '2021', '');
    expect(stub.last().headers['authorization']).toBeUndefined();
  });

  it.each<[string, StubReply, unknown]>([
    ['a 204 reply', { status: 204, body: '', contentType: null }, new Error('Unable to get certificate')],
    ['a 200 reply without a body', { body: '' }, new Error('Unable to get certificate')],
    ['an id that is not an integer', { body: { certificateId: '12', hasExpired: false } }, TypeError],
    ['an expiry that is not a truth value', { body: { certificateId: 12, hasExpired: 'no' } }, TypeError],
  ])('fails on %s', async (_case, reply, expected) => {
    await expect(service(reply).service.getCertificateDetail('T1', '2021')).rejects.toThrow(expected as Error);
  });

  it('lets a 404 through as the client error with its status', async () => {
    const error = await service({ status: 404, body: { message: 'none' } }).service.getCertificateDetail('T1', '2021').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AxiosError);
    expect((error as AxiosError).response?.status).toBe(404);
  });
});
