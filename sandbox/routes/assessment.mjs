// Routes of the fake assessment backend: the fourteen operations the app
// calls, from the sample data in ../data. Requests may carry the taxpayer's
// bearer token; the bill detail and the cancellation need it (and check that
// the assessment is the taxpayer's own), the other operations answer without one.
import { fail, json, raw, Reject, requireQuery } from '../http.mjs';
import { defineState } from '../state.mjs';
import { createdAssessment, LIST_ENTRY_KEYS, directAssessmentOf, DIRECT_ASSESSMENTS } from '../data/direct_assessments.mjs';
import { FAILING_LIABILITY_TIN, LIABILITIES } from '../data/liabilities.mjs';
import { NOTIFICATIONS } from '../data/notifications.mjs';
import { FAILING_RECEIPT_YEAR, HUGE_MESSAGE_RECEIPT_YEAR, HUGE_RECEIPT_MESSAGE_HEAD, NULL_RECEIPT_YEAR, RECEIPTS } from '../data/receipts.mjs';
import { REVENUE_SOURCES } from '../data/revenue_sources.mjs';
import { DOCUMENTS, FAILING_DOCUMENT } from '../data/validations.mjs';
import { requireJsonBody, requireTaxpayerToken } from './taxpayer_people.mjs';
import { closedYearMessage, DIRECT_ASSESSMENT_CODES, FIRST_OPEN_YEAR } from '../data/self_assessment.mjs';

/** Notices by taxpayer reference; acknowledging one changes it, a reset restores them. */
export const notices = defineState('assessment.notifications', () => structuredClone(NOTIFICATIONS));
/** Direct assessments with their bills; creating and cancelling change them, a reset restores them. */
export const assessments = defineState('assessment.directAssessments', () => structuredClone(DIRECT_ASSESSMENTS));
/** Notice acknowledgements received, in order (with their position when one was sent). */
export const noticeAcknowledgements = defineState('assessment.noticeAcknowledgements', () => []);
/** Document acknowledgements received, in order. */
export const documentAcknowledgements = defineState('assessment.documentAcknowledgements', () => []);

/** Refuses a year before the first open one, as the backend does, with its JSON "message". */
export function requireOpenYear(year) {
  // The type check has to come first: a missing year compared with a number is false, so it would
  // pass the next line. A year sent as the text "2025" is refused too.
  if (!Number.isInteger(year)) throw new Reject(400, 'taxYear must be a whole number');
  // The first open year itself is accepted: 2020 passes, 2019 is refused.
  if (year < FIRST_OPEN_YEAR) throw new Reject(400, closedYearMessage(year));
}

/**
 * These are also the keys liabilityOf uses on LIABILITIES, so checking against this list first
 * turns an unknown type into a 400 instead of a lookup on undefined.
 */
const IDENTIFIER_TYPES = ['TIN', 'PHONE_NUMBER'];
/**
 * Payment states that block cancelling as fully paid. A state in neither this set nor UNPAID
 * counts as having a payment on it.
 */
const PAID = new Set(['PAID', 'SUCCESSFUL']);
const UNPAID = new Set(['PENDING', 'NOT_PAID']);

/**
 * An explicit boolean flag wins, even when it is false. Only a record without one falls back to
 * comparing references: a taxpayer who is their own assessor made a self-assessment.
 */
function isSelfAssessment(record) {
  return typeof record.selfAssessment === 'boolean' ? record.selfAssessment : record.taxPayerReference === record.assessorId;
}

/** A whole-number query value; a text that is no whole number is a 400, as a typed backend answers. */
function integerQuery(req, key, fallback) {
  const text = req.query.get(key);
  // Callers pass null as the fallback where they must tell an absent key from a number, for
  // example to skip a filter.
  if (text === null) return fallback;
  // Tested before Number() because that would turn an empty value into 0. "1.5" and "+5" are
  // refused as well.
  if (!/^-?\d+$/.test(text)) throw new Reject(400, `Failed to convert value of type 'String' to required type 'Integer'; For input string: "${text}"`);
  return Number(text);
}

/**
 * `total` counts the whole match, while `empty` speaks of this page only. With 35 items, limit 30
 * and offset 30, the page holds 5 and total is 35; offset 60 gives no results, empty true and
 * total still 35.
 */
function page(items, offset, limit) {
  const results = items.slice(offset, offset + limit);
  return { limit, offset, total: items.length, results, empty: results.length === 0 };
}

/**
 * Shared by the three liability routes, which each take a different part of the record found.
 * Failures leave as a thrown Reject, so callers can use the result without checking it.
 */
