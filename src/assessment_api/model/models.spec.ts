import {
  type AnyRecordClass,
  DeserializationError,
  type EnumClass,
  FullType,
  type JsonObject,
  NestedFieldError,
  type RecordClass,
  RequiredFieldError,
} from '../../value_kit';
import { assessmentModelFixtures } from '../../testing/assessment_model_fixtures';
import { standardSerializers } from '../serializers';
import * as agency from './agency';
import * as agencyCertificate from './agency_certificate';
import * as asset from './asset';
import * as assetAddressInfo from './asset_address_info';
import * as attachmentPojo from './attachment_pojo';
import * as bank from './bank';
import * as billReportPojo from './bill_report_pojo';
import * as billTemplate from './bill_template';
import * as buildingType from './building_type';
import * as buildingUse from './building_use';
import * as collectionReportPojo from './collection_report_pojo';
import * as countPojo from './count_pojo';
import * as customer from './customer';
import * as customerAddressInfo from './customer_address_info';
import * as dataEntryPaymentDto from './data_entry_payment_dto';
import * as estate from './estate';
import * as image from './image';
import * as incomeTaxAssessmentDto from './income_tax_assessment_dto';
import * as issuedCertificate from './issued_certificate';
import * as issuingUnit from './issuing_unit';
import * as kvFile from './kv_file';
import * as landUse from './land_use';
import * as liabilityPojo from './liability_pojo';
import * as liabilitySummaryPojo from './liability_summary_pojo';
import * as lumoValidationPojo from './lumo_validation_pojo';
import * as messageDispatchAcknowledgementCreationDto from './message_dispatch_acknowledgement_creation_dto';
import * as messageDispatchAcknowledgementCreationPojo from './message_dispatch_acknowledgement_creation_pojo';
import * as messageDispatchDocumentAcknowledgementCreationDto from './message_dispatch_document_acknowledgement_creation_dto';
import * as monthlyRemittanceDto from './monthly_remittance_dto';
import * as monthlyRemittanceDtoYearMonth from './monthly_remittance_dto_year_month';
import * as notificationPojo from './notification_pojo';
import * as paymentsStatisticsDto from './payments_statistics_dto';
import * as plot from './plot';
import * as plotSchedule from './plot_schedule';
import * as portalUser from './portal_user';
import * as property from './property';
import * as propertyAddressInfo from './property_address_info';
import * as queryResultsLiabilityPojo from './query_results_liability_pojo';
import * as sourceOfIncomeDto from './source_of_income_dto';
import * as taxOffice from './tax_office';
import * as taxOfficer from './tax_officer';
import * as taxPayer from './tax_payer';
import * as taxPayerAddressInfo from './tax_payer_address_info';
import * as taxPayerTaxOfficer from './tax_payer_tax_officer';
import * as taxpayerDetails from './taxpayer_details';
import * as taxpayerPaymentResponse from './taxpayer_payment_response';
import * as tccPojo from './tcc_pojo';
import * as vendorRequestLog from './vendor_request_log';
import * as zonalOffice from './zonal_office';

/** Every model file of the assessment client, by file name. */
const modelFiles: Record<string, Record<string, unknown>> = {
  agency: agency,
  agency_certificate: agencyCertificate,
  asset: asset,
  asset_address_info: assetAddressInfo,
  attachment_pojo: attachmentPojo,
  bank: bank,
  bill_report_pojo: billReportPojo,
  bill_template: billTemplate,
  building_type: buildingType,
  building_use: buildingUse,
  collection_report_pojo: collectionReportPojo,
  count_pojo: countPojo,
  customer: customer,
  customer_address_info: customerAddressInfo,
  data_entry_payment_dto: dataEntryPaymentDto,
  estate: estate,
  image: image,
  income_tax_assessment_dto: incomeTaxAssessmentDto,
  issued_certificate: issuedCertificate,
  issuing_unit: issuingUnit,
  kv_file: kvFile,
  land_use: landUse,
  liability_pojo: liabilityPojo,
  liability_summary_pojo: liabilitySummaryPojo,
  lumo_validation_pojo: lumoValidationPojo,
  message_dispatch_acknowledgement_creation_dto: messageDispatchAcknowledgementCreationDto,
  message_dispatch_acknowledgement_creation_pojo: messageDispatchAcknowledgementCreationPojo,
  message_dispatch_document_acknowledgement_creation_dto: messageDispatchDocumentAcknowledgementCreationDto,
  monthly_remittance_dto: monthlyRemittanceDto,
  monthly_remittance_dto_year_month: monthlyRemittanceDtoYearMonth,
  notification_pojo: notificationPojo,
  payments_statistics_dto: paymentsStatisticsDto,
  plot: plot,
  plot_schedule: plotSchedule,
  portal_user: portalUser,
  property: property,
  property_address_info: propertyAddressInfo,
  query_results_liability_pojo: queryResultsLiabilityPojo,
  source_of_income_dto: sourceOfIncomeDto,
  tax_office: taxOffice,
  tax_officer: taxOfficer,
  tax_payer: taxPayer,
  tax_payer_address_info: taxPayerAddressInfo,
  tax_payer_tax_officer: taxPayerTaxOfficer,
  taxpayer_details: taxpayerDetails,
  taxpayer_payment_response: taxpayerPaymentResponse,
  tcc_pojo: tccPojo,
  vendor_request_log: vendorRequestLog,
  zonal_office: zonalOffice,
};

