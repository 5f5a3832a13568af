import { AxiosError } from 'axios';
import { stubHttp, type StubReply } from '@testing/stub_http';
import { type AnyRecordClass, ArgumentError, DateTime, DeserializationError } from '@value-kit';
import { AssessmentApi } from '../assessment_api';
import { ApiKeyAuthInterceptor } from '../auth/api_key_auth_interceptor';
import {
  IncomeTaxAssessmentDto,
  IncomeTaxAssessmentDtoPeriodTypeEnum,
  IncomeTaxAssessmentDtoRecordTypeEnum,
} from '../model/income_tax_assessment_dto';
import {
  MessageDispatchAcknowledgementCreationDto,
  MessageDispatchAcknowledgementCreationDtoChannelsEnum,
} from '../model/message_dispatch_acknowledgement_creation_dto';
import {
  MessageDispatchDocumentAcknowledgementCreationDto,
  MessageDispatchDocumentAcknowledgementCreationDtoChannelEnum,
  MessageDispatchDocumentAcknowledgementCreationDtoDocumentTypeEnum,
} from '../model/message_dispatch_document_acknowledgement_creation_dto';
import { SourceOfIncomeDto, SourceOfIncomeDtoIncomeTypeEnum } from '../model/source_of_income_dto';

const BASE = 'https://backend.test/assessment-api';
const BEARER_ENTRY = [{ type: 'apiKey', name: 'Authorization', keyName: 'Authorization', where: 'header' }];

function facade(reply: StubReply | ((config: { url?: string }) => StubReply) = { body: {} }) {
  const stub = stubHttp(reply, { baseURL: BASE });
  return { api: new AssessmentApi(stub.http, [new ApiKeyAuthInterceptor()]), stub };
}

const assessmentRequest = (dueDate: DateTime) =>
  IncomeTaxAssessmentDto.create((b) => {
    b.taxPayerReference = 'KL0000000001';
    b.sourcesOfIncome.add(SourceOfIncomeDto.create((s) => {
      s.incomeType = SourceOfIncomeDtoIncomeTypeEnum.EMPLOYMENT;
      s.source_ = 'Salary';
      s.amountInKobo = 480000000;
    }));
    b.isAdditional = false;
    b.taxYear = 2025;
    b.dueDate = dueDate;
    b.agencyCode = 'KIRS';
    b.revenueSourceCode = 'PIT-DA';
    b.periodType = IncomeTaxAssessmentDtoPeriodTypeEnum.CURRENT;
    b.recordType = IncomeTaxAssessmentDtoRecordTypeEnum.NEW;
  });
const dueDate = DateTime.utc(Date.UTC(2026, 2, 31, 23), 250);
const acknowledgement = MessageDispatchAcknowledgementCreationDto.create((b) => {
  b.messageDispatchId = 7001;
  b.channels.add(MessageDispatchAcknowledgementCreationDtoChannelsEnum.IN_APP);
  b.taxpayerReference = 'KL0000000001';
});
const documentAcknowledgement = MessageDispatchDocumentAcknowledgementCreationDto.create((b) => {
  b.documentType = MessageDispatchDocumentAcknowledgementCreationDtoDocumentTypeEnum.DIRECT_ASSESSMENT;
  b.documentId = 3101;
  b.channel = MessageDispatchDocumentAcknowledgementCreationDtoChannelEnum.IN_APP;
  b.taxpayerReference = 'KL0000000001';
});

type Call = (api: AssessmentApi) => Promise<{ status: number; data: unknown }>;

/** A decoded reply written back by the registry through each record's own class: the reply, field for field. */
function written(api: AssessmentApi, data: unknown): unknown {
  if (Array.isArray(data)) return data.map((element) => written(api, element));
  if (data === null || typeof data !== 'object') return `not a record: ${String(data)}`;
  return api.serializers.encode(data.constructor as unknown as AnyRecordClass, data as never);
}