function liabilityOf(req) {
  const type = requireQuery(req, 'type');
  if (!IDENTIFIER_TYPES.includes(type)) throw new Reject(400, `Unknown identifier type: ${type}`);
  // Comes before the lookup, so this identifier fails under either type and needs no entry in
  // LIABILITIES.
  if (req.params.identifier === FAILING_LIABILITY_TIN) throw new Reject(500, 'Liability service unavailable');
  const found = LIABILITIES[type][req.params.identifier];
  if (!found) throw new Reject(404, `No taxpayer found for ${type} ${req.params.identifier}`);
  return found;
}

/** "dd-MM-yyyy" as the start of that day in UTC; a malformed date is a 400. */
function dayQuery(req, key) {
  const text = req.query.get(key);
  if (text === null) return null;
  const m = /^(\d\d)-(\d\d)-(\d{4})$/.exec(text);
  if (!m) throw new Reject(400, `${key} must be dd-MM-yyyy`);
  // Date.UTC counts months from zero, hence the minus one: "05-08-2026" becomes Date.UTC(2026, 7,
  // 5).
  return Date.UTC(Number(m[3]), Number(m[2]) - 1, Number(m[1]));
}

/**
 * One page of direct assessments, newest first: by TIN ("tin", or "stateTin"
 * as the year check names it), approval states (repeated key), tax year, and
 * the first assessment an additional one refers to.
 */
function assessmentPage(req) {
  const limit = integerQuery(req, 'limit', 30);
  const offset = integerQuery(req, 'offset', 0);
  const fiscalYear = integerQuery(req, 'fiscalYear', null);
  // Null when neither key is sent, which the filter below reads as every taxpayer. If both are
  // sent, `tin` wins.
  const tin = req.query.get('tin') ?? req.query.get('stateTin');
  const statuses = req.query.getAll('approvalStatus');
  const firstNumber = req.query.get('firstAssessmentNo');
  const additional = req.query.get('isAdditional');
  // Query values are text, so just the exact words true and false pass; "TRUE" or "1" is a 400,
  // and an absent key is accepted.
  if (additional !== null && additional !== 'true' && additional !== 'false') {
    throw new Reject(400, `Failed to convert value of type 'String' to required type 'Boolean'; Invalid boolean value [${additional}]`);
  }
  // filter() returns a new array, so the sort leaves the stored list in its own order. New
  // assessments get the highest id, which is why descending id means newest first.
  const matching = assessments()
    .filter((one) => tin === null || one.taxPayerReference === tin)
    .filter((one) => statuses.length === 0 || statuses.includes(one.approvalStatus))
    .filter((one) => fiscalYear === null || one.fiscalYear === fiscalYear)
    .filter((one) => firstNumber === null || one.assessmentNumber === firstNumber)
    .sort((a, b) => b.id - a.id);
  const reply = page(matching.map(listEntry), offset, limit);
  // Summed over all matches, not just the page, so the total stays the same as the caller moves
  // through the pages.
  const totalAmountInKobo = matching.reduce((sum, one) => sum + one.amountInKobo, 0);
  return { ...reply, meta: { approvalStatus: statuses, tin }, totalAmountInKobo };
}

/** The second edition lists the same assessments through the taxpayer backend. */
export function registerTaxpayerAssessmentList(router, taxpayerBase) {
  // Uses the same function and state as the assessment backend's list, so an assessment created or
  // cancelled there shows here at once.
  router.get(`${taxpayerBase}/lumo/direct-assessments`, (req) => json(200, assessmentPage(req)));
}

/**
 * Copies just the listed keys into a new object. The `in` test keeps a key whose value is null or
 * false, and leaves out one the record lacks.
 */
function listEntry(record) {
  return Object.fromEntries(LIST_ENTRY_KEYS.filter((key) => key in record).map((key) => [key, record[key]]));
}