const isRecordClass = (value: unknown): value is RecordClass =>
  typeof value === 'function' && 'fieldSpecs' in value && 'wireName' in value;
const isEnumClass = (value: unknown): value is EnumClass =>
  typeof value === 'object' && value !== null && 'values' in value && 'valueOf' in value && 'wireName' in value;

const exported = Object.values(modelFiles).flatMap((file) => Object.values(file));
const records = exported.filter(isRecordClass);
const enumerations = exported.filter(isEnumClass);
const model = (name: string): AnyRecordClass => records.find((r) => r.wireName === name)!;

/** The innermost failure of a decode: deserialization errors nest one per record and list level. */
function rootCause(error: unknown): unknown {
  let inner = error;
  while (inner instanceof DeserializationError) inner = inner.error;
  return inner;
}

function decodeFailure(type: AnyRecordClass | FullType, json: unknown): unknown {
  try {
    standardSerializers.decode(type, json);
  } catch (error) {
    expect(error).toBeInstanceOf(DeserializationError);
    return rootCause(error);
  }
  throw new Error(`${type instanceof FullType ? type.name : type.wireName} decoded although it should not`);
}

const withoutKey = (json: JsonObject, key: string): JsonObject =>
  Object.fromEntries(Object.entries(json).filter(([k]) => k !== key));

/** The required fields of each model, in the order its build tests them; every other model has none. */
const requiredFields: Record<string, readonly string[]> = {
  DataEntryPaymentDto: ['receiptNumber', 'paymentDate', 'totalAmountPaid'],
  IncomeTaxAssessmentDto: [
    'taxPayerReference', 'sourcesOfIncome', 'isAdditional', 'taxYear', 'agencyCode', 'revenueSourceCode',
    'periodType', 'recordType',
  ],
  MessageDispatchAcknowledgementCreationDto: ['messageDispatchId', 'taxpayerReference'],
  MessageDispatchDocumentAcknowledgementCreationDto: ['documentType', 'documentId', 'channel', 'taxpayerReference'],
  MonthlyRemittanceDto: ['year', 'month', 'agencyCode', 'revenueSourceCode'],
  SourceOfIncomeDto: ['incomeType', 'source_'],
};

