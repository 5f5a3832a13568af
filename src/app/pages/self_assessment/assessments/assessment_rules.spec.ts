/*
 * Pins down the rules behind the assessment screens as tables of inputs and expected results. The
 * first group covers what a card shows and which actions it offers, the next the conversion of
 * times to the revenue service's clock. The rest covers the query strings sent for the list and
 * the year check, and how the reply or failure of that check becomes either a go-ahead or a
 * message. The functions are called directly with plain values, so no page or network is involved.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { DateTime } from '@value-kit';
import {
  type AssessmentFacts,
  canCancel,
  canPayNow,
  coordinateText,
  formatServiceTime,
  getSelfAssessment,
  newAssessmentRoute,
  paymentColour,
  paymentStatusLabel,
  shownPaymentStatus,
  showsPaymentReference,
  taxYears,
  tiramAssessmentListPath,
  yearCheckFailureText,
  yearCheckOutcome,
  yearCheckPath,
} from './assessment_rules';

/**
 * In both samples the flag agrees with the ids: true where assessor and taxpayer match, false
 * where they differ. The cases where the two disagree have a table of their own below.
 */
const OWN = { selfAssessment: true, taxPayerReference: 'KL1', assessorId: 'KL1' };
const OFFICERS = { selfAssessment: false, taxPayerReference: 'KL1', assessorId: 'OFFICER-7' };

describe('the assessment card rules', () => {
  // payment status × approval status × own assessment → status text, colour, "Pay now", "Cancel".
  it.each<[string | null, string, AssessmentFacts, string, string, boolean, boolean]>([
    ['PAID', 'APPROVED', OWN, 'PAID', 'green', false, false],
    ['SUCCESSFUL', 'APPROVED', OWN, 'PAID', 'green', false, false],
    ['PENDING', 'APPROVED', OWN, 'NOT PAID', 'red', true, true],
    ['PENDING', 'APPROVED', OFFICERS, 'NOT PAID', 'red', true, false],
    ['PENDING', 'PENDING', OWN, 'NOT PAID', 'red', false, true],
    ['PENDING', 'PENDING', OFFICERS, 'NOT PAID', 'red', false, false],
    ['NOT_PAID', 'APPROVED', OWN, 'NOT PAID', 'red', true, true],
    ['NOT_PAID', 'PENDING', OWN, 'NOT PAID', 'red', false, true],
    ['PARTIALLY_PAID', 'APPROVED', OWN, 'PARTIALLY PAID', 'orange', true, false],
    ['PARTIALLY_PAID', 'PENDING', OWN, 'PARTIALLY PAID', 'orange', false, false],
    ['PAID', 'PENDING', OFFICERS, 'PAID', 'green', false, false],
    ['OVERDUE', 'APPROVED', OWN, 'OVERDUE', 'red', true, false],
    [null, 'APPROVED', OWN, '', 'red', true, false],
  ])('%s, %s, %o → "%s" in %s, pay %s, cancel %s', (paymentStatus, approvalStatus, who, text, colour, pay, cancel) => {
    // Read across the rows, paying needs an APPROVED record that is not yet paid in full, while
    // cancelling needs an own record shown as "NOT PAID", whatever its approval. So an own record
    // with both states PENDING can be cancelled but not paid, and an approved PARTIALLY_PAID one
    // can be paid but not cancelled.
    const item = { ...who, paymentStatus, approvalStatus };
    expect(paymentStatusLabel(item)).toBe(text);
    // The colour is looked up from the shown status, not the raw one, which is how SUCCESSFUL
    // comes out green as PAID does.
    expect(paymentColour(shownPaymentStatus(item))).toBe(colour);
    expect(canPayNow(item)).toBe(pay);
    expect(canCancel(item)).toBe(cancel);
  });

  it.each<[AssessmentFacts, boolean]>([
    [{ selfAssessment: true, taxPayerReference: 'KL1', assessorId: 'OFFICER-7' }, true],
    [{ selfAssessment: false, taxPayerReference: 'KL1', assessorId: 'KL1' }, false],
    [{ selfAssessment: null, taxPayerReference: 'KL1', assessorId: 'KL1' }, true],
    [{ taxPayerReference: 'KL1', assessorId: 'OFFICER-7' }, false],
  ])('without its flag a record is a self-assessment exactly when assessor and taxpayer match: %o → %s', (item, self) => {
    // A flag of true or false wins even when the ids say otherwise; null or a missing flag falls
    // back to comparing them.
    expect(getSelfAssessment(item)).toBe(self);
  });

  it('the payment reference shows unless the raw state is exactly "PAID"', () => {
    // SUCCESSFUL is labelled "PAID" on the card and still shows its reference, because this rule
    // looks at the raw state.
    expect(['PAID', 'SUCCESSFUL', 'PENDING', 'PARTIALLY_PAID'].map((paymentStatus) => showsPaymentReference({ paymentStatus }))).toEqual([
      false, true, true, true,
    ]);
  });
});

describe('dates on the revenue service clock', () => {
  const zone = process.env['TZ'];
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a zone
    // that was not set before has to be deleted.
    if (zone === undefined) delete process.env['TZ'];
    else process.env['TZ'] = zone;
  });

  it.each(['UTC', 'America/New_York', 'Asia/Tokyo', 'Africa/Lagos'])('read the same in the device zone %s', (deviceZone) => {
    process.env['TZ'] = deviceZone;
    // Months count from 0, so 2 is March. The service clock is one hour ahead of UTC: 13:30
    // becomes 02:30 PM.
    expect(formatServiceTime(DateTime.utc(Date.UTC(2024, 2, 5, 13, 30)), 'dd MMM yyyy, hh:mm:a')).toBe('05 Mar 2024, 02:30:PM');
    // 23:30 UTC on 4 March is 00:30 on the 5th by the service clock, so the day moves as well as
    // the hour.
    expect(formatServiceTime(new Date(Date.UTC(2022, 2, 4, 23, 30)), 'dd MMM yyyy')).toBe('05 Mar 2022');
    expect(formatServiceTime(null, 'dd MMM yyyy')).toBeNull();
  });
});

