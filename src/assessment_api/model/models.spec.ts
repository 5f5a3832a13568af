/*
 * Checks how the assessment records travel to and from JSON. Table-driven tests first run the
 * fixture of each record through decoding, encoding, equality and its required fields; the
 * hand-written groups after them cover enumerations, renamed keys, numbers, date-times and
 * nesting. Record classes come by name from the standard serializers, so one test body can serve
 * many models. The fixtures are shared between tests, which therefore build changed copies and
 * leave the originals as they are.
 */
import {
  type AnyRecordClass,
  DateTime,
  DeserializationError,
  FullType,
  type JsonObject,
  type RecordClass,
  RequiredFieldError,
  type TypeArgument,
} from '@value-kit';
import { assessmentModelFixtures } from '@testing/assessment_model_fixtures';
import { decodeFailure as decodeFailureIn } from '@testing/decode_failure';
import { standardSerializers } from '../serializers';
import { Bill, BillStatusEnum } from './bill';
import { BillTemplateStatusEnum } from './bill_template';
import { DataEntryPaymentDto } from './data_entry_payment_dto';
import { EmployeePayeDetailPojo } from './employee_paye_detail_pojo';
import {
  IncomeTaxAssessmentDto,
  IncomeTaxAssessmentDtoPeriodTypeEnum,
  IncomeTaxAssessmentDtoRecordTypeEnum,
} from './income_tax_assessment_dto';
import { LumoReceiptSearchPojo } from './lumo_receipt_search_pojo';
import { MessageDispatch } from './message_dispatch';
import {
  MessageDispatchAcknowledgementCreationDto,
  MessageDispatchAcknowledgementCreationDtoChannelsEnum,
} from './message_dispatch_acknowledgement_creation_dto';
import {
  MessageDispatchDocumentAcknowledgementCreationDto as DocumentRequest,
  MessageDispatchDocumentAcknowledgementCreationDtoChannelEnum as DocumentChannel,
  MessageDispatchDocumentAcknowledgementCreationDtoDocumentTypeEnum as DocumentType,
} from './message_dispatch_document_acknowledgement_creation_dto';
import { MonthlyRemittanceDto, MonthlyRemittanceDtoMonthEnum } from './monthly_remittance_dto';
import { MonthlyRemittanceDtoYearMonthMonthEnum } from './monthly_remittance_dto_year_month';
import { PaymentTransaction } from './payment_transaction';
import { QueryResultsLumoReceiptSearchPojo } from './query_results_lumo_receipt_search_pojo';
import { QueryResultsRevenueItem } from './query_results_revenue_item';
import { QueryResultsSourceOfIncome } from './query_results_source_of_income';
import { RevenueItem, RevenueItemStatusEnum } from './revenue_item';
import { RevenueSource, RevenueSourceStatusEnum, RevenueSourceTypeEnum } from './revenue_source';
import { SourceOfIncome, SourceOfIncomeIncomeTypeEnum } from './source_of_income';
import { SourceOfIncomeDto, SourceOfIncomeDtoIncomeTypeEnum } from './source_of_income_dto';

/** Every record of the model folder, found through its fixture: the registry test checks that each has one. */
const records = Object.keys(assessmentModelFixtures).map(
  (name) => standardSerializers.serializerForName(name)!.types[0] as RecordClass,
);
/**
 * The non-null assertion does not check at run time: a misspelt model name in a table gives
 * undefined here and shows up as a failure further on in the test that uses it.
 */
const model = (name: string): RecordClass => records.find((r) => r.wireName === name)!;

/**
 * Hands back the error as a value, so that a test can match its class, message, model or field
 * instead of merely seeing that something was thrown.
 */
const decodeFailure = (type: TypeArgument, json: unknown): unknown =>
  decodeFailureIn(standardSerializers, type, json);

/** Decodes and encodes again. */
const roundTrip = (type: AnyRecordClass, json: unknown): unknown =>
  standardSerializers.encode(type, standardSerializers.decode(type, json));