describe('assessment wire models', () => {
  it('has one file per model, each with its record, and the table above lists every file', async () => {
    // Read the folder at run time (the test runs from the project root), so that a new model file is not missed.
    const fsModule = 'node:fs';
    const fs = (await import(/* @vite-ignore */ fsModule)) as { readdirSync(path: string): string[] };
    const files = fs
      .readdirSync('src/assessment_api/model')
      .filter((file) => file.endsWith('.ts') && !file.endsWith('.spec.ts'))
      .map((file) => file.slice(0, -'.ts'.length));
    expect(files.sort()).toEqual(Object.keys(modelFiles).sort());
    for (const [file, contents] of Object.entries(modelFiles)) {
      expect(Object.values(contents).filter(isRecordClass), file).toHaveLength(1);
    }
    expect(Object.keys(assessmentModelFixtures).sort()).toEqual(records.map((r) => r.wireName).sort());
  });

  it.each(records.map((m) => [m.wireName, m] as const))(
    '%s decodes its fixture and encodes it back with keys in declaration order',
    (name, m) => {
      const fixture = assessmentModelFixtures[name]!;
      // The fixture sets every field, in declaration order, under its wire key.
      const keys = Object.entries(m.fieldSpecs).map(([field, spec]) => spec.options.key ?? field);
      expect(Object.keys(fixture)).toEqual(keys);

      const reversed = Object.fromEntries(Object.entries(fixture).reverse());
      const record = standardSerializers.decode(m, reversed);
      expect(record).toBeInstanceOf(m);
      const json = standardSerializers.encode(m, record);
      expect(JSON.stringify(json)).toBe(JSON.stringify(fixture));
      const again = standardSerializers.decode(m, json);
      expect(again.equals(record)).toBe(true);
      expect(again.hashCode).toBe(record.hashCode);
      expect(record.toBuilder().build()).toBe(record);
    },
  );

  const requiredCases = records.flatMap((m) =>
    (requiredFields[m.wireName] ?? []).map((field) => [m.wireName, field, m] as const),
  );

  it.each(requiredCases)('%s needs %s', (name, field, m) => {
    const spec = m.fieldSpecs[field]!;
    const fixture = withoutKey(assessmentModelFixtures[name]!, spec.options.key ?? field);
    if (spec.kind === 'list') {
      // A required list is never absent: untouched, it builds as an empty list and is written as [].
      const json = standardSerializers.encode(m, standardSerializers.decode(m, fixture)) as JsonObject;
      expect(json[field]).toEqual([]);
    } else {
      const failure = decodeFailure(m, { ...fixture, [spec.options.key ?? field]: null });
      expect(failure).toBeInstanceOf(RequiredFieldError);
      expect(failure).toMatchObject({ model: name, field });
    }
  });

  it.each(
    Object.entries(requiredFields).map(([name, fields]) => [name, fields.filter((f) => model(name).fieldSpecs[f]!.kind !== 'list')[0]!] as const),
  )('%s built from nothing names %s first', (name, first) => {
    expect(() => (model(name) as RecordClass).create()).toThrow(expect.objectContaining({ model: name, field: first }));
  });

  it.each(records.filter((m) => !(m.wireName in requiredFields)).map((m) => [m.wireName, m] as const))(
    '%s has no required field: {} decodes and encodes back to {}',
    (_name, m) => {
      expect(standardSerializers.encode(m, standardSerializers.decode(m, {}))).toEqual({});
    },
  );

  // Fields whose JSON kind differs from what their name suggests, or from a field of the same name elsewhere.
  it.each([
    ['LumoValidationPojo', 'amount', 250000, 2500.75],
    ['LiabilityPojo', 'amount', 2500.75, '2500.75'],
    ['LiabilityPojo', 'amount', 2500, true],
    ['LiabilitySummaryPojo', 'totalDue', 'NaN', 'NGN 2500'],
    ['TaxpayerDetails', 'imageId', 12, 12.5],
    ['VendorRequestLog', 'responseStatus', '200', 200],
    ['TccPojo', 'certificateId', 12, '12'],
    ['TaxpayerPaymentResponse', 'hasEtcc', false, 'true'],
    ['BillTemplate', 'requiresApproval', false, 0],
    ['PaymentsStatisticsDto', 'meta', { region: 'North' }, { region: 3 }],
    ['KvFile', 'data', [], ['a', 1]],
    ['MonthlyRemittanceDtoYearMonth', 'monthValue', 3, '3'],
    ['QueryResultsLiabilityPojo', 'total', 0, 1.5],
    ['MessageDispatchAcknowledgementCreationPojo', 'message', 'Acknowledged', 1],
  ] as const)('%s.%s reads %j and refuses %j', (name, field, good, bad) => {
    const m = model(name);
    const record = standardSerializers.decode(m, { [field]: good });
    expect(standardSerializers.encode(m, record)).toEqual({ [field]: good });
    expect(() => standardSerializers.decode(m, { [field]: bad })).toThrow(DeserializationError);
  });

  it.each([
    ['LumoValidationPojo', 'imageId', 12],
    ['BillReportPojo', 'totalUnpaidForMonth', 5],
    ['TaxpayerDetails', 'imageID', 12],
    ['PaymentsStatisticsDto', '$', 'PaymentsStatisticsDto'],
  ] as const)('%s skips the key %s, which names no field', (name, key, value) => {
    expect(standardSerializers.encode(model(name), standardSerializers.decode(model(name), { [key]: value }))).toEqual({});
  });

  describe('amounts in naira beside amounts in kobo', () => {
    it('keeps a liability amount as received, integer or fraction, and never converts it', () => {
      const page = standardSerializers.decode(model('QueryResultsLiabilityPojo'), {
        results: [{ ref: 'KPRR-1', amount: 2500, status: 'NOT_PAID' }, { ref: 'KPRR-2', amount: 2500.75, status: 'PART' }],
      }) as unknown as { results: readonly { amount: number; status: string }[] };
      expect(page.results.map((l) => l.amount)).toEqual([2500, 2500.75]);
      expect(page.results[1]!.status).toBe('PART');
      expect(JSON.stringify(standardSerializers.encode(model('QueryResultsLiabilityPojo'), page as never))).toContain(
        '"amount":2500,',
      );
    });

    it('reads a validation amount as whole kobo only', () => {
      expect(rootCause(decodeFailure(model('LumoValidationPojo'), { amount: 1500.5 }))).toBeInstanceOf(TypeError);
      const validation = standardSerializers.decode(model('LumoValidationPojo'), { amount: 150050 });
      expect((validation as unknown as { amount: number }).amount / 100).toBe(1500.5);
    });
  });

  describe('strict enumerations', () => {
    it.each([
      ['TaxpayerDetails', { type: 'individual' }, 'individual'],
      ['TaxpayerDetails', { type: 1 }, ''],
      ['MonthlyRemittanceDtoYearMonth', { month: 'January' }, 'January'],
      ['VendorRequestLog', { requestType: 'TAX_PAYER_SEARCH' }, 'TAX_PAYER_SEARCH'],
      ['BillTemplate', { status: 'active' }, 'active'],
      ['MessageDispatchAcknowledgementCreationDto', { messageDispatchId: 1, taxpayerReference: 'KL-1', channels: ['IN_APP', 'in_app'] }, 'in_app'],
      ['MessageDispatchDocumentAcknowledgementCreationDto', { documentType: 'ETCC', documentId: 1, channel: 'PUSH', taxpayerReference: 'KL-1' }, 'PUSH'],
    ] as const)('%s refuses %j as a whole, naming %j', (name, json, text) => {
      expect(decodeFailure(model(name), json)).toMatchObject({ message: text });
    });

    it('fails a whole list reply for one bad element', () => {
      const type = FullType.listOf(model('TaxpayerPaymentResponse'));
      expect(standardSerializers.decode(type, [])).toEqual([]);
      expect(decodeFailure(type, [{ hasEtcc: true, tin: 'KL-1' }, { hasEtcc: 'true' }])).toBeInstanceOf(TypeError);
    });
  });

  describe('the field kept under another wire key', () => {
    const { SourceOfIncomeDto, SourceOfIncomeDtoIncomeTypeEnum } = sourceOfIncomeDto;

    it('writes source_ as "source", and the amount last only when set', () => {
      const source = SourceOfIncomeDto.create((b) => {
        b.incomeType = SourceOfIncomeDtoIncomeTypeEnum.EMPLOYMENT;
        b.source_ = 'Salary';
      });
      expect(JSON.stringify(standardSerializers.encode(SourceOfIncomeDto, source))).toBe(
        '{"incomeType":"EMPLOYMENT","source":"Salary"}',
      );
      const withAmount = source.rebuild((b) => {
        b.amountInKobo = 12820;
      });
      expect(Object.keys(standardSerializers.encode(SourceOfIncomeDto, withAmount) as JsonObject)).toEqual([
        'incomeType', 'source', 'amountInKobo',
      ]);
      expect(withAmount.toString()).toContain('  source_=Salary,\n');
    });

    it('skips a "source_" key, so the source counts as missing under its declared name', () => {
      const failure = decodeFailure(SourceOfIncomeDto, { incomeType: 'OTHER', source_: 'Rent' });
      expect(failure).toMatchObject({ model: 'SourceOfIncomeDto', field: 'source_' });
      expect(() => SourceOfIncomeDto.create((b) => (b.source_ = 'Rent'))).toThrow(
        expect.objectContaining({ field: 'incomeType' }),
      );
    });

    it('offers its four income types in order', () => {
      expect(SourceOfIncomeDtoIncomeTypeEnum.values.map((c) => c.name)).toEqual([
        'TRADE_OR_PROFESSION_OR_BUSINESS', 'SHARE_OF_PARTNERSHIP', 'EMPLOYMENT', 'OTHER',
      ]);
    });
  });

  describe('the income tax request', () => {
    const { IncomeTaxAssessmentDto, IncomeTaxAssessmentDtoPeriodTypeEnum, IncomeTaxAssessmentDtoRecordTypeEnum } =
      incomeTaxAssessmentDto;

    it('with only its required fields writes exactly those keys, sources as an empty array', () => {
      const request = IncomeTaxAssessmentDto.create((b) => {
        b.recordType = IncomeTaxAssessmentDtoRecordTypeEnum.NEW;
        b.periodType = IncomeTaxAssessmentDtoPeriodTypeEnum.CURRENT;
        b.revenueSourceCode = 'PIT-DA';
        b.agencyCode = 'KIRS';
        b.taxYear = 2025;
        b.isAdditional = false;
        b.taxPayerReference = 'KL-1';
      });
      expect(JSON.stringify(standardSerializers.encode(IncomeTaxAssessmentDto, request))).toBe(
        '{"taxPayerReference":"KL-1","sourcesOfIncome":[],"isAdditional":false,"taxYear":2025,"agencyCode":"KIRS",' +
          '"revenueSourceCode":"PIT-DA","periodType":"CURRENT","recordType":"NEW"}',
      );
    });

    it('fails a payments list whose entry lacks a required field as a whole', () => {
      const json = { ...assessmentModelFixtures['IncomeTaxAssessmentDto']!, payments: [{ receiptNumber: 'R-1', totalAmountPaid: 1500 }] };
      expect(decodeFailure(IncomeTaxAssessmentDto, json)).toMatchObject({ model: 'DataEntryPaymentDto', field: 'paymentDate' });
    });
  });

  describe('data-entry payments', () => {
    const { DataEntryPaymentDto } = dataEntryPaymentDto;
    const base = { receiptNumber: 'R-1', paymentDate: '2024-03-01T09:30:00.000Z' };

    it('reads a whole total as a real number and refuses it as text', () => {
      const payment = standardSerializers.decode(DataEntryPaymentDto, { ...base, totalAmountPaid: 1500 });
      expect(payment.totalAmountPaid).toBe(1500);
      expect(() => standardSerializers.decode(DataEntryPaymentDto, { ...base, totalAmountPaid: '1500' })).toThrow(
        DeserializationError,
      );
    });

    it('names receiptNumber first when it and the date are missing', () => {
      expect(decodeFailure(DataEntryPaymentDto, { totalAmountPaid: 1 })).toMatchObject({ field: 'receiptNumber' });
    });

    it('equates 0.0 with -0.0, never two not-a-number totals, but a value with itself', () => {
      const zero = standardSerializers.decode(DataEntryPaymentDto, { ...base, totalAmountPaid: 0 });
      const minusZero = zero.rebuild((b) => (b.totalAmountPaid = -0));
      expect(zero.equals(minusZero)).toBe(true);
      expect(zero.hashCode).toBe(minusZero.hashCode);
      const nan = standardSerializers.decode(DataEntryPaymentDto, { ...base, totalAmountPaid: 'NaN' });
      const otherNan = standardSerializers.decode(DataEntryPaymentDto, { ...base, totalAmountPaid: 'NaN' });
      expect(nan.equals(otherNan)).toBe(false);
      expect(nan.equals(nan)).toBe(true);
      expect(standardSerializers.encode(DataEntryPaymentDto, nan)).toMatchObject({ totalAmountPaid: 'NaN' });
    });
  });

  describe('monthly remittance', () => {
    const { MonthlyRemittanceDto, MonthlyRemittanceDtoMonthEnum } = monthlyRemittanceDto;
    const { MonthlyRemittanceDtoYearMonthMonthEnum } = monthlyRemittanceDtoYearMonth;
    const body = { year: 2024, month: 'MARCH', agencyCode: 'KIRS', revenueSourceCode: 'PAYE' };

    it('reads and writes its four required keys with no yearMonth, and a different nested month unchanged', () => {
      expect(standardSerializers.encode(MonthlyRemittanceDto, standardSerializers.decode(MonthlyRemittanceDto, body))).toEqual(body);
      const nested = { ...body, yearMonth: { month: 'APRIL' } };
      const remittance = standardSerializers.decode(MonthlyRemittanceDto, nested);
      expect(remittance.month).toBe(MonthlyRemittanceDtoMonthEnum.MARCH);
      expect(remittance.yearMonth?.month).toBe(MonthlyRemittanceDtoYearMonthMonthEnum.APRIL);
      expect(standardSerializers.encode(MonthlyRemittanceDto, remittance)).toEqual(nested);
      expect(standardSerializers.encode(MonthlyRemittanceDto, standardSerializers.decode(MonthlyRemittanceDto, { ...body, yearMonth: {} }))).toEqual({ ...body, yearMonth: {} });
    });

    it('names year when year and agencyCode are missing', () => {
      expect(decodeFailure(MonthlyRemittanceDto, { month: 'MARCH', revenueSourceCode: 'PAYE' })).toMatchObject({ field: 'year' });
    });

    it('keeps its two month enumerations apart', () => {
      expect(MonthlyRemittanceDtoMonthEnum.MARCH).not.toBe(MonthlyRemittanceDtoYearMonthMonthEnum.MARCH);
      const builder = MonthlyRemittanceDto.builder();
      expect(() => (builder.month = MonthlyRemittanceDtoYearMonthMonthEnum.MARCH as never)).toThrow();
    });
  });

  describe('acknowledgement requests', () => {
    const { MessageDispatchAcknowledgementCreationDto, MessageDispatchAcknowledgementCreationDtoChannelsEnum } =
      messageDispatchAcknowledgementCreationDto;
    const {
      MessageDispatchDocumentAcknowledgementCreationDto: DocumentRequest,
      MessageDispatchDocumentAcknowledgementCreationDtoChannelEnum: DocumentChannel,
      MessageDispatchDocumentAcknowledgementCreationDtoDocumentTypeEnum: DocumentType,
    } = messageDispatchDocumentAcknowledgementCreationDto;

    it('writes a notice acknowledgement without channels when never touched, and the position as text', () => {
      const bare = MessageDispatchAcknowledgementCreationDto.create((b) => {
        b.taxpayerReference = 'KL-1';
        b.messageDispatchId = 41;
      });
      expect(JSON.stringify(standardSerializers.encode(MessageDispatchAcknowledgementCreationDto, bare))).toBe(
        '{"messageDispatchId":41,"taxpayerReference":"KL-1"}',
      );
      const full = bare.rebuild((b) => {
        b.channels.add(MessageDispatchAcknowledgementCreationDtoChannelsEnum.IN_APP);
        b.latitude = String(6.4541);
        b.longitude = String(3.3947);
      });
      expect(JSON.stringify(standardSerializers.encode(MessageDispatchAcknowledgementCreationDto, full))).toBe(
        '{"messageDispatchId":41,"channels":["IN_APP"],"taxpayerReference":"KL-1","latitude":"6.4541","longitude":"3.3947"}',
      );
      expect(() => MessageDispatchAcknowledgementCreationDto.create((b) => (b.taxpayerReference = 'KL-1'))).toThrow(
        expect.objectContaining({ field: 'messageDispatchId' }),
      );
    });

    it('writes a document acknowledgement in its order and names documentType first when missing', () => {
      const request = DocumentRequest.create((b) => {
        b.deviceId = 'device-1';
        b.taxpayerReference = 'KL-1';
        b.channel = DocumentChannel.IN_APP;
        b.documentId = 9;
        b.documentType = DocumentType.DIRECT_ASSESSMENT;
      });
      expect(Object.keys(standardSerializers.encode(DocumentRequest, request) as JsonObject)).toEqual([
        'documentType', 'documentId', 'channel', 'taxpayerReference', 'deviceId',
      ]);
      expect(() => DocumentRequest.create((b) => (b.documentId = 9))).toThrow(
        expect.objectContaining({ field: 'documentType' }),
      );
    });
  });
});

describe('assessment serializer registry', () => {
  it('registers every record and enumeration of the model files under its class name', () => {
    for (const type of [...records, ...enumerations]) {
      expect(standardSerializers.serializerForName(type.wireName), type.wireName).toBe(type.serializer);
    }
  });
});
