// Routes of the self-assessment pages: the revenue items on the assessment
// backend, and the second edition's revenue heads, tax offices and creation on
// the taxpayer backend.
import { json, Reject, requireQuery } from '../http.mjs';
import { defineState } from '../state.mjs';
import { REVENUE_HEADS, REVENUE_ITEMS_BY_JOB, TAX_OFFICES } from '../data/self_assessment.mjs';
import { createdAssessment } from '../data/direct_assessments.mjs';
import { REVENUE_SOURCES } from '../data/revenue_sources.mjs';
import { requireJsonBody, requireTaxpayerToken } from './taxpayer_people.mjs';
import { assessments, requireOpenYear } from './assessment.mjs';

/** "dd/MM/yyyy" as the start of that day in West Africa Time (UTC+1), the revenue service's clock. */
function dueInstant(text) {
  // Months count from 0 in Date.UTC, hence month - 1. Taking off 3600000 ms moves midnight UTC
  // back to midnight at UTC+1: "31/03/2025" becomes 2025-03-30T23:00:00.000Z.
  const [day, month, year] = text.split('/').map(Number);
  return new Date(Date.UTC(year, month - 1, day) - 3600000).toISOString();
}

/**
 * Second-edition assessments created, in order (the bodies as received). Each
 * one is also kept with the first edition's, with its bill, so it shows in
 * the taxpayer's list and its bill opens.
 */
export const tiramAssessments = defineState('selfAssessment.tiramAssessments', () => []);

/**
 * This table drives both the missing-key and the unknown-key check, so a key added here becomes
 * required and a key taken out is refused. Each type name must have a case in fits, or its key
 * fails for every body.
 */
const TIRAM_KEYS = {
  taxPayerReference: 'string', sourcesOfIncome: 'array', firstAssessmentNo: 'string|null', isAdditional: 'boolean',
  periodType: 'string', taxYear: 'integer', dueDate: 'date', revenueSourceId: 'integer', isBestOfJudgement: 'boolean',
  taxOfficeCode: 'string', nhisInKobo: 'integer', pensionInKobo: 'integer', housingInKobo: 'integer',
  lifeAssuranceInKobo: 'integer', netTaxPayableInKobo: 'integer', chargeableIncomeInKobo: 'integer',
  consolidatedReliefAllowanceInKobo: 'integer', taxDueInKobo: 'integer', developmentRate: 'integer',
};

/**
 * Nothing is converted: "5" and 5.5 both fail as integer, and null passes only for 'string|null'.
 * The date case checks the shape alone, two digits, two digits and four digits between slashes.
 */
function fits(value, type) {
  switch (type) {
    case 'string': return typeof value === 'string';
    case 'string|null': return value === null || typeof value === 'string';
    case 'boolean': return typeof value === 'boolean';
    case 'integer': return Number.isInteger(value);
    case 'array': return Array.isArray(value);
    case 'date': return typeof value === 'string' && /^\d\d\/\d\d\/\d{4}$/.test(value);
    default: return false;
  }
}

/** Every key present with its type; each source of income with its three keys. */
function checkTiramBody(body) {
  // Keys are checked in table order and the first problem is the one reported. A key sent as null
  // counts as present, so firstAssessmentNo may be null but may not be left out.
  for (const [key, type] of Object.entries(TIRAM_KEYS)) {
    if (!(key in body)) throw new Reject(400, `${key} is missing`);
    if (!fits(body[key], type)) throw new Reject(400, `${key} must be ${type}`);
  }
  const extra = Object.keys(body).filter((key) => !(key in TIRAM_KEYS));
  if (extra.length > 0) throw new Reject(400, `Unknown fields: ${extra.join(', ')}`);
  // The loop above has already proved this is an array, so its length can be read and it can be
  // walked.
  if (body.sourcesOfIncome.length === 0) throw new Reject(400, 'At least one source of income is required');
  for (const source of body.sourcesOfIncome) {
    // The ?. covers a null entry: its type reads as undefined, the first test is then true, and
    // source.source is never reached.
    if (typeof source?.incomeType !== 'string' || typeof source.source !== 'string' || !Number.isInteger(source.amountInKobo)) {
      throw new Reject(400, 'Each source of income needs incomeType, source and amountInKobo');
    }
  }
  if (!['CURRENT', 'LATE'].includes(body.periodType)) throw new Reject(400, `Unknown period type: ${body.periodType}`);
  // The head and office must come from the same lists that the two GET routes below hand out,
  // which is why the later lookups of both find an entry.
  if (!REVENUE_HEADS.some((head) => head.id === body.revenueSourceId)) throw new Reject(400, `Unknown revenue head: ${body.revenueSourceId}`);
  if (!TAX_OFFICES.some((office) => office.code === body.taxOfficeCode)) throw new Reject(400, `Unknown tax office: ${body.taxOfficeCode}`);
}