/** @param {import('../http.mjs').Router} router @param {string} base */
export function registerAssessmentRoutes(router, base) {
  // Liability check (enforcement).
  router.get(`${base}/liability/taxpayer-details/:identifier`, (req) => json(200, liabilityOf(req).taxpayer));
  router.get(`${base}/liability/summary/:identifier`, (req) => json(200, liabilityOf(req).summary));
  router.get(`${base}/liability/search/:identifier`, (req) => {
    const found = liabilityOf(req);
    // The default page is 10 lines here, against 30 for assessments and receipts.
    return json(200, page(found.lines, integerQuery(req, 'offset', 0), integerQuery(req, 'limit', 10)));
  });

  // Self-assessments.
  router.get(`${base}/lumo/direct-assessments`, (req) => json(200, assessmentPage(req)));
  router.post(`${base}/lumo/direct-assessments`, (req) => {
    const body = requireJsonBody(
      req, 'taxPayerReference', 'isAdditional', 'taxYear', 'agencyCode', 'revenueSourceCode', 'periodType', 'recordType',
    );
    if (!Array.isArray(body.sourcesOfIncome) || body.sourcesOfIncome.length === 0) {
      throw new Reject(400, 'At least one source of income is required');
    }
    // A code may come from either list: PIT-DA is found among the sample sources, 12010002 among
    // the app's own codes.
    const known = REVENUE_SOURCES.some((source) => source.code === body.revenueSourceCode);
    if (!known && !DIRECT_ASSESSMENT_CODES.includes(body.revenueSourceCode)) {
      throw new Reject(400, `Unknown revenue source: ${body.revenueSourceCode}`);
    }
    // Nothing is stored until the push below, so a refusal here or above leaves the list
    // unchanged.
    requireOpenYear(body.taxYear);
    // A source whose amount is missing or not numeric adds 0 instead of turning the whole sum into
    // NaN.
    const income = body.sourcesOfIncome.reduce((sum, one) => sum + (Number(one.amountInKobo) || 0), 0);
    const id = Math.max(...assessments().map((one) => one.id)) + 1;
    // Tax is 7% of income with a floor of 100 kobo: 10,000,000 gives 700,000, while 1,000 gives 70
    // and is raised to 100. Id 42 in 2025 is numbered DA/2025/00042. The dueDate key is left out
    // altogether when the request has none.
    const created = createdAssessment(id, body.taxPayerReference, body.taxYear, {
      assessmentNumber: `DA/${body.taxYear}/${String(id).padStart(5, '0')}`,
      totalIncomeInKobo: income,
      taxDueInKobo: Math.max(100, Math.round(income * 0.07)),
      periodType: body.periodType,
      recordType: body.recordType,
      additional: body.isAdditional,
      selfAssessment: body.selfAssessment ?? true,
      ...(body.dueDate ? { dueDate: body.dueDate } : {}),
    });
    assessments().push(created);
    return json(200, directAssessmentOf(created));
  });
  // Only the taxpayer's own self-assessment with nothing paid on it can be cancelled.
  router.delete(`${base}/lumo/direct-assessments/:id`, (req) => {
    const person = requireTaxpayerToken(req);
    const list = assessments();
    // Ids are numbers and path parameters text, so they are compared as text.
    const index = list.findIndex((one) => String(one.id) === req.params.id);
    if (index < 0) throw new Reject(404, `Direct assessment ${req.params.id} not found`);
    const found = list[index];
    if (found.taxPayerReference !== person.tin) throw new Reject(403, 'This assessment belongs to another taxpayer');
    if (!isSelfAssessment(found)) throw new Reject(403, 'Only a self-assessment can be cancelled');
    if (PAID.has(found.paymentStatus)) throw new Reject(400, 'A paid assessment cannot be cancelled');
    // Catches whatever is neither paid nor unpaid, including a state not named in either set.
    if (!UNPAID.has(found.paymentStatus)) throw new Reject(400, 'An assessment with a payment on it cannot be cancelled');
    // Removes the record from the live list, so the list and detail routes stop finding it; the
    // removed record still supplies the reply.
    const [removed] = list.splice(index, 1);
    return json(200, directAssessmentOf(removed));
  });
  router.get(`${base}/direct-assessments/:id`, (req) => {
    const person = requireTaxpayerToken(req);
    const found = assessments().find((one) => String(one.id) === req.params.id);
    if (!found) throw new Reject(404, `Direct assessment ${req.params.id} not found`);
    if (found.taxPayerReference !== person.tin) throw new Reject(403, 'This assessment belongs to another taxpayer');
    // Answers with the stored record as it is, where create and cancel reply through
    // directAssessmentOf.
    return json(200, found);
  });

  // Receipts.
  router.get(`${base}/lumo/receipt/search`, (req) => {
    const limit = integerQuery(req, 'limit', 30);
    const offset = integerQuery(req, 'offset', 0);
    const fiscalYear = integerQuery(req, 'fiscalYear', null);
    const tin = req.query.get('tin');
    // The three reserved years are answered before the search, so they behave the same for any
    // TIN.
    if (fiscalYear === FAILING_RECEIPT_YEAR) return fail(500, 'Receipt search unavailable');
    if (fiscalYear === NULL_RECEIPT_YEAR) return json(200, null);
    if (fiscalYear === HUGE_MESSAGE_RECEIPT_YEAR) return fail(500, HUGE_RECEIPT_MESSAGE_HEAD + 'x'.repeat(20 * 1024 * 1024));
    const matching = RECEIPTS.filter((one) => (tin === null || one.tin === tin) && (fiscalYear === null || one.fiscalYear === fiscalYear));
    return json(200, page(matching, offset, limit));
  });

  // The barcode image a receipt's barcodeUrl names (a path under this backend's base address).
  router.get(`${base}/lumo/receipt/barcode/:number`, (req) => {
    if (!RECEIPTS.some((one) => one.receiptNumber === req.params.number)) throw new Reject(404, 'No such receipt');
    // One bar per character, 6 units apart and 1 to 4 wide, so bars never touch. "R" has code 82,
    // and 82 % 4 + 1 makes a width of 3.
    const bars = [...req.params.number].map((ch, i) => `<rect x="${i * 6}" width="${(ch.charCodeAt(0) % 4) + 1}" height="40"/>`);
    return raw(200, `<svg xmlns="http://www.w3.org/2000/svg" width="${req.params.number.length * 6}" height="40">${bars.join('')}</svg>`, 'image/svg+xml');
  });

  // Document validation, revenue sources and notices.
  router.get(`${base}/lumo/validate-document`, (req) => {
    const type = requireQuery(req, 'documentType');
    const reference = requireQuery(req, 'documentReference');
    if (reference === FAILING_DOCUMENT) return fail(500, 'Validation service unavailable');
    // An unknown document type yields undefined here and so ends in the same 404 as an unknown
    // reference.
    const found = DOCUMENTS[type]?.[reference];
    if (!found) throw new Reject(404, `${type} ${reference} not found`);
    return json(200, found);
  });
  router.get(`${base}/lumo/revenue-sources/by-tag`, (req) => {
    const tag = requireQuery(req, 'tag');
    // An unknown tag is not an error: it gets 200 with an empty list.
    return json(200, tag === 'DIRECT_ASSESSMENT' ? REVENUE_SOURCES : []);
  });
  router.get(`${base}/lumo/notifications/unread`, (req) => {
    const reference = requireQuery(req, 'taxpayerReference');
    // A taxpayer with no notices counts 0, not 404. KL0000000001 starts at 2, from notices 7001
    // and 7002.
    const unread = (notices()[reference] ?? []).filter((notice) => !notice.hasAcknowledged).length;
    return json(200, { count: unread });
  });
  router.get(`${base}/lumo/notifications/all`, (req) => {
    const reference = requireQuery(req, 'taxpayerReference');
    const offset = integerQuery(req, 'offset', null);
    // This operation has no default offset; the null fallback above is what reveals that the key
    // was absent.
    if (offset === null) throw new Reject(400, "Required request parameter 'offset' is not present");
    const limit = integerQuery(req, 'limit', 10);
    const start = dayQuery(req, 'startDate');
    const end = dayQuery(req, 'endDate');
    const matching = (notices()[reference] ?? []).filter((notice) => {
      const at = Date.parse(notice.dateCreated);
      // The end day is included in full by adding one day in milliseconds: an endDate of
      // 02-11-2026 keeps a notice from 09:15 that day and drops one from midnight on the 3rd.
      return (start === null || at >= start) && (end === null || at < end + 86400000);
    });
    // A bare array, without the total that page() would add.
    return json(200, matching.slice(offset, offset + limit));
  });
  router.post(`${base}/lumo/notification/acknowledge`, (req) => {
    const body = requireJsonBody(req, 'messageDispatchId', 'taxpayerReference');
    // Strict comparison: an id sent as the text "7001" does not match the number 7001 and gives a
    // 404.
    const notice = (notices()[body.taxpayerReference] ?? []).find((one) => one.messageDispatchId === body.messageDispatchId);
    if (!notice) throw new Reject(404, `Notice ${body.messageDispatchId} not found`);
    // Recorded only once the notice is found; a repeated acknowledgement is recorded again.
    noticeAcknowledgements().push(body);
    notice.hasAcknowledged = true;
    return json(200, { message: 'Notification acknowledged' });
  });
  router.post(`${base}/lumo/notification/acknowledge-document`, (req) => {
    const body = requireJsonBody(req, 'documentType', 'documentId', 'channel', 'taxpayerReference');
    // Recorded whether or not a notice matches, and the reply is 200 either way.
    documentAcknowledgements().push(body);
    for (const notice of notices()[body.taxpayerReference] ?? []) {
      // Both id and type must match, and every matching notice is marked: document 3101 of type
      // DIRECT_ASSESSMENT marks notice 7001, which lowers the unread count.
      if (notice.documentId === body.documentId && notice.documentType === body.documentType) notice.hasAcknowledged = true;
    }
    return json(200, { message: 'Document acknowledged' });
  });
}

