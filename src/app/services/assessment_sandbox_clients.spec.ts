// The assessment client against the sandbox over real HTTP: one road per
// controller, with the statuses the backend answers with.
import { AxiosError } from 'axios';
import type { AssessmentApi } from '@assessment-api/assessment_api';
import {
  IncomeTaxAssessmentDto,
  IncomeTaxAssessmentDtoPeriodTypeEnum,
  IncomeTaxAssessmentDtoRecordTypeEnum,
} from '@assessment-api/model/income_tax_assessment_dto';
import {
  MessageDispatchAcknowledgementCreationDto,
  MessageDispatchAcknowledgementCreationDtoChannelsEnum,
} from '@assessment-api/model/message_dispatch_acknowledgement_creation_dto';
import {
  MessageDispatchDocumentAcknowledgementCreationDto,
  MessageDispatchDocumentAcknowledgementCreationDtoChannelEnum,
  MessageDispatchDocumentAcknowledgementCreationDtoDocumentTypeEnum,
} from '@assessment-api/model/message_dispatch_document_acknowledgement_creation_dto';
import { SourceOfIncomeDto, SourceOfIncomeDtoIncomeTypeEnum } from '@assessment-api/model/source_of_income_dto';
import { resolveBackendPath } from '@rest-kit';
import { resetSandbox, sandboxUrl } from '@testing/sandbox';
import { DateTime } from '@value-kit';
import { FakeDeviceIdentity } from '@app/platform/fake_device_identity';
import { buildAssessmentApi } from './api_clients';
import { currentSettings, useSettings } from '@testing/settings';

const ADAEZE = 'KL0000000001';

async function statusOf(call: Promise<unknown>): Promise<number | undefined> {
  const error = await call.then(() => undefined, (e: unknown) => e);
  if (!(error instanceof AxiosError)) throw new Error(`Expected a client error, got ${String(error)}`);
  return error.response?.status;
}