describe('the list and year-check queries', () => {
  it('the second edition\'s list page: offset, size, TIN and both approval states, in that order, every value encoded', () => {
    expect(tiramAssessmentListPath(60, 'TR0000000001')).toBe(
      '/lumo/direct-assessments?offset=60&limit=30&tin=TR0000000001&approvalStatus=APPROVED&approvalStatus=PENDING',
    );
    // Left unencoded, the "&" and "=" in this TIN would split it into a further query parameter.
    expect(tiramAssessmentListPath(0, 'A&B=1')).toBe(
      '/lumo/direct-assessments?offset=0&limit=30&tin=A%26B%3D1&approvalStatus=APPROVED&approvalStatus=PENDING',
    );
  });

  it.each<[string, boolean, { additional: boolean; firstAssessmentNumber?: string }, string]>([
    ['first edition, a first assessment', true, { additional: false },
      'stateTin=KL%2F1&approvalStatus=PENDING&approvalStatus=APPROVED&fiscalYear=2024&limit=3&offset=0'],
    ['first edition, an additional one', true, { additional: true },
      'stateTin=KL%2F1&approvalStatus=APPROVED&fiscalYear=2024&limit=3&offset=0'],
    ['second edition, a first assessment', false, { additional: false },
      'tin=KL%2F1&approvalStatus=PENDING&approvalStatus=APPROVED&fiscalYear=2024&limit=3&offset=0&isAdditional=false'],
    ['second edition, an additional one with a typed number', false, { additional: true, firstAssessmentNumber: 'DA/2024&x=1 #' },
      'tin=KL%2F1&firstAssessmentNo=DA%2F2024%26x%3D1+%23&approvalStatus=APPROVED&fiscalYear=2024&limit=3&offset=0&isAdditional=true'],
  ])('%s', (_, kelu, choice, query) => {
    // The editions differ in the name of the TIN parameter, and only the second sends
    // isAdditional. An additional assessment asks for APPROVED records alone, a first one for
    // PENDING ones too. The parameter order is part of the comparison, and a blank in a typed
    // number is sent as "+".
    expect(yearCheckPath(kelu, { tin: 'KL/1', year: 2024, ...choice })).toBe(`/lumo/direct-assessments?${query}`);
  });

  it('the new assessment route carries the year and the flag', () => {
    expect(newAssessmentRoute('/self-service/new-assessment', 2021, false)).toBe(
      '/self-service/new-assessment?taxYear=2021&isAdditionalAssessment=false',
    );
  });

  it('offers 15 years, this year first', () => {
    // A fixed date keeps the result independent of the day the test runs: 15 years counted down
    // from 2025 end at 2011.
    const years = taxYears(new Date(2025, 5, 1));
    expect([years.length, years[0], years[14]]).toEqual([15, 2025, 2011]);
  });
});

describe('the year check\'s answer', () => {
  it.each<[number, unknown, boolean, string | null]>([
    [200, { total: 0 }, true, 'You have no assessment for 2024'],
    [200, { total: 1 }, false, 'You have been assessed for 2024'],
    [200, { total: 0 }, false, null],
    [200, { total: 2 }, true, null],
    [204, '', false, 'Could not validate at this time [204]'],
    [200, { results: [] }, false, 'Could not validate at this time'],
    [200, 'not json', false, 'Could not validate at this time'],
  ])('status %s with %o (additional %s) → %s', (status, body, additional, message) => {
    const outcome = yearCheckOutcome(status, body, 2024, additional);
    // An outcome that is open has no message, and null stands for it in the table. A first
    // assessment opens on a total of 0, an additional one on a total above 0. A reply without a
    // usable total stays closed, and the status is added to the text only when it is not 200, as
    // with [204].
    expect(outcome.open ? null : outcome.message).toBe(message);
  });

  // Builds the error axios raises for a reply with a failing status; the status and body under
  // test sit in the response, the last argument.
  function failure(status: number, data: unknown): AxiosError {
    const config = { headers: new AxiosHeaders() };
    return new AxiosError('failed', 'ERR_BAD_REQUEST', config, {}, { status, statusText: '', headers: {}, config, data });
  }

  it.each<[string, unknown, string]>([
    ['a 400 with a "data" text', failure(400, { data: 'Tax year 2019 is closed' }), 'Tax year 2019 is closed'],
    ['a 400 with its body as text', failure(400, '{"data":"Closed"}'), 'Closed'],
    ['a 400 without one', failure(400, { message: 'Bad' }), 'Could not validate at this time'],
    ['a 500', failure(500, { data: 'Down' }), 'Could not validate at this time'],
    ['no reply at all', new Error('Network Error'), 'Could not validate at this time'],
  ])('a failed check: %s', (_, error, text) => {
    // Only a 400 with a "data" text has its own words shown, whether the body arrives as an object
    // or as JSON text. The text of a 500 is dropped for the general message.
    expect(yearCheckFailureText(error)).toBe(text);
  });
});

it('a coordinate reads back as the same number; a whole one keeps ".0"', () => {
  // Nothing is rounded: 0.1 + 0.2 keeps all its digits, so parsing the text gives back exactly the
  // same number.
  expect([6, 6.5, -3.3792, 0.1 + 0.2].map(coordinateText)).toEqual(['6.0', '6.5', '-3.3792', '0.30000000000000004']);
});