// The fourteen operations: the call, the method and address they must send (query keys in order, the fixed
// values included), the JSON body, and a reply that decodes.
const OPERATIONS: [string, Call, string, string, unknown, unknown][] = [
  ['getTaxpayer', (a) => a.getLiabilitySearchControllerApi().getTaxpayer('KL0000000001', 'TIN'), 'GET', '/liability/taxpayer-details/KL0000000001?type=TIN', undefined, { klssin: 'KL0000000001' }],
  ['getSummary', (a) => a.getLiabilitySearchControllerApi().getSummary('+2348051234568', 'PHONE_NUMBER'), 'GET', '/liability/summary/%2B2348051234568?type=PHONE_NUMBER', undefined, { totalDue: 3000.5 }],
  ['getLiabilities', (a) => a.getLiabilitySearchControllerApi().getLiabilities('KL0000000001', 'TIN', { limit: 10, offset: 20 }), 'GET', '/liability/search/KL0000000001?type=TIN&limit=10&offset=20', undefined, { results: [] }],
  ['searchLumoSelfAssessments', (a) => a.getLumoSelfAssessmentControllerApi().searchLumoSelfAssessments({ offset: 30, tin: 'KL0000000001' }), 'GET', '/lumo/direct-assessments?offset=30&limit=30&tin=KL0000000001&approvalStatus=APPROVED', undefined, { results: [] }],
  ['deleteAssessment', (a) => a.getLumoSelfAssessmentControllerApi().deleteAssessment(3101), 'DELETE', '/lumo/direct-assessments/3101', undefined, { id: 3101 }],
  ['createLumoIncomeTaxSelfAssessment', (a) => a.getLumoSelfAssessmentControllerApi().createLumoIncomeTaxSelfAssessment(assessmentRequest(dueDate)), 'POST', '/lumo/direct-assessments', {
    taxPayerReference: 'KL0000000001',
    sourcesOfIncome: [{ incomeType: 'EMPLOYMENT', source: 'Salary', amountInKobo: 480000000 }],
    isAdditional: false,
    taxYear: 2025,
    dueDate: '2026-03-31T23:00:00.000250Z',
    agencyCode: 'KIRS',
    revenueSourceCode: 'PIT-DA',
    periodType: 'CURRENT',
    recordType: 'NEW',
  }, { id: 3106 }],
  ['searchLumoReceipt', (a) => a.getLumoReceiptControllerApi().searchLumoReceipt({ fiscalYear: 2025, offset: 30, tin: 'KL0000000001' }), 'GET', '/lumo/receipt/search?fiscalYear=2025&tin=KL0000000001&offset=30&limit=30', undefined, { results: [] }],
  ['validateDocument', (a) => a.getLumoControllerApi().validateDocument('KPRR', 'KPRR 31/02+1'), 'GET', '/lumo/validate-document?documentType=KPRR&documentReference=KPRR+31%2F02%2B1', undefined, { status: 'PAID' }],
  ['getUnreadNotificationCount', (a) => a.getLumoControllerApi().getUnreadNotificationCount('KL0000000001'), 'GET', '/lumo/notifications/unread?taxpayerReference=KL0000000001', undefined, { count: 2 }],
  ['getRevenueSourcesByTag', (a) => a.getLumoControllerApi().getRevenueSourcesByTag(), 'GET', '/lumo/revenue-sources/by-tag?tag=DIRECT_ASSESSMENT', undefined, [{ code: 'PIT-DA' }]],
  ['getNotifications', (a) => a.getLumoControllerApi().getNotifications({ taxpayerReference: 'KL0000000001', offset: 0, startDate: '01-10-2026', endDate: '31-12-2026', limit: 10 }), 'GET', '/lumo/notifications/all?taxpayerReference=KL0000000001&startDate=01-10-2026&offset=0&limit=10&endDate=31-12-2026', undefined, [{ messageDispatchId: 7001 }]],
  ['createNotificationAcknowledgementWithDocument', (a) => a.getLumoControllerApi().createNotificationAcknowledgementWithDocument(documentAcknowledgement), 'POST', '/lumo/notification/acknowledge-document', { documentType: 'DIRECT_ASSESSMENT', documentId: 3101, channel: 'IN_APP', taxpayerReference: 'KL0000000001' }, { message: 'ok' }],
  ['createNotificationAcknowledgement', (a) => a.getLumoControllerApi().createNotificationAcknowledgement(acknowledgement), 'POST', '/lumo/notification/acknowledge', { messageDispatchId: 7001, channels: ['IN_APP'], taxpayerReference: 'KL0000000001' }, { message: 'ok' }],
  ['getBill', (a) => a.getDirectAssessmentControllerApi().getBill(3101, { Authorization: 'Bearer tk-caller' }), 'GET', '/direct-assessments/3101', undefined, { id: 3101, paymentStatus: 'PENDING' }],
];

