/*
 * Checks how the assessment records travel between JSON and typed values through the shared
 * serializers. One sample detail is decoded both as the full record and as a list entry, then
 * written back and compared. Further cases use small inline objects to pin down enumeration
 * errors, absent against empty values, key order, builders and the text form. The tests share only
 * constants, so they need no order among themselves.
 */
import { DateTime, DeserializationError, type JsonObject } from '@value-kit';
import { standardSerializers } from '../serializers';
import { DirectAssessment, DirectAssessmentPeriodTypeEnum, DirectAssessmentRecordTypeEnum } from './direct_assessment';
import { DirectAssessmentDetailPojo, DirectAssessmentDetailPojoBillTypeEnum } from './direct_assessment_detail_pojo';
import { DirectAssessmentQueryResultPojo } from './direct_assessment_query_result_pojo';
import {
  SimpleDirectAssessmentDetailPojo,
  SimpleDirectAssessmentDetailPojoBillTypeEnum,
} from './simple_direct_assessment_detail_pojo';

// One assessment as the backend sends it for its detail: bill-level fields, a computation figure, nested
// records and lists, a free `detail` value and a date with microseconds.
const detailJson: JsonObject = {
  id: 3101,
  status: 'ACTIVE',
  taxPayerReference: 'KL0000000001',
  billType: 'UNKNOWN',
  assessmentDate: '2026-02-10T09:00:00.123456Z',
  fiscalYear: 2025,
  dueDate: '2026-03-31T23:00:00+01:00',
  approvalStatus: 'APPROVED',
  paymentInvoiceReference: 'KPRR-3101',
  amountInKobo: 3650000,
  paymentStatus: 'PARTIALLY_PAID',
  dispatchStatus: 'DISPATCHED',
  hasCustomer: false,
  assessorId: 'KL0000000001',
  selfAssessment: true,
  discountRate: 0.5,
  discountInKobo: 0,
  revenueSources: [{ name: 'Personal Income Tax', code: 'PIT-DA', type: 'TAX' }],
  detail: { channel: 'LUMO_APP', sources: [['EMPLOYMENT', 1], { deep: true }] },
  items: [],
  messageDispatchChannels: [],
  assessmentId: 3101,
  assessmentNumber: 'DA/2025/03101',
  taxDueInKobo: 3600000,
  housing: 1200000,
  recordType: 'PAID_BEFORE_ENTRY',
  periodType: 'LATE',
  modeOfAssessment: 'NON_LIABLE',
  originatingTaxOffice: { name: 'Ikeja Tax Office', code: 'TO-IKJ' },
  revenueSource: { code: 'PIT-DA' },
  additional: false,
  bestOfJudgement: true,
};

/**
 * Taken from the list entry's own field declarations, so the comparison below follows that record
 * when fields are added.
 */
const SHARED_FIELDS = Object.keys(SimpleDirectAssessmentDetailPojo.fieldSpecs);

