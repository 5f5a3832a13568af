import { effect, Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AssessmentApi } from '@assessment-api/assessment_api';
import type { ApiKeyInterceptor } from '@rest-kit';
import { LumoApi } from '@taxpayer-api/lumo_api';
import { stubAdapter, type RecordedRequest } from '@testing/stub_http';
import { registerDevice } from '@app/pages/home/home_card';
import { IndividualData } from '@app/database/tables';
import { FakeDeviceIdentity } from '@app/platform/fake_device_identity';
import { buildAssessmentApi, buildLumoApi } from './api_clients';
import { AppService } from './app_service';
import { ASSESSMENT_API, LUMO_API } from './app_clients';
import { clientProvider } from '@testing/app_clients';
import { currentSettings } from '@testing/settings';

/** An `AppService` over two fresh app clients whose requests are answered by a stub. */
function setUp(): { app: AppService; lumo: LumoApi; assessment: AssessmentApi; requests: RecordedRequest[] } {
  const requests: RecordedRequest[] = [];
  const lumo = buildLumoApi(currentSettings(), new FakeDeviceIdentity('DEVICE-1'));
  const assessment = buildAssessmentApi(currentSettings(), new FakeDeviceIdentity('DEVICE-1'));
  for (const api of [lumo, assessment]) api.http.defaults.adapter = stubAdapter(requests, { body: {} });
  TestBed.configureTestingModule({
    providers: [
      clientProvider(LUMO_API, lumo),
      clientProvider(ASSESSMENT_API, assessment),
    ],
  });
  const app = TestBed.inject(AppService);
  // The app builds each client at its first lookup; these tests look them up first, as a page would.
  TestBed.inject(LUMO_API);
  TestBed.inject(ASSESSMENT_API);
  return { app, lumo, assessment, requests };
}

function stored(api: LumoApi | AssessmentApi, name: string): string | null | undefined {
  return (api.interceptors[0] as ApiKeyInterceptor).apiKeys.get(name);
}

describe('AppService', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [null, false, false, false],
    [[], false, false, false],
    [['perform_liability_check'], false, true, true],
    [['Perform_Id_Validation', 'VIEW'], true, false, true],
    [['VIEW_ONLY'], false, false, false],
  ])('gates for the permissions %j', (permissions, validation, liability, enforcement) => {
    const { app } = setUp();
    app.setPermissions(permissions);
    expect([app.hasValidationPermission(), app.hasLiabilityCheckPermission(), app.hasEnforcementPermission()]).toEqual([
      validation,
      liability,
      enforcement,
    ]);
  });

  it('notifies its listeners when the current individual changes', () => {
    const { app } = setUp();
    const seen: (string | null | undefined)[] = [];
    runInInjectionContext(TestBed.inject(Injector), () => effect(() => seen.push(app.currentIndividual()?.tin)));
    TestBed.tick();
    app.setCurrentIndividual(new IndividualData({ tin: 'K-1' }));
    TestBed.tick();
    expect(seen).toEqual([undefined, 'K-1']);
    expect(app.locationPromptShown).toBe(false);
  });

  it('keeps every credential name of both clients in step with each new taxpayer', async () => {
    const { app, lumo, assessment, requests } = setUp();
    app.setCurrentIndividual(new IndividualData({ tin: 'KL-A', token: 'token-a' }));
    app.setCurrentIndividual(new IndividualData({ tin: 'KL-B', token: 'token-b' }));
    for (const api of [lumo, assessment]) {
      expect([stored(api, 'ApiKey'), stored(api, 'Authorization')]).toEqual(['Bearer token-b', 'Bearer token-b']);
    }

    // A generated operation (it reads "ApiKey") and a direct request (it reads "Authorization") carry B's token.
    await registerDevice(lumo, 'DEVICE-1', null, 'KL-B');
    await assessment.http.get('/anything');
    expect(requests.map((r) => r.headers['authorization'])).toEqual(['Bearer token-b', 'Bearer token-b']);
  });

  it.each([
    ['no taxpayer', null],
    ['a taxpayer without a token', new IndividualData({ tin: 'KL-B' })],
    ['a taxpayer with an empty token', new IndividualData({ tin: 'KL-B', token: '' })],
    ['a taxpayer whose token is the text "null"', new IndividualData({ tin: 'KL-B', token: 'null' })],
    ['a taxpayer whose token is blank', new IndividualData({ tin: 'KL-B', token: '  ' })],
  ])('clears every credential name of both clients for %s', async (_, next) => {
    const { app, lumo, assessment, requests } = setUp();
    app.setCurrentIndividual(new IndividualData({ tin: 'KL-A', token: 'token-a' }));
    app.setCurrentIndividual(next);
    for (const api of [lumo, assessment]) {
      expect([stored(api, 'ApiKey'), stored(api, 'Authorization')]).toEqual([null, null]);
    }
    await registerDevice(lumo, 'DEVICE-1', null, 'KL-B');
    await lumo.http.get('/me');
    expect(requests.map((r) => r.headers['authorization'])).toEqual([undefined, undefined]);
  });

  it('hands a client first looked up after a change the current credentials, and keeps it in step from then on', () => {
    const requests: RecordedRequest[] = [];
    const lumo = buildLumoApi(currentSettings(), new FakeDeviceIdentity('DEVICE-1'));
    const assessment = buildAssessmentApi(currentSettings(), new FakeDeviceIdentity('DEVICE-1'));
    for (const api of [lumo, assessment]) api.http.defaults.adapter = stubAdapter(requests, { body: {} });
    TestBed.configureTestingModule({ providers: [clientProvider(LUMO_API, lumo), clientProvider(ASSESSMENT_API, assessment)] });
    const app = TestBed.inject(AppService);
    app.setCurrentIndividual(new IndividualData({ tin: 'KL-A', token: 'token-a' }));
    app.setCurrentIndividual(new IndividualData({ tin: 'KL-B', token: 'token-b' }));

    expect(TestBed.inject(LUMO_API)).toBe(lumo);
    expect([stored(lumo, 'ApiKey'), stored(lumo, 'Authorization')]).toEqual(['Bearer token-b', 'Bearer token-b']);
    app.setCurrentIndividual(null);
    expect(TestBed.inject(ASSESSMENT_API)).toBe(assessment);
    for (const api of [lumo, assessment]) {
      expect([stored(api, 'ApiKey'), stored(api, 'Authorization')]).toEqual([null, null]);
    }
    app.setCurrentIndividual(new IndividualData({ tin: 'KL-C', token: 'token-c' }));
    for (const api of [lumo, assessment]) {
      expect([stored(api, 'ApiKey'), stored(api, 'Authorization')]).toEqual(['Bearer token-c', 'Bearer token-c']);
    }
  });

  it('drops the permissions of the earlier taxpayer, so a non-officer sees no "Enforcement"', () => {
    const { app } = setUp();
    app.setCurrentIndividual(new IndividualData({ tin: 'KL-OFFICER', token: 'token-a' }));
    app.setPermissions(['PERFORM_LIABILITY_CHECK']);
    expect(app.hasEnforcementPermission()).toBe(true);
    app.setCurrentIndividual(new IndividualData({ tin: 'KL-B', token: 'token-b' }));
    expect(app.permissions()).toBeNull();
    expect(app.hasEnforcementPermission()).toBe(false);
  });
});