describe('the assessment client against the sandbox', () => {
  let api: AssessmentApi;

  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    useSettings({ assessmentBaseUrl: `${sandboxUrl()}/assessment-api` });
    await resetSandbox();
    api = buildAssessmentApi(currentSettings(), new FakeDeviceIdentity('DEVICE-TEST'));
  });

  afterEach(() => vi.restoreAllMocks());

  it('liability check: a taxpayer by TIN over two pages, and by a phone number with a plus sign', async () => {
    const liability = api.getLiabilitySearchControllerApi();
    expect((await liability.getTaxpayer(ADAEZE, 'TIN')).data?.name).toBe('Adaeze Okafor');
    expect((await liability.getSummary(ADAEZE, 'TIN')).data?.totalDue).toBe(45250.75);
    const first = await liability.getLiabilities(ADAEZE, 'TIN', { limit: 10, offset: 0 });
    const second = await liability.getLiabilities(ADAEZE, 'TIN', { limit: 10, offset: 10 });
    expect([first.data?.total, first.data?.results?.length, second.data?.results?.length]).toEqual([14, 10, 4]);
    expect(second.data?.results?.[0]?.ref).toBe('KPRR-A-011');
    const byPhone = await liability.getLiabilities('+2348051234568', 'PHONE_NUMBER');
    expect(byPhone.data?.results?.map((line) => line.status)).toEqual(['PAID', 'NOT_PAID', 'NOT_PAID']);
    expect((await liability.getTaxpayer('+2348051234568', 'PHONE_NUMBER')).data?.klssin).toBe('KL0000000002');
    expect(await statusOf(liability.getSummary('KL9999999999', 'TIN'))).toBe(404);
  });

  it('self-assessments: lists approved ones 30 to a page, creates one and cancels it, refuses a paid one', async () => {
    const self = api.getLumoSelfAssessmentControllerApi();
    // Cancelling is for the taxpayer's own assessments: the backend knows the taxpayer by the token.
    api.setApiKey('Authorization', 'Bearer sandbox-token-adaeze');
    const listed = await self.searchLumoSelfAssessments({ tin: ADAEZE });
    expect(listed.data?.results?.map((entry) => entry.paymentStatus)).toEqual(['PARTIALLY_PAID', 'SUCCESSFUL', 'PAID', 'PENDING']);
    expect(listed.data?.results?.every((entry) => entry.approvalStatus === 'APPROVED')).toBe(true);
    const created = await self.createLumoIncomeTaxSelfAssessment(IncomeTaxAssessmentDto.create((b) => {
      b.taxPayerReference = ADAEZE;
      b.sourcesOfIncome.add(SourceOfIncomeDto.create((s) => {
        s.incomeType = SourceOfIncomeDtoIncomeTypeEnum.EMPLOYMENT;
        s.source_ = 'Salary';
        s.amountInKobo = 120000000;
      }));
      b.isAdditional = false;
      b.taxYear = 2026;
      b.dueDate = DateTime.utc(Date.UTC(2027, 2, 31));
      b.agencyCode = 'KIRS';
      b.revenueSourceCode = 'PIT-DA';
      b.periodType = IncomeTaxAssessmentDtoPeriodTypeEnum.CURRENT;
      b.recordType = IncomeTaxAssessmentDtoRecordTypeEnum.NEW;
    }));
    const id = created.data?.id ?? 0;
    expect(created.data?.generatedFromLumoApp).toBe(true);
    expect((await self.searchLumoSelfAssessments({ tin: ADAEZE })).data?.results?.[0]?.id).toBe(id);
    expect((await self.deleteAssessment(id)).data?.assessmentNumber).toBe(created.data?.assessmentNumber);
    expect(await statusOf(self.deleteAssessment(id))).toBe(404);
    expect(await statusOf(self.deleteAssessment(3102))).toBe(400);
  });

  it('receipts: a taxpayer\'s receipts of each of two tax years', async () => {
    const receipts = api.getLumoReceiptControllerApi();
    const of2025 = await receipts.searchLumoReceipt({ fiscalYear: 2025, tin: ADAEZE });
    const of2024 = await receipts.searchLumoReceipt({ fiscalYear: 2024, tin: ADAEZE, offset: 0 });
    expect(of2025.data?.results?.map((one) => one.receiptNumber)).toEqual(['RCT-2025-0001', 'RCT-2025-0002']);
    expect(of2024.data?.total).toBe(1);
    expect(of2025.data?.results?.[0]?.paymentDate?.microsecond).toBe(456);
    // The barcode's path lives under the backend's own base address.
    const barcodeUrl = resolveBackendPath(currentSettings().assessmentBaseUrl, of2025.data?.results?.[0]?.barcodeUrl ?? '');
    expect(barcodeUrl).toBe(`${sandboxUrl()}/assessment-api/lumo/receipt/barcode/RCT-2025-0001`);
    const barcode = await api.http.get(barcodeUrl, { responseType: 'text' });
    expect(String(barcode.headers['content-type'])).toContain('image/svg+xml');
  });

  it('notices, documents and revenue sources: read, acknowledge, validate', async () => {
    const lumo = api.getLumoControllerApi();
    const recent = await lumo.getNotifications({ taxpayerReference: ADAEZE, offset: 0, startDate: '01-10-2026' });
    expect(recent.data?.map((notice) => notice.messageDispatchId)).toEqual([7001, 7002]);
    expect(recent.data?.[0]?.attachments?.[0]?.type).toBe('application/pdf');
    await lumo.createNotificationAcknowledgement(MessageDispatchAcknowledgementCreationDto.create((b) => {
      b.messageDispatchId = 7002;
      b.channels.add(MessageDispatchAcknowledgementCreationDtoChannelsEnum.IN_APP);
      b.taxpayerReference = ADAEZE;
    }));
    const acknowledged = await lumo.createNotificationAcknowledgementWithDocument(MessageDispatchDocumentAcknowledgementCreationDto.create((b) => {
      b.documentType = MessageDispatchDocumentAcknowledgementCreationDtoDocumentTypeEnum.DIRECT_ASSESSMENT;
      b.documentId = 3101;
      b.channel = MessageDispatchDocumentAcknowledgementCreationDtoChannelEnum.IN_APP;
      b.taxpayerReference = ADAEZE;
    }));
    expect(acknowledged.data?.message).toBe('Document acknowledged');
    expect((await lumo.getUnreadNotificationCount(ADAEZE)).data?.count).toBe(0);
    expect((await lumo.getRevenueSourcesByTag()).data?.map((source) => source.agency?.code)).toEqual(['KIRS', 'KIRS']);
    expect((await lumo.validateDocument('KPRR', 'KPRR-3102')).data?.status).toBe('PAID');
    expect((await lumo.validateDocument('KPRR', 'KPRR-3101')).data?.status).toBe('NOT_PAID');
    expect(await statusOf(lumo.validateDocument('KPRR', 'KPRR-0000'))).toBe(404);
    expect(await statusOf(lumo.validateDocument('RECEIPT_NUMBER', 'FAIL-500'))).toBe(500);
  });

  it('bill detail: the taxpayer\'s own assessment with the bearer token, refused without it or for another\'s', async () => {
    const bills = api.getDirectAssessmentControllerApi();
    expect(await statusOf(bills.getBill(3101))).toBe(401);
    api.setApiKey('Authorization', 'Bearer sandbox-token-adaeze');
    const bill = await bills.getBill(3101);
    expect(bill.data?.paymentInvoiceReference).toBe('KPRR-3101');
    expect(bill.data?.items?.[0]?.revenueItem?.name).toBe('Personal Income Tax - Self Assessment');
    expect(bill.data?.originatingTaxOffice?.code).toBe('TO-IKJ');
    expect((await bills.getBill(3102, { Authorization: 'Bearer sandbox-token-adaeze' })).data?.paymentDate?.microsecond).toBe(456);
    expect(await statusOf(bills.getBill(3201))).toBe(403);
    expect(await statusOf(bills.getBill(9999))).toBe(404);
  });
});
