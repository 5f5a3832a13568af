// The assessments list, the year check and the cancellation against the sandbox over real HTTP.
import { AxiosError } from 'axios';
import { DirectAssessmentQueryResultPojo } from '@assessment-api/model/direct_assessment_query_result_pojo';
import { resetSandbox, sandboxUrl } from '@testing/sandbox';
import { FakeDeviceIdentity } from '@app/platform/fake_device_identity';
import { buildAssessmentApi, buildLumoApi } from '@app/services/api_clients';
import { tiramAssessmentListPath, yearCheckOutcome, yearCheckPath } from './assessment_rules';
import { currentSettings, useSettings } from '@testing/settings';

const ADAEZE = 'KL0000000001';

async function statusOf(call: Promise<unknown>): Promise<number | undefined> {
  const error = await call.then(() => undefined, (e: unknown) => e);
  if (!(error instanceof AxiosError)) throw new Error(`Expected a client error, got ${String(error)}`);
  return error.response?.status;
}

describe('the assessments list, the year check and the cancellation against the sandbox', () => {
  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    useSettings({ baseUrl: `${sandboxUrl()}/tax-payer-api`, assessmentBaseUrl: `${sandboxUrl()}/assessment-api` });
    await resetSandbox();
  });

  afterEach(() => vi.restoreAllMocks());

  it('lists one taxpayer\'s assessments page by page; the second edition\'s list on the taxpayer backend has the pending ones too', async () => {
    const api = buildAssessmentApi(currentSettings(), new FakeDeviceIdentity('DEVICE-TEST'));
    const pageAt = async (offset: number) => (await api.http.get<{ results: { id: number }[] }>(
      `/lumo/direct-assessments?offset=${offset}&limit=2&tin=${ADAEZE}&approvalStatus=APPROVED`,
    )).data.results.map((one) => one.id);
    expect([await pageAt(0), await pageAt(2), await pageAt(4)]).toEqual([[3104, 3103], [3102, 3101], []]);
    const lumo = buildLumoApi(currentSettings(), new FakeDeviceIdentity('DEVICE-TEST'));
    const reply = await lumo.http.get<unknown>(tiramAssessmentListPath(0, ADAEZE));
    const listed = api.serializers.decode(DirectAssessmentQueryResultPojo, reply.data);
    expect(listed.results?.map((one) => [one.id, one.approvalStatus])).toEqual([
      [3105, 'PENDING'], [3104, 'APPROVED'], [3103, 'APPROVED'], [3102, 'APPROVED'], [3101, 'APPROVED'],
    ]);
    expect((await lumo.http.get<{ total: number }>(tiramAssessmentListPath(0, 'KL0000000002'))).data.total).toBe(1);
  });

  it.each<[string, boolean, number, boolean, string | null]>([
    ['an approved year', true, 2025, false, 'You have been assessed for 2025'],
    ['a year held by a pending assessment', true, 2026, false, 'You have been assessed for 2026'],
    ['a free year', true, 2021, false, null],
    ['an additional one of an assessed year', true, 2025, true, null],
    ['an additional one of a free year', true, 2021, true, 'You have no assessment for 2021'],
    ['second edition, an approved year', false, 2024, false, 'You have been assessed for 2024'],
  ])('the year check: %s', async (_, kelu, year, additional, message) => {
    const api = buildAssessmentApi(currentSettings(), new FakeDeviceIdentity('DEVICE-TEST'));
    const reply = await api.http.get<unknown>(yearCheckPath(kelu, { tin: ADAEZE, year, additional }));
    const outcome = yearCheckOutcome(reply.status, reply.data, year, additional);
    expect(outcome.open ? null : outcome.message).toBe(message);
  });

  it('cancels the taxpayer\'s own unpaid self-assessment only', async () => {
    const api = buildAssessmentApi(currentSettings(), new FakeDeviceIdentity('DEVICE-TEST'));
    const self = api.getLumoSelfAssessmentControllerApi();
    expect(await statusOf(self.deleteAssessment(3101))).toBe(401);
    api.setApiKey('Authorization', 'Bearer sandbox-token-musa');
    expect(await statusOf(self.deleteAssessment(3101))).toBe(403); // another taxpayer's
    expect(await statusOf(self.deleteAssessment(3201))).toBe(403); // Musa's own, but an officer's assessment
    api.setApiKey('Authorization', 'Bearer sandbox-token-adaeze');
    expect(await statusOf(self.deleteAssessment(3102))).toBe(400); // paid
    expect(await statusOf(self.deleteAssessment(3104))).toBe(400); // partly paid
    expect((await self.deleteAssessment(3101)).data?.assessmentNumber).toBe('DA/2025/03101');
    expect(await statusOf(self.deleteAssessment(3101))).toBe(404);
    expect((await self.deleteAssessment(3105)).data?.id).toBe(3105); // unpaid and awaiting approval
    const left = await self.searchLumoSelfAssessments({ tin: ADAEZE });
    expect(left.data?.results?.map((one) => one.id)).toEqual([3104, 3103, 3102]);
  });
});
