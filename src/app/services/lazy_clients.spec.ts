/*
 * Checks that LazyClients gives out the injector's own app-wide clients, and a separate client
 * when a token is passed in. The clients come from the real builders, with only their HTTP
 * adapters replaced, so the headers under test are the ones the client chains set. Both stubs
 * record into one list, which is renewed before each test.
 */
import { TestBed } from '@angular/core/testing';
import { stubAdapter, type RecordedRequest } from '@testing/stub_http';
import { clientProvider } from '@testing/app_clients';
import { IndividualData } from '@app/database/tables';
import { DeviceIdentity } from '@app/platform';
import { FakeDeviceIdentity } from '@app/platform/fake_device_identity';
import { buildAssessmentApi, buildLumoApi } from './api_clients';
import { ASSESSMENT_API, LUMO_API } from './app_clients';
import { AppService } from './app_service';
import { LazyClients } from './lazy_clients';
import { NotificationService } from './notification_service';
import { currentSettings } from '@testing/settings';

describe('LazyClients', () => {
  let requests: RecordedRequest[];

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    requests = [];
    const lumo = buildLumoApi(currentSettings(), new FakeDeviceIdentity('DEVICE-1'));
    const assessment = buildAssessmentApi(currentSettings(), new FakeDeviceIdentity('DEVICE-1'));
    lumo.http.defaults.adapter = stubAdapter(requests, { body: {} });
    // The count of 4 is what the notification service should later publish.
    assessment.http.defaults.adapter = stubAdapter(requests, { body: { count: 4 } });
    TestBed.configureTestingModule({
      providers: [
        clientProvider(LUMO_API, lumo),
        clientProvider(ASSESSMENT_API, assessment),
        { provide: DeviceIdentity, useValue: new FakeDeviceIdentity('DEVICE-1') },
      ],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  it("hands out the app-wide clients themselves, which send the current taxpayer's token however late they load", async () => {
    // The taxpayer is set before any client is asked for and stays the same, so the TIN comparison
    // in LazyClients does not reject the calls.
    TestBed.inject(AppService).setCurrentIndividual(new IndividualData({ tin: 'KL-A', token: 'token-a' }));
    const clients = TestBed.inject(LazyClients);
    expect(await clients.lumoApi()).toBe(TestBed.inject(LUMO_API));
    expect(await clients.assessmentApi()).toBe(TestBed.inject(ASSESSMENT_API));

    // The notice badge's count goes out on the assessment client, with that token.
    const notices = TestBed.inject(NotificationService);
    const counts: (number | null)[] = [];
    // Subscribed before the refresh, so the list holds everything the stream emits.
    notices.unreadCount.subscribe((count) => counts.push(count));
    notices.refreshCount('KL-A');
    // refreshCount returns nothing to await, and its request first waits for the clients' code to
    // load, hence the polling.
    await vi.waitFor(() => expect(counts).toEqual([4]));
    // Exactly one request: obtaining the two clients above sent nothing.
    expect(requests.map((r) => [r.url, r.headers['authorization']])).toEqual([[expect.stringContaining('KL-A'), 'Bearer token-a']]);
  });

  it('builds a client of its own for a given token, not the current one', async () => {
    TestBed.inject(AppService).setCurrentIndividual(new IndividualData({ tin: 'KL-A', token: 'token-a' }));
    const own = await TestBed.inject(LazyClients).bearerLumoApi('token-me');
    expect(own).not.toBe(TestBed.inject(LUMO_API));
    // This client is built inside the call, so the stubs of beforeEach do not cover it; it needs
    // its own before the first request.
    own.http.defaults.adapter = stubAdapter(requests, { body: {} });
    await own.http.get('/me');
    expect(requests.map((r) => r.headers['authorization'])).toEqual(['Bearer token-me']);
  });
});