describe('assessment operations', () => {
  it.each(OPERATIONS)('%s sends its request with the JSON content type and decodes the reply', async (_name, call, method, path, body, reply) => {
    const { api, stub } = facade({ body: reply });
    const result = await call(api);
    const sent = stub.last();
    expect(stub.requests).toHaveLength(1);
    expect(result.status).toBe(200);
    expect(written(api, result.data)).toEqual(reply);
    expect(sent.method).toBe(method);
    expect(sent.url).toBe(`${BASE}${path}`);
    expect(sent.headers['content-type']).toBe('application/json');
    if (body === undefined) expect(sent.data).toBe('');
    else expect(sent.data).toBe(JSON.stringify(body));
  });

  it.each(OPERATIONS.filter(([name]) => name !== 'getBill'))(
    '%s sends the held bearer token, and no "Authorization" without one',
    async (_name, call, _method, _path, _body, reply) => {
      const { api, stub } = facade({ body: reply });
      await call(api);
      expect(stub.last().headers['authorization']).toBeUndefined();
      expect(stub.last().config.attributes?.secure).toEqual(BEARER_ENTRY);
      api.setApiKey('Authorization', 'Bearer tk-held');
      await call(api);
      expect(stub.last().headers['authorization']).toBe('Bearer tk-held');
      api.setApiKey('Authorization', 'Bearer null');
      await call(api);
      expect(stub.last().headers['authorization']).toBeUndefined();
    },
  );

  it('getBill sends the caller\'s "Authorization" as given, else the held one, and never a blank bearer', async () => {
    const { api, stub } = facade({ body: { id: 1 } });
    const bills = api.getDirectAssessmentControllerApi();
    api.setApiKey('Authorization', 'Bearer tk-held');
    await bills.getBill(1, { Authorization: 'Bearer tk-caller', 'X-Extra': 'x' });
    expect(stub.last().headers).toMatchObject({ authorization: 'Bearer tk-caller', 'x-extra': 'x' });
    await bills.getBill(1);
    expect(stub.last().headers['authorization']).toBe('Bearer tk-held');
    await bills.getBill(1, { 'X-Extra': 'x' });
    expect(stub.last().headers).toMatchObject({ authorization: 'Bearer tk-held', 'x-extra': 'x' });
    api.setApiKey('Authorization', null);
    await bills.getBill(1, { Authorization: 'Bearer null' });
    expect(stub.last().headers['authorization']).toBeUndefined();
    await bills.getBill(1, {});
    expect(stub.last().headers['authorization']).toBeUndefined();
  });

  it('sends only the keys it is given, the fixed values always, each path value as one segment', async () => {
    const { api, stub } = facade({ body: { results: [] } });
    await api.getLumoSelfAssessmentControllerApi().searchLumoSelfAssessments();
    expect(stub.last().url).toBe(`${BASE}/lumo/direct-assessments?limit=30&approvalStatus=APPROVED`);
    await api.getLumoReceiptControllerApi().searchLumoReceipt({ fiscalYear: 2024 });
    expect(stub.last().url).toBe(`${BASE}/lumo/receipt/search?fiscalYear=2024&limit=30`);
    await api.getLiabilitySearchControllerApi().getLiabilities('KL/1+2 3', 'TIN');
    expect(stub.last().url).toBe(`${BASE}/liability/search/KL%2F1%2B2%203?type=TIN`);
    const notices = facade({ body: [] });
    await notices.api.getLumoControllerApi().getNotifications({ taxpayerReference: 'KL0000000001', offset: 10 });
    expect(notices.stub.last().url).toBe(`${BASE}/lumo/notifications/all?taxpayerReference=KL0000000001&offset=10`);
  });

  it('passes a 404 on to the caller unchanged, without decoding anything', async () => {
    const { api } = facade({ status: 404, body: { message: 'Direct assessment 9 not found', status: 404 } });
    const error = await api.getDirectAssessmentControllerApi().getBill(9).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AxiosError);
    expect((error as AxiosError).response?.status).toBe(404);
    expect((error as AxiosError).response?.data).toEqual({ message: 'Direct assessment 9 not found', status: 404 });
  });

  it('fails a body that cannot be written before anything is sent', async () => {
    const { api, stub } = facade({ body: { id: 1 } });
    const local = assessmentRequest(DateTime.local(Date.UTC(2026, 2, 31, 23)));
    const error = await api.getLumoSelfAssessmentControllerApi().createLumoIncomeTaxSelfAssessment(local).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ArgumentError);
    expect(error).toMatchObject({ message: 'Must be in utc for serialization.', argumentName: 'dateTime' });
    expect(stub.requests).toHaveLength(0);
  });

  it('fails on a reply that does not decode', async () => {
    const { api } = facade({ body: { results: [{ id: 1, billType: 'NOT_A_BILL_TYPE' }] } });
    const error = await api.getLumoSelfAssessmentControllerApi().searchLumoSelfAssessments().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DeserializationError);
  });
});