describe('direct assessment records', () => {
  // One JSON object serves both records, so a difference found here comes from the declarations
  // and not from the data.
  it('reads a list entry and a detail from the same JSON into equal shared fields', () => {
    const detail = standardSerializers.decode(DirectAssessmentDetailPojo, detailJson);
    const entry = standardSerializers.decode(SimpleDirectAssessmentDetailPojo, detailJson);
    // Guards the loop below against a silent change in the set of compared fields; adding a field
    // to the list entry means updating this count.
    expect(SHARED_FIELDS).toHaveLength(49);
    const entryJson = standardSerializers.encode(SimpleDirectAssessmentDetailPojo, entry) as JsonObject;
    const detailWritten = standardSerializers.encode(DirectAssessmentDetailPojo, detail) as JsonObject;
    // Compares the written JSON, where enumeration constants have become plain texts. A shared
    // field missing from the sample is undefined on both sides and passes. The second argument
    // names the field when a check fails.
    for (const name of SHARED_FIELDS) expect(entryJson[name], name).toEqual(detailWritten[name]);
    // Compared as text because the two constants belong to different enumerations and are not the
    // same object.
    expect(String(entry.billType)).toBe(String(detail.billType));
    // Same names, different classes: a constant of one enumeration is never one of the other.
    expect(entry.billType).toBe(SimpleDirectAssessmentDetailPojoBillTypeEnum.UNKNOWN);
    expect(detail.billType).toBe(DirectAssessmentDetailPojoBillTypeEnum.UNKNOWN);
    expect(entry.billType).not.toBe(detail.billType as unknown);
    // The entry keeps only its own 49 keys; the figures of the detail are skipped.
    const written = standardSerializers.encode(SimpleDirectAssessmentDetailPojo, entry) as JsonObject;
    // The sample lists its shared keys in declaration order, so filtering it gives the expected
    // order as well as the expected keys.
    expect(Object.keys(written)).toEqual(Object.keys(detailJson).filter((key) => SHARED_FIELDS.includes(key)));
    // 23:00 at offset +01:00 is 22:00 in UTC; the offset is not kept, and milliseconds are written
    // even when zero.
    expect(written['dueDate']).toBe('2026-03-31T22:00:00.000Z');
    // All six fraction digits survive, which a plain JavaScript Date would cut to .123.
    expect(written['assessmentDate']).toBe('2026-02-10T09:00:00.123456Z');
    // The free value comes back with its nested lists and objects intact.
    expect(written['detail']).toEqual(detailJson['detail']);
  });

  it('writes a detail back with its keys in declaration order, read again it is equal and hashes alike', () => {
    // The keys are fed in reverse, so the order checked below can come only from the declaration
    // and not from the input.
    const detail = standardSerializers.decode(DirectAssessmentDetailPojo, Object.fromEntries(Object.entries(detailJson).reverse()));
    const written = standardSerializers.encode(DirectAssessmentDetailPojo, detail) as JsonObject;
    const order = Object.keys(DirectAssessmentDetailPojo.fieldSpecs);
    expect(Object.keys(written)).toEqual(order.filter((key) => key in detailJson));
    const again = standardSerializers.decode(DirectAssessmentDetailPojo, written);
    expect(again.equals(detail)).toBe(true);
    expect(again.hashCode).toBe(detail.hashCode);
    // Months count from zero in `Date.UTC`, so 1 is February. The fraction .123456 splits into 123
    // milliseconds and 456 microseconds.
    expect(detail.assessmentDate).toEqual(DateTime.utc(Date.UTC(2026, 1, 10, 9, 0, 0, 123), 456));
    // No field of the detail is required: an empty object decodes, and absent fields are left out
    // of the output instead of being written as null.
    expect(standardSerializers.encode(DirectAssessmentDetailPojo, standardSerializers.decode(DirectAssessmentDetailPojo, {}))).toEqual({});
  });

  it.each([
    ['a bill type outside its table', { billType: 'NOT_A_BILL' }],
    ['a bill type in lower case', { billType: 'capital_gains_tax' }],
    ['a number for a bill type', { billType: 3 }],
    ['an unknown dispatch status', { dispatchStatus: 'SENT' }],
  ])('fails the whole page on %s in one entry', (_name, bad) => {
    // The first entry is valid and the second carries the bad value, so the failure shows that a
    // single entry rejects the whole page.
    const page = { limit: 30, offset: 0, total: 2, results: [{ id: 1, billType: 'CAPITAL_GAINS_TAX' }, { id: 2, ...bad }] };
    expect(() => standardSerializers.decode(DirectAssessmentQueryResultPojo, page)).toThrow(DeserializationError);
  });

  it('keeps results and meta absent apart from empty, holds meta as received and refuses a null in it', () => {
    // An explicit null for `results` and a missing `meta` both read as null.
    const absent = standardSerializers.decode(DirectAssessmentQueryResultPojo, { total: 0, results: null });
    const empty = standardSerializers.decode(DirectAssessmentQueryResultPojo, { total: 0, results: [], meta: {} });
    expect([absent.results, absent.meta]).toEqual([null, null]);
    expect([empty.results, empty.meta]).toEqual([[], {}]);
    expect(absent.equals(empty)).toBe(false);
    const meta = { approvalStatus: ['APPROVED'], page: { size: 30, more: true }, note: 'n', ratio: 0.25 };
    // `empty: false` must be written back, since false is a value and not an absence, while the
    // undeclared `extra` is dropped.
    const page = standardSerializers.decode(DirectAssessmentQueryResultPojo, { meta, empty: false, extra: 1 });
    expect(standardSerializers.encode(DirectAssessmentQueryResultPojo, page)).toEqual({ meta, empty: false });
    // Null is accepted for a whole field, as with `results` above, but not as a value inside the
    // metadata map.
    expect(() => standardSerializers.decode(DirectAssessmentQueryResultPojo, { meta: { a: null } })).toThrow(DeserializationError);
  });

  it('reads a direct assessment with only an id, and refuses a period type outside its table', () => {
    // Keys match by exact case: `ID` is skipped like `unknown`, so it does not replace 3106 with
    // 1.
    const created = standardSerializers.decode(DirectAssessment, { id: 3106, ID: 1, unknown: 'x' });
    expect(created.id).toBe(3106);
    expect(standardSerializers.encode(DirectAssessment, created)).toEqual({ id: 3106 });
    // The id is set first yet written last, because output follows the declaration and not the
    // order of assignment.
    const both = DirectAssessment.create((b) => ((b.id = 1), (b.assessmentNumber = 'DA/1')));
    expect(Object.keys(standardSerializers.encode(DirectAssessment, both) as JsonObject)).toEqual(['assessmentNumber', 'id']);
    expect(standardSerializers.decode(DirectAssessment, { recordType: 'PAID_BEFORE_ENTRY' }).recordType).toBe(
      DirectAssessmentRecordTypeEnum.PAID_BEFORE_ENTRY,
    );
    expect(DirectAssessmentPeriodTypeEnum.valueOf('LATE')).toBe(DirectAssessmentPeriodTypeEnum.LATE);
    // Lookup by name is case-sensitive, and the error message contains the rejected text.
    expect(() => DirectAssessmentPeriodTypeEnum.valueOf('late')).toThrow('late');
    expect(() => standardSerializers.decode(DirectAssessment, { periodType: 'EARLY' })).toThrow(DeserializationError);
    expect(created.equals(created.rebuild((b) => (b.generatedFromLumoApp = true)))).toBe(false);
    // Building without a change returns the very same instance, not merely an equal one.
    expect(created.toBuilder().build()).toBe(created);
  });

  it('shows a nested record two blanks deeper in the text form', () => {
    const text = String(standardSerializers.decode(DirectAssessment, { id: 1, originatingTaxOffice: { code: 'TO-IKJ' } }));
    // Absent fields are not shown, and each shown field ends with a comma, the last one too. The
    // outer fields are indented by two blanks, and `code` inside the tax office by four.
    expect(text).toBe('DirectAssessment {\n  id=1,\n  originatingTaxOffice=TaxOffice {\n    code=TO-IKJ,\n  },\n}');
  });
});