/**
 * Builds a new object, because the fixture passed in is shared with the other tests and must keep
 * all its keys.
 */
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
  it.each(records.map((m) => [m.wireName, m] as const))(
    '%s decodes its fixture and encodes it back with keys in declaration order',
    (name, m) => {
      const fixture = assessmentModelFixtures[name]!;
      // The fixture sets every field, in declaration order, under its wire key.
      const keys = Object.entries(m.fieldSpecs).map(([field, spec]) => spec.options.key ?? field);
      // Comparing arrays checks order as well as content. A field added to a record without a
      // fixture entry fails here, before the round trip below could pass without covering it.
      expect(Object.keys(fixture)).toEqual(keys);

      // Feeding the keys in reverse shows that the output order comes from the declaration and not
      // from the order in which the keys arrived.
      const reversed = Object.fromEntries(Object.entries(fixture).reverse());
      const record = standardSerializers.decode(m, reversed);
      expect(record).toBeInstanceOf(m);
      const json = standardSerializers.encode(m, record);
      // The texts are compared because toEqual ignores the order of object keys, which is the very
      // thing under test.
      expect(JSON.stringify(json)).toBe(JSON.stringify(fixture));
      const again = standardSerializers.decode(m, json);
      // The second decoding makes a separate object, so this is equality by content; equal records
      // must then also share a hash code.
      expect(again.equals(record)).toBe(true);
      expect(again.hashCode).toBe(record.hashCode);
      // The check is on identity: a builder in which nothing was changed gives back the record it
      // came from, not an equal copy.
      expect(record.toBuilder().build()).toBe(record);
    },
  );

  // Makes one row for each pair of model and required field, so MonthlyRemittanceDto gives four.
  // Models outside the table give none, and the class rides along as a third element that the
  // title does not print.
  const requiredCases = records.flatMap((m) =>
    (requiredFields[m.wireName] ?? []).map((field) => [m.wireName, field, m] as const),
  );

  it.each(requiredCases)('%s needs %s', (name, field, m) => {
    const spec = m.fieldSpecs[field]!;
    // The key to remove is the wire key. For source_ of SourceOfIncomeDto that is "source";
    // removing "source_" would leave the fixture complete and the test without a missing field.
    const fixture = withoutKey(assessmentModelFixtures[name]!, spec.options.key ?? field);
    if (spec.kind === 'list') {
      // A required list is never absent: untouched, it builds as an empty list and is written as [].
      const json = standardSerializers.encode(m, standardSerializers.decode(m, fixture)) as JsonObject;
      expect(json[field]).toEqual([]);
    } else {
      // The key was removed above and comes back here with null, so this shows that null counts as
      // missing for a required field. The error names the declared field, not the wire key.
      const failure = decodeFailure(m, { ...fixture, [spec.options.key ?? field]: null });
      expect(failure).toBeInstanceOf(RequiredFieldError);
      expect(failure).toMatchObject({ model: name, field });
    }
  });

  // Picks the field that an empty build must report. Lists are passed over because an untouched
  // required list builds as an empty one and so cannot be what is missing.
  const firstRequired = Object.entries(requiredFields).map(
    ([name, fields]) => [name, fields.find((f) => model(name).fieldSpecs[f]!.kind !== 'list')!] as const,
  );
  // With no callback nothing is set, so the build stops at the first field it tests: receiptNumber
  // for DataEntryPaymentDto, year for MonthlyRemittanceDto.
  it.each(firstRequired)('%s built from nothing names %s first', (name, first) => {
    expect(() => model(name).create()).toThrow(expect.objectContaining({ model: name, field: first }));
  });

  // Covers the models that the table of required fields leaves out. If one of them gains a
  // required field and the table is not extended, decoding the empty object fails here.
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
    // The JSON holds just the field under test, so a row works only for a model without required
    // fields; for others the good value would fail too, over what is missing.
    const m = model(name);
    const record = standardSerializers.decode(m, { [field]: good });
    // Encoding again shows that the JSON kind survives: the status '200' stays text, and a
    // not-a-number total goes out as the text 'NaN', since JSON has no such number.
    expect(standardSerializers.encode(m, record)).toEqual({ [field]: good });
    // Nothing is converted between kinds, so '12' is refused for an integer id. A wrong element
    // inside a list or a map, as in ['a', 1], fails the whole record.
    expect(() => standardSerializers.decode(m, { [field]: bad })).toThrow(DeserializationError);
  });

  // Keys are matched exactly, letter case included: imageId and imageID are different keys, and
  // each of these two models knows just one of them.
  it.each([
    ['LumoValidationPojo', 'imageId', 12],
    ['BillReportPojo', 'totalUnpaidForMonth', 5],
    ['TaxpayerDetails', 'imageID', 12],
    ['PaymentsStatisticsDto', '$', 'PaymentsStatisticsDto'],
  ] as const)('%s skips the key %s, which names no field', (name, key, value) => {
    // An empty result shows that the unknown key neither raised an error nor was carried along in
    // the record.
    expect(roundTrip(model(name), { [key]: value })).toEqual({});
  });

  describe('amounts in naira beside amounts in kobo', () => {
    it('keeps a liability amount as received, integer or fraction, and never converts it', () => {
      const page = standardSerializers.decode(model('QueryResultsLiabilityPojo'), {
        results: [
          { ref: 'KPRR-1', amount: 2500, status: 'NOT_PAID' },
          { ref: 'KPRR-2', amount: 2500.75, status: 'PART' },
        ],
      }) as unknown as { results: readonly { amount: number; status: string }[] };
      // Both numbers are in naira, and the record holds them exactly as sent; a conversion to kobo
      // would have made them 250000 and 250075.
      expect(page.results.map((l) => l.amount)).toEqual([2500, 2500.75]);
      expect(page.results[1]!.status).toBe('PART');
      // The comma in the expected text matters: it proves that the whole amount is written as
      // 2500, without a decimal part, and it cannot match 2500.75.
      expect(JSON.stringify(standardSerializers.encode(model('QueryResultsLiabilityPojo'), page as never))).toContain(
        '"amount":2500,',
      );
    });

    it('reads a validation amount as whole kobo only', () => {
      // The field is an integer, so a fraction is refused rather than rounded.
      expect(decodeFailure(model('LumoValidationPojo'), { amount: 1500.5 })).toBeInstanceOf(TypeError);
      const validation = standardSerializers.decode(model('LumoValidationPojo'), { amount: 150050 });
      // The division belongs to the test: 150050 kobo are 1500.5 naira, and the record itself
      // keeps the kobo.
      expect((validation as unknown as { amount: number }).amount / 100).toBe(1500.5);
    });
  });

  describe('strict enumerations', () => {
    // Constants are found by their exact name, so a different letter case is as wrong as an
    // unknown name. The two acknowledgement rows also carry their required fields, which leaves
    // the bad constant as the one fault that can be reported.
    it.each([
      ['TaxpayerDetails', { type: 'individual' }, 'individual'],
      ['TaxpayerDetails', { type: 1 }, ''],
      ['MonthlyRemittanceDtoYearMonth', { month: 'January' }, 'January'],
      ['VendorRequestLog', { requestType: 'TAX_PAYER_SEARCH' }, 'TAX_PAYER_SEARCH'],
      ['BillTemplate', { status: 'active' }, 'active'],
      [
        'MessageDispatchAcknowledgementCreationDto',
        { messageDispatchId: 1, taxpayerReference: 'KL-1', channels: ['IN_APP', 'in_app'] },
        'in_app',
      ],
      [
        'MessageDispatchDocumentAcknowledgementCreationDto',
        { documentType: 'ETCC', documentId: 1, channel: 'PUSH', taxpayerReference: 'KL-1' },
        'PUSH',
      ],
    ] as const)('%s refuses %j as a whole, naming %j', (name, json, text) => {
      expect(decodeFailure(model(name), json)).toMatchObject({ message: text });
    });

    it('fails a whole list reply for one bad element', () => {
      // The reply is a bare JSON array with no record around it, so the type passed to the decoder
      // has to describe the list itself.
      const type = FullType.listOf(model('TaxpayerPaymentResponse'));
      expect(standardSerializers.decode(type, [])).toEqual([]);
      // The first element is valid and the second has text where a boolean belongs; the caller
      // gets the error and not a list of one.
      expect(decodeFailure(type, [{ hasEtcc: true, tin: 'KL-1' }, { hasEtcc: 'true' }])).toBeInstanceOf(TypeError);
    });
  });

  describe('the field kept under another wire key', () => {

    it('writes source_ as "source", and the amount last only when set', () => {
      const source = SourceOfIncomeDto.create((b) => {
        b.incomeType = SourceOfIncomeDtoIncomeTypeEnum.EMPLOYMENT;
        b.source_ = 'Salary';
      });
      expect(JSON.stringify(standardSerializers.encode(SourceOfIncomeDto, source))).toBe(
        '{"incomeType":"EMPLOYMENT","source":"Salary"}',
      );
      // Starts from the values of the existing record and changes one of them, so incomeType and
      // source_ need not be set again.
      const withAmount = source.rebuild((b) => {
        b.amountInKobo = 12820;
      });
      expect(Object.keys(standardSerializers.encode(SourceOfIncomeDto, withAmount) as JsonObject)).toEqual([
        'incomeType', 'source', 'amountInKobo',
      ]);
      // The text form uses the declared name source_, whereas the JSON above uses the wire key.
      expect(withAmount.toString()).toContain('  source_=Salary,\n');
    });

    it('skips a "source_" key, so the source counts as missing under its declared name', () => {
      // The declared name is not a wire key, so it is dropped like any unknown key. The later
      // build then finds no source and reports source_, although the JSON would have needed
      // "source".
      const failure = decodeFailure(SourceOfIncomeDto, { incomeType: 'OTHER', source_: 'Rent' });
      expect(failure).toMatchObject({ model: 'SourceOfIncomeDto', field: 'source_' });
      // Here the source is set and the income type is not, so the build names incomeType, which it
      // tests first.
      expect(() => SourceOfIncomeDto.create((b) => (b.source_ = 'Rent'))).toThrow(
        expect.objectContaining({ field: 'incomeType' }),
      );
    });

    it('offers its four income types in order', () => {
      // Comparing the whole array pins number, names and order, so adding, removing or moving a
      // constant fails this test.
      expect(SourceOfIncomeDtoIncomeTypeEnum.values.map((c) => c.name)).toEqual([
        'TRADE_OR_PROFESSION_OR_BUSINESS', 'SHARE_OF_PARTNERSHIP', 'EMPLOYMENT', 'OTHER',
      ]);
    });
  });

  describe('the income tax request', () => {

    it('with only its required fields writes exactly those keys, sources as an empty array', () => {
      // The fields are set in the reverse of their declaration order, and the sources are not
      // touched at all, so the order of the expected text can come only from the declaration.
      const request = IncomeTaxAssessmentDto.create((b) => {
        b.recordType = IncomeTaxAssessmentDtoRecordTypeEnum.NEW;
        b.periodType = IncomeTaxAssessmentDtoPeriodTypeEnum.CURRENT;
        b.revenueSourceCode = 'PIT-DA';
        b.agencyCode = 'KIRS';
        b.taxYear = 2025;
        b.isAdditional = false;
        b.taxPayerReference = 'KL-1';
      });
      // The value false is written out and not treated as absent, and the untouched required list
      // appears as [].
      expect(JSON.stringify(standardSerializers.encode(IncomeTaxAssessmentDto, request))).toBe(
        '{"taxPayerReference":"KL-1","sourcesOfIncome":[],"isAdditional":false,"taxYear":2025,"agencyCode":"KIRS",' +
          '"revenueSourceCode":"PIT-DA","periodType":"CURRENT","recordType":"NEW"}',
      );
    });

    it('fails a payments list whose entry lacks a required field as a whole', () => {
      // The later payments key replaces the one from the fixture, while the other fields stay
      // valid. The missing date of the single payment is thus the only fault.
      const json = {
        ...assessmentModelFixtures['IncomeTaxAssessmentDto']!,
        payments: [{ receiptNumber: 'R-1', totalAmountPaid: 1500 }],
      };
      // The error names the nested record and its field, not the request that holds the payment.
      expect(decodeFailure(IncomeTaxAssessmentDto, json)).toMatchObject({
        model: 'DataEntryPaymentDto',
        field: 'paymentDate',
      });
    });
  });

  describe('data-entry payments', () => {
    // Leaves out totalAmountPaid, which is required too, so that each test adds the total it wants
    // to try.
    const base = { receiptNumber: 'R-1', paymentDate: '2024-03-01T09:30:00.000Z' };

    it('reads a whole total as a real number and refuses it as text', () => {
      const payment = standardSerializers.decode(DataEntryPaymentDto, { ...base, totalAmountPaid: 1500 });
      expect(payment.totalAmountPaid).toBe(1500);
      // The text 'NaN' is read as a number, as a later test shows, but digits in quotes are not.
      expect(() => standardSerializers.decode(DataEntryPaymentDto, { ...base, totalAmountPaid: '1500' })).toThrow(
        DeserializationError,
      );
    });

    it('names receiptNumber first when it and the date are missing', () => {
      // Two fields are missing, and the error tells of one: the build stops at the first in
      // declaration order.
      expect(decodeFailure(DataEntryPaymentDto, { totalAmountPaid: 1 })).toMatchObject({ field: 'receiptNumber' });
    });

    it('equates 0.0 with -0.0, never two not-a-number totals, but a value with itself', () => {
      const zero = standardSerializers.decode(DataEntryPaymentDto, { ...base, totalAmountPaid: 0 });
      const minusZero = zero.rebuild((b) => (b.totalAmountPaid = -0));
      expect(zero.equals(minusZero)).toBe(true);
      // Since the two zeros count as equal, their hash codes must agree as well, or equal records
      // would be kept apart in a hashed collection.
      expect(zero.hashCode).toBe(minusZero.hashCode);
      const nan = standardSerializers.decode(DataEntryPaymentDto, { ...base, totalAmountPaid: 'NaN' });
      const otherNan = standardSerializers.decode(DataEntryPaymentDto, { ...base, totalAmountPaid: 'NaN' });
      // Not-a-number is unequal to itself in JavaScript, so two separate records with that total
      // differ even though their JSON is the same.
      expect(nan.equals(otherNan)).toBe(false);
      // Comparing the fields would give false here too, so this passes because a record equals
      // itself by identity.
      expect(nan.equals(nan)).toBe(true);
      expect(standardSerializers.encode(DataEntryPaymentDto, nan)).toMatchObject({ totalAmountPaid: 'NaN' });
    });
  });

  describe('monthly remittance', () => {
    const body = { year: 2024, month: 'MARCH', agencyCode: 'KIRS', revenueSourceCode: 'PAYE' };

    it('reads and writes its four required keys with no yearMonth, and a different nested month unchanged', () => {
      expect(roundTrip(MonthlyRemittanceDto, body)).toEqual(body);
      // The outer month is March and the nested one April. The record does not reconcile the two,
      // and both go out as they came in.
      const nested = { ...body, yearMonth: { month: 'APRIL' } };
      const remittance = standardSerializers.decode(MonthlyRemittanceDto, nested);
      expect(remittance.month).toBe(MonthlyRemittanceDtoMonthEnum.MARCH);
      expect(remittance.yearMonth?.month).toBe(MonthlyRemittanceDtoYearMonthMonthEnum.APRIL);
      expect(standardSerializers.encode(MonthlyRemittanceDto, remittance)).toEqual(nested);
      // An empty nested object is kept as {} and not dropped, so present but empty stays different
      // from absent.
      expect(roundTrip(MonthlyRemittanceDto, { ...body, yearMonth: {} })).toEqual({ ...body, yearMonth: {} });
    });

    it('names year when year and agencyCode are missing', () => {
      const failure = decodeFailure(MonthlyRemittanceDto, { month: 'MARCH', revenueSourceCode: 'PAYE' });
      expect(failure).toMatchObject({ field: 'year' });
    });

    it('keeps its two month enumerations apart', () => {
      // Both enumerations have a constant called MARCH, but constants are compared by identity, so
      // equal names do not make them equal.
      expect(MonthlyRemittanceDtoMonthEnum.MARCH).not.toBe(MonthlyRemittanceDtoYearMonthMonthEnum.MARCH);
      const builder = MonthlyRemittanceDto.builder();
      // The cast to never silences the compiler so that the check at run time is reached. It
      // throws on the assignment itself, before any build.
      expect(() => (builder.month = MonthlyRemittanceDtoYearMonthMonthEnum.MARCH as never)).toThrow();
    });
  });

  describe('acknowledgement requests', () => {

    it('writes a notice acknowledgement without channels when never touched, and the position as text', () => {
      const bare = MessageDispatchAcknowledgementCreationDto.create((b) => {
        b.taxpayerReference = 'KL-1';
        b.messageDispatchId = 41;
      });
      // An untouched list that is not required is left out, unlike the required sourcesOfIncome,
      // which is written as []. The id comes first although it was set second.
      expect(JSON.stringify(standardSerializers.encode(MessageDispatchAcknowledgementCreationDto, bare))).toBe(
        '{"messageDispatchId":41,"taxpayerReference":"KL-1"}',
      );
      const full = bare.rebuild((b) => {
        // The list can be added to straight away, without first assigning one to the builder.
        b.channels.add(MessageDispatchAcknowledgementCreationDtoChannelsEnum.IN_APP);
        // The field holds text, so the number has to be converted first; String gives "6.4541"
        // without padding or rounding.
        b.latitude = String(6.4541);
        b.longitude = String(3.3947);
      });
      expect(JSON.stringify(standardSerializers.encode(MessageDispatchAcknowledgementCreationDto, full))).toBe(
        '{"messageDispatchId":41,"channels":["IN_APP"],"taxpayerReference":"KL-1",' +
          '"latitude":"6.4541","longitude":"3.3947"}',
      );
      expect(() => MessageDispatchAcknowledgementCreationDto.create((b) => (b.taxpayerReference = 'KL-1'))).toThrow(
        expect.objectContaining({ field: 'messageDispatchId' }),
      );
    });

    it('writes a document acknowledgement in its order and names documentType first when missing', () => {
      // The fields are set from the last to the first, so the key order checked below cannot stem
      // from the assignments.
      const request = DocumentRequest.create((b) => {
        b.deviceId = 'device-1';
        b.taxpayerReference = 'KL-1';
        b.channel = DocumentChannel.IN_APP;
        b.documentId = 9;
        b.documentType = DocumentType.DIRECT_ASSESSMENT;
      });
      // Latitude and longitude were not set and therefore have no key, not even one with null.
      expect(Object.keys(standardSerializers.encode(DocumentRequest, request) as JsonObject)).toEqual([
        'documentType', 'documentId', 'channel', 'taxpayerReference', 'deviceId',
      ]);
      expect(() => DocumentRequest.create((b) => (b.documentId = 9))).toThrow(
        expect.objectContaining({ field: 'documentType' }),
      );
    });
  });

  describe('backend spellings', () => {
    // Every row sends two near-identical keys at once, the declared one and a plausible variant of
    // it, and expects the variant to leave no trace in the output.
    it.each([
      ['PaymentInvoice', 'cummulativeAmountPaidInKobo', 'cumulativeAmountPaidInKobo'],
      ['BillItem', 'cummulativeAmountPaidInKobo', 'cumulativeAmountPaidInKobo'],
      ['Bill', 'taxPayerReference', 'taxpayerReference'],
      ['PaymentInvoice', 'taxPayerReference', 'taxpayerReference'],
      ['BillReportPojo', 'totalUnPaidForMonth', 'totalUnpaidForMonth'],
      ['LumoValidationPojo', 'imageID', 'imageId'],
    ] as const)('%s fills only %s, and skips %s', (name, key, near) => {
      // References are text and the other fields here are integers, so the value has to follow the
      // key to be accepted.
      const value = key === 'taxPayerReference' ? 'KL-1' : 12;
      const m = model(name);
      expect(standardSerializers.encode(m, standardSerializers.decode(m, { [key]: value, [near]: value }))).toEqual({
        [key]: value,
      });
    });

    it('keeps kvPaymentReference and paymentReference apart', () => {
      // The two references get different values, so that swapping them would be noticed.
      const json = { kvPaymentReference: 'KV-1', paymentReference: 'KPRR-1' };
      const payment = standardSerializers.decode(PaymentTransaction, json);
      expect([payment.kvPaymentReference, payment.paymentReference]).toEqual(['KV-1', 'KPRR-1']);
      expect(standardSerializers.encode(PaymentTransaction, payment)).toEqual(json);
    });
  });

  describe('strict enumerations of bills, payments, receipts and notices', () => {
    // The payment enumerations share some names but not all: notificationSource takes
    // VCS_CASH_COLLECTION while paymentProvider refuses it, and WEB is a channel but not a
    // notification source. A constant valid for one field therefore says nothing about the next.
    it.each([
      ['Bill', 'billType', 'UNKNOWN', 'unknown'],
      ['Bill', 'month', 'MAY', 'May'],
      ['PaymentInvoice', 'type', 'STAMP_DUTY', 'stamp_duty'],
      ['PaymentTransaction', 'paymentChannel', 'KV_CASH_POS', 'kv_cash_pos'],
      ['PaymentTransaction', 'notificationSource', 'KV_CASH_POS', 'CASH_COLLECTION'],
      ['PaymentTransaction', 'paymentProvider', 'KV_CASH_POS', 'VCS_CASH_COLLECTION'],
      ['PaymentTransaction', 'notificationSource', 'VCS_CASH_COLLECTION', 'WEB'],
      ['PaymentTransaction', 'paymentChannel', 'WEB', 'ONPOS'],
      ['RevenueSource', 'type', 'NON_TAX', 'non_tax'],
      ['RevenueItem', 'status', 'PENDING', 'PENDING_APPROVAL'],
      ['LumoReceiptSearchPojo', 'paymentChannel', 'KV_CASH_POS', 'Kv_Cash_Pos'],
      ['MessageDispatch', 'documentType', 'ETCC', 'RECEIPT'],
      ['MessageDispatchChannel', 'channel', 'IN_APP', 'PUSH'],
      ['MessageDispatchAcknowledgement', 'channel', 'SMS', 'sms'],
    ] as const)('%s.%s reads %s and refuses %s', (name, field, good, bad) => {
      const m = model(name);
      const record = standardSerializers.decode(m, { [field]: good }) as unknown as Record<string, { name: string }>;
      expect(record[field]!.name).toBe(good);
      expect(decodeFailure(m, { [field]: bad })).toMatchObject({ message: bad });
    });

    it('fails a whole receipt page for one receipt whose revenue head has an unknown type', () => {
      // The first receipt is valid and the fault sits two lists deep, in a revenue head of the
      // second. One such value costs the caller the whole page.
      const page = {
        total: 2,
        results: [
          { receiptNumber: 'R-1', paymentChannel: 'WEB' },
          { receiptNumber: 'R-2', revenueSources: [{ name: 'PAYE', type: 'LEVY' }] },
        ],
      };
      expect(decodeFailure(QueryResultsLumoReceiptSearchPojo, page)).toMatchObject({ message: 'LEVY' });
    });

    it('fails a whole PAYE line for the taxpayer client\'s request type in the vendor log of an item\'s bill', () => {
      // The unknown request type lies inside the log, the bill, the item and the line. The failure
      // passes up through all of them and still names the offending text.
      const bill = { id: 3, vendorRequestLog: { requestType: 'TAX_PAYER_SEARCH' } };
      const line = { id: 1, items: [{ id: 2, bill }] };
      expect(decodeFailure(EmployeePayeDetailPojo, line)).toMatchObject({ message: 'TAX_PAYER_SEARCH' });
    });

    it('keeps like-named constants of different enumerations apart', () => {
      expect(RevenueItemStatusEnum.ACTIVE).not.toBe(RevenueSourceStatusEnum.ACTIVE);
      expect(BillStatusEnum.ACTIVE).not.toBe(BillTemplateStatusEnum.ACTIVE);
      expect(() => (RevenueItem.builder().status = RevenueSourceStatusEnum.ACTIVE as never)).toThrow();
    });
  });

  describe('numbers of bills, payments and notices', () => {
    // An amount in kobo refuses 150.5, the naira form of 15050. A percentage may be a fraction or
    // the text 'INF', but 'five' or a quoted '7.5' is refused.
    it.each([
      ['BillItem', 'quantity', 3, '3'],
      ['BillItem', 'amountInKobo', 15050, 150.5],
      ['RevenueItem', 'percentage', 'INF', 'five'],
      ['RevenueItem', 'percentage', 7.5, '7.5'],
      ['RevenueSource', 'id', 7, '7'],
      ['MessageDispatchAcknowledgement', 'longitude', 7, '7'],
      ['MessageDispatchAcknowledgement', 'latitude', 7.25, true],
      ['MessageDispatchAcknowledgement', 'longitude', 'NaN', 'east'],
      ['MessageDispatchChannel', 'delivered', false, 'yes'],
      ['MessageDispatch', 'documentId', 9, 9.5],
      ['PaymentTransaction', 'isPublished', true, 1],
      ['VendorRequestLog', 'responseStatus', '500', 500],
    ] as const)('%s.%s reads %j back as it came and refuses %j', (name, field, good, bad) => {
      const m = model(name);
      expect(roundTrip(m, { [field]: good })).toEqual({ [field]: good });
      expect(() => standardSerializers.decode(m, { [field]: bad })).toThrow(DeserializationError);
    });
  });

  describe('date-times with microseconds', () => {
    it('reads an offset into UTC and keeps the microseconds both ways', () => {
      // Ten o'clock at an offset of one hour is 09:00 in UTC. The fraction .000123 is zero
      // milliseconds and 123 microseconds.
      const paymentDate = '2024-03-01T10:00:00.000123+01:00';
      const receipt = standardSerializers.decode(LumoReceiptSearchPojo, { paymentDate });
      expect(receipt.paymentDate?.microsecond).toBe(123);
      expect(standardSerializers.encode(LumoReceiptSearchPojo, receipt)).toEqual({
        paymentDate: '2024-03-01T09:00:00.000123Z',
      });
      // This is one microsecond later than the first receipt. A comparison by milliseconds alone
      // would call the two equal.
      const again = standardSerializers.decode(LumoReceiptSearchPojo, { paymentDate: '2024-03-01T09:00:00.000124Z' });
      expect(again.equals(receipt)).toBe(false);
    });

    it('writes three digits of milliseconds and no microseconds when they are zero', () => {
      // The input has no fraction of a second but the output has .000, so the instant survives the
      // round trip while the text does not.
      const dispatch = standardSerializers.decode(MessageDispatch, { createdAt: '2024-03-01T09:30:00Z' });
      expect(standardSerializers.encode(MessageDispatch, dispatch)).toEqual({ createdAt: '2024-03-01T09:30:00.000Z' });
    });

    it('refuses to write a local date-time, so such a bill or request is never sent', () => {
      // Date.UTC counts months from zero, so 11 is December. Building the bill succeeds; the local
      // flag causes an error only on encoding.
      const bill = Bill.create((b) => (b.dueDate = DateTime.local(Date.UTC(2025, 11, 31))));
      expect(() => standardSerializers.encode(Bill, bill)).toThrow('Must be in utc for serialization.');
      // The conversion keeps the instant and changes only the flag, so the result is midnight UTC
      // in whatever time zone the test runs.
      const converted = bill.rebuild((b) => (b.dueDate = b.dueDate!.toUtc()));
      expect(standardSerializers.encode(Bill, converted)).toEqual({ dueDate: '2025-12-31T00:00:00.000Z' });
    });
  });

  describe('nesting', () => {
    it('reads a revenue head with its primary heads to any depth', () => {
      // The type refers to itself, here over three levels: PAYE, Income tax and Taxes. Only the
      // innermost head has a type, which shows that a partial head is accepted at each level.
      const json = {
        name: 'PAYE', agency: { code: 'KIRS' },
        primaryRevenueSource: { name: 'Income tax', primaryRevenueSource: { name: 'Taxes', type: 'TAX' } },
      };
      const source = standardSerializers.decode(RevenueSource, json);
      expect(source.primaryRevenueSource?.primaryRevenueSource?.type).toBe(RevenueSourceTypeEnum.TAX);
      expect(source.agency?.code).toBe('KIRS');
      expect(standardSerializers.encode(RevenueSource, source)).toEqual(json);
      expect(standardSerializers.decodeList(RevenueSource, [])).toEqual([]);
    });

    it('reads an item whose bill holds a template and a QR code, four levels deep, and writes the same objects', () => {
      const line = {
        items: [
          {
            id: 2,
            bill: { billType: 'DIRECT_ASSESSMENT', billTemplate: { code: 'T-1' }, qrCode: { data: [] } },
            revenueItem: { name: 'PIT' },
          },
        ],
      };
      const decoded = standardSerializers.decode(EmployeePayeDetailPojo, line);
      expect(decoded.items?.[0]?.bill?.qrCode?.data).toEqual([]);
      expect(standardSerializers.encode(EmployeePayeDetailPojo, decoded)).toEqual(line);
      // The spreads copy the levels they change, so line stays as it was. Only the template code
      // differs, T-2 for T-1, which shows that equality reaches down through list, item and bill.
      const other = standardSerializers.decode(EmployeePayeDetailPojo, {
        items: [{ ...line.items[0]!, bill: { ...line.items[0]!.bill, billTemplate: { code: 'T-2' } } }],
      });
      expect(other.equals(decoded)).toBe(false);
    });

    it('keeps an absent results list apart from an empty one, and pages of different items apart', () => {
      const absent = standardSerializers.decode(QueryResultsRevenueItem, { total: 0, results: null });
      const empty = standardSerializers.decode(QueryResultsRevenueItem, { total: 0, results: [] });
      // An explicit null reads the same as a missing key, and an absent field is null, not
      // undefined.
      expect(absent.results).toBeNull();
      expect(empty.results).toEqual([]);
      expect(standardSerializers.encode(QueryResultsRevenueItem, empty)).toEqual({ total: 0, results: [] });
      // The JSON is the same as that of the empty page above, so only the record type can make the
      // two unequal.
      const liabilities = standardSerializers.decode(model('QueryResultsLiabilityPojo'), { total: 0, results: [] });
      expect(liabilities.equals(empty)).toBe(false);
    });
  });

  describe('stored sources of income', () => {
    it('writes "source" first in its own order and labels it source_ in the text form', () => {
      const json = assessmentModelFixtures['SourceOfIncome']!;
      const source = standardSerializers.decode(SourceOfIncome, json);
      // The source comes first here, while SourceOfIncomeDto puts incomeType before it; the two
      // records share keys but not their order.
      expect(Object.keys(standardSerializers.encode(SourceOfIncome, source) as JsonObject)).toEqual([
        'source', 'amountInKobo', 'incomeType', 'id', 'directAssessment',
      ]);
      const text = source.toString();
      expect(text.startsWith('SourceOfIncome {\n  source_=source text,\n  amountInKobo=')).toBe(true);
      // A nested record is printed in place with its fields two spaces further in, hence four
      // spaces before assignmentNumber.
      expect(text).toContain('  directAssessment=DirectAssessment {\n    assessmentNumber=');
    });

    it('leaves a null assessment absent and reads an empty one as present', () => {
      expect(standardSerializers.decode(SourceOfIncome, { directAssessment: null }).directAssessment).toBeNull();
      const empty = standardSerializers.decode(SourceOfIncome, { directAssessment: {} });
      expect(empty.directAssessment).not.toBeNull();
      // An empty assessment is an object in its own right and is written back as {}, whereas the
      // null one above counts as absent.
      expect(standardSerializers.encode(SourceOfIncome, empty)).toEqual({ directAssessment: {} });
    });

    it('is equal to another exactly when their assessments are equal', () => {
      const a = standardSerializers.decode(SourceOfIncome, { id: 1, directAssessment: { id: 5 } });
      const b = standardSerializers.decode(SourceOfIncome, { id: 1, directAssessment: { id: 5 } });
      const c = standardSerializers.decode(SourceOfIncome, { id: 1, directAssessment: { id: 6 } });
      // The records a and b hold separately decoded assessments, so their equality rests on
      // content; c differs in nothing but the nested id, 6 for 5.
      expect([a.equals(b), a.hashCode === b.hashCode, a.equals(c)]).toEqual([true, true, false]);
    });

    it('has an income type of its own, and its page never equals a revenue item page', () => {
      expect(SourceOfIncomeIncomeTypeEnum.EMPLOYMENT).not.toBe(SourceOfIncomeDtoIncomeTypeEnum.EMPLOYMENT);
      const json = { limit: 30, offset: 0, total: 0, results: [], empty: true };
      const sources = standardSerializers.decode(QueryResultsSourceOfIncome, json);
      const items = standardSerializers.decode(QueryResultsRevenueItem, json);
      expect(sources.equals(items)).toBe(false);
      // Decoding the same JSON twice as the same type gives equal pages, so the inequality above
      // comes from the type and not from the content.
      expect(sources.equals(standardSerializers.decode(QueryResultsSourceOfIncome, json))).toBe(true);
    });
  });
});