/** @param {import('../http.mjs').Router} router */
export function registerSelfAssessmentRoutes(router, { assessmentBase, taxpayerBase }) {
  router.get(`${assessmentBase}/revenue-items`, (req) => {
    requireQuery(req, 'revenueSourceCode');
    const profiles = req.query.getAll('profileCode');
    // Order matters: the first value picks the list of items, while the second has to be there but
    // does not narrow the result.
    if (profiles.length !== 2) throw new Reject(400, 'Two profileCode values are needed: job category, then classification');
    const limit = Number(req.query.get('limit') ?? 10);
    // An unknown job category gives an empty list with status 200, not an error.
    const results = (REVENUE_ITEMS_BY_JOB[profiles[0]] ?? []).slice(0, limit);
    return json(200, { limit, offset: 0, total: results.length, results, empty: results.length === 0 });
  });

  router.get(`${taxpayerBase}/lumo/direct-assessments/revenue-heads`, (req) => {
    requireTaxpayerToken(req);
    return json(200, REVENUE_HEADS);
  });
  router.get(`${taxpayerBase}/lumo/direct-assessments/tax-offices`, (req) => {
    requireTaxpayerToken(req);
    return json(200, TAX_OFFICES);
  });
  router.post(`${taxpayerBase}/lumo/direct-assessments/create`, (req) => {
    const person = requireTaxpayerToken(req);
    const body = requireJsonBody(req);
    // The shape check comes first because the ownership and year checks read taxPayerReference and
    // taxYear. All three come before the first push, so a rejected request stores nothing.
    checkTiramBody(body);
    if (body.taxPayerReference !== person.tin) throw new Reject(403, 'You can only assess yourself');
    requireOpenYear(body.taxYear);
    // Read before the push: the first assessment gets 4001, and with two already stored the next
    // gets 4003. Numbers stay unique as long as entries are only appended or the whole list is
    // emptied.
    const id = 4001 + tiramAssessments().length;
    // The spread cannot replace id, because checkTiramBody refuses a body with a key outside its
    // table.
    tiramAssessments().push({ id, ...body });
    const income = body.sourcesOfIncome.reduce((sum, one) => sum + one.amountInKobo, 0);
    const head = REVENUE_HEADS.find((one) => one.id === body.revenueSourceId);
    const office = TAX_OFFICES.find((one) => one.code === body.taxOfficeCode);
    // Contributions of 1000, 8000, 2500 and 500 kobo make 12000; with a consolidated allowance of
    // 200000 the total relief stored below is 212000.
    const contributions = body.nhisInKobo + body.pensionInKobo + body.housingInKobo + body.lifeAssuranceInKobo;
    // The same id goes into both lists and ties the two records together. The revenue source is
    // cloned so that a later change to this assessment cannot alter the shared reference data.
    assessments().push(createdAssessment(id, person.tin, body.taxYear, {
      assessmentNumber: `TDA/${body.taxYear}/${id}`,
      paymentInvoiceReference: `TPRR-${id}`,
      totalContributionInKobo: contributions,
      totalReliefInKobo: body.consolidatedReliefAllowanceInKobo + contributions,
      totalIncomeInKobo: income,
      totalAccessibleIncome: income,
      chargeableIncomeInKobo: body.chargeableIncomeInKobo,
      consolidatedReliefAllowanceInKobo: body.consolidatedReliefAllowanceInKobo,
      taxDueInKobo: body.taxDueInKobo,
      netTaxPayableInKobo: body.netTaxPayableInKobo,
      // The second edition's tax holds the ₦500 development rate already (the app adds it in its calculation).
      amountInKobo: body.netTaxPayableInKobo,
      taxChargedInKobo: body.taxDueInKobo,
      taxPayableOnChargeableIncome: body.taxDueInKobo,
      developmentRateInKobo: body.developmentRate,
      housing: body.housingInKobo,
      nhis: body.nhisInKobo,
      pension: body.pensionInKobo,
      lifeAssurance: body.lifeAssuranceInKobo,
      periodType: body.periodType,
      additional: body.isAdditional,
      bestOfJudgement: body.isBestOfJudgement,
      dueDate: dueInstant(body.dueDate),
      name: `${person.firstName} ${person.lastName}`,
      customerName: `${person.firstName} ${person.lastName}`,
      revenueSource: structuredClone(REVENUE_SOURCES.find((one) => one.code === head?.code) ?? REVENUE_SOURCES[0]),
      ...(office ? { originatingTaxOffice: { name: office.name, code: office.code, shortName: office.code, status: 'ACTIVE', id: office.id } } : {}),
    }));
    // The assessment number is built again here and must keep the same form as the one stored
    // above, or the app would show a number that matches no assessment.
    return json(200, { status: 'SUCCESS', message: 'Assessment created', data: { id, assessmentNumber: `TDA/${body.taxYear}/${id}` } });
  });
}
