// The self-assessment's own requests against the sandbox over real HTTP.
import { AxiosError } from 'axios';
import { IncomeTaxAssessmentDtoPeriodTypeEnum } from '@assessment-api/model/income_tax_assessment_dto';
import { QueryResultsRevenueItem } from '@assessment-api/model/query_results_revenue_item';
import { SourceOfIncomeDto, SourceOfIncomeDtoIncomeTypeEnum } from '@assessment-api/model/source_of_income_dto';
import { resetSandbox, sandboxUrl } from '@testing/sandbox';
import { currentSettings, useEdition, useSettings } from '@testing/settings';
import { FakeDeviceIdentity } from '@app/platform/fake_device_identity';
import { buildAssessmentApi, buildLumoApi } from '@app/services/api_clients';
import { calculateTaxPayableTiram } from '@app/services/tax_calculation';
import { TiramNewSelfAssessmentService } from '../tiram/tiram_new_self_asessment_service';
import { createForTiram, creationFailureText, figuresOf, getTaxCalculationRequest } from './assessment_creation';
import { revenueItemPath } from './job_category_form';
import { DirectAssessmentQueryResultPojo } from '@assessment-api/model/direct_assessment_query_result_pojo';
import { tiramAssessmentListPath } from '../assessments/assessment_rules';

const ADAEZE = 'KL0000000001';

function holderFor(year: number): TiramNewSelfAssessmentService {
  const holder = new TiramNewSelfAssessmentService(() => new Date(2026, 5, 14), currentSettings());
  holder.taxYear = year;
  holder.isAdditionalAssessment = false;
  holder.sourcesOfIncome = [SourceOfIncomeDto.create((b) => {
    b.incomeType = SourceOfIncomeDtoIncomeTypeEnum.SHARE_OF_PARTNERSHIP;
    b.source_ = 'Okafor & Sons';
    b.amountInKobo = 360000000;
  })];
  holder.dueDate = new Date(2026, 11, 31);
  holder.periodType = IncomeTaxAssessmentDtoPeriodTypeEnum.CURRENT;
  holder.revenueSourceId = 7;
  holder.taxOfficeCode = 'TO-CEN';
  return holder;
}

describe('the self-assessment requests against the sandbox', () => {
  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    useEdition('tiram');
    useSettings({ baseUrl: `${sandboxUrl()}/tax-payer-api`, assessmentBaseUrl: `${sandboxUrl()}/assessment-api` });
    await resetSandbox();
  });

  afterEach(() => vi.restoreAllMocks());

  it('second edition: the body is taken with every key and type; a closed year is refused with its message', async () => {
    const api = buildLumoApi(currentSettings(), new FakeDeviceIdentity('DEVICE-TEST'));
    api.setApiKey('Authorization', 'Bearer sandbox-token-adaeze');
    const open = holderFor(2026);
    const figures = figuresOf(calculateTaxPayableTiram(getTaxCalculationRequest(open), currentSettings().pitPersonalReliefInMinorUnit), false);
    expect(await createForTiram(api, open, ADAEZE, figures)).toBe(4001);
    const refused = await createForTiram(api, holderFor(2015), ADAEZE, figures).catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(AxiosError);
    expect(creationFailureText(refused)).toBe('Tax year 2015 is closed for self-assessment');
  });

  it('second edition: a created assessment is listed among the taxpayer\'s and has a bill', async () => {
    const lumo = buildLumoApi(currentSettings(), new FakeDeviceIdentity('DEVICE-TEST'));
    const assessment = buildAssessmentApi(currentSettings(), new FakeDeviceIdentity('DEVICE-TEST'));
    for (const api of [lumo, assessment]) api.setApiKey('Authorization', 'Bearer sandbox-token-adaeze');
    const open = holderFor(2026);
    const figures = figuresOf(calculateTaxPayableTiram(getTaxCalculationRequest(open), currentSettings().pitPersonalReliefInMinorUnit), false);
    const id = await createForTiram(lumo, open, ADAEZE, figures);

    const listed = await lumo.http.get<unknown>(tiramAssessmentListPath(0, ADAEZE));
    const page = assessment.serializers.decode(DirectAssessmentQueryResultPojo, listed.data);
    const entry = page.results?.find((one) => one.id === id);
    expect([entry?.fiscalYear, entry?.approvalStatus, entry?.paymentStatus]).toEqual([2026, 'APPROVED', 'PENDING']);

    const bill = (await assessment.getDirectAssessmentControllerApi().getBill(id!)).data!;
    expect(bill.id).toBe(id);
    expect(bill.taxPayerReference).toBe(ADAEZE);
    expect(bill.amountInKobo).toBe(entry?.amountInKobo);
    expect(bill.amountInKobo).toBeGreaterThan(0);
  });

  it('the revenue item of a job category and a classification: "profileCode" twice, in order, values encoded', async () => {
    const api = buildAssessmentApi(currentSettings(), new FakeDeviceIdentity('DEVICE-TEST'));
    const path = revenueItemPath('12010002', 'JC-PRO', 'BS SMALL&X');
    expect(path).toBe('/revenue-items?revenueSourceCode=12010002&profileCode=JC-PRO&profileCode=BS+SMALL%26X&limit=3');
    const reply = await api.http.get<unknown>(path);
    const items = api.serializers.decode(QueryResultsRevenueItem, reply.data);
    expect(items.results?.map((item) => [item.code, item.minimumAmountInKobo])).toEqual([['PIT-DA-03', 5000000]]);
  });
});
