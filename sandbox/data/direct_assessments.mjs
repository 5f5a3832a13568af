// Direct assessments of the fake assessment backend, one record per
// assessment with its bill: in every payment state (paid, successful, pending,
// not paid, partly paid) and approval state (approved, pending). The list
// route answers the list entries, the detail route the whole record.
import { REVENUE_ITEM, REVENUE_SOURCES } from './revenue_sources.mjs';

/**
 * One object shared by reference: each record that assessment() builds points to it as
 * originatingTaxOffice, so a change made through one record shows in all of them. Records from
 * createdAssessment hold a cloned copy instead.
 */
const OFFICE = { name: 'Ikeja Tax Office', code: 'TO-IKJ', shortName: 'IKJ', status: 'ACTIVE', id: 31 };

/** The keys of a list entry; every other key belongs to the detail record only. */
export const LIST_ENTRY_KEYS = [
  'id', 'status', 'taxPayerReference', 'name', 'buildingUse', 'area', 'billType', 'assessedBy', 'assessmentDate',
  'billNumber', 'externalReferenceNumber', 'fiscalYear', 'dueDate', 'startPeriod', 'endPeriod', 'approvalStatus',
  'reasonForRevocation', 'paymentInvoiceReference', 'amountInKobo', 'amountPaidInKobo', 'paymentStatus', 'paymentDate',
  'dispatchStatus', 'dispatchDate', 'dispatchedBy', 'dispatchProofFileId', 'defaulterDaysElapsed',
  'reminderNoticeDispatchDate', 'customerName', 'customerPhoneNumber', 'customerEmail', 'customerIdentifier',
  'customerAddress', 'customerReference', 'hasCustomer', 'assessorId', 'selfAssessment', 'discountRate',
  'discountInKobo', 'reasonForDiscount', 'revenueSources', 'propertyId', 'detail', 'items', 'paymentTransaction',
  'messageDispatchAcknowledgement', 'messageDispatch', 'messageDispatchChannels', 'assessmentNumber',
];

/**
 * Builds one whole record, bill and detail together, from a few positional values. `extra` is
 * spread last, so it overrides any key, but nothing is recomputed from it: an amountInKobo passed
 * there would leave the tax figures and the item's amounts at the old value. A partly paid record
 * needs its amountPaidInKobo in `extra`, since only PAID and SUCCESSFUL count as fully paid here
 * and other states start at 0.
 */
function assessment(id, tin, name, fiscalYear, paymentStatus, approvalStatus, amountInKobo, extra = {}) {
  // The bill's total is the tax plus the development rate, so the tax is found by taking the rate
  // off: 3650000 - 50000 = 3600000 for record 3101. The 50000 must match developmentRateInKobo
  // below, or the parts no longer add up to the bill.
  const taxDueInKobo = amountInKobo - 50000;
  // Identifiers and dates derive from the arguments: id 3101 for 2025 gives item id 31011, number
  // DA/2025/03101 and a due date in March 2026. The income and relief figures are the same
  // constants whatever the amount. The contributions must keep adding up: housing 1200000, nhis
  // 600000 and pension 3840000 make 5640000, and with the consolidated relief of 116000000 the
  // total relief is 121640000.
  return {
    id,
    status: 'ACTIVE',
    taxPayerReference: tin,
    name,
    billType: 'DIRECT_ASSESSMENT',
    assessedBy: tin,
    assessmentDate: `${fiscalYear + 1}-02-10T09:00:00.000Z`,
    billNumber: `BILL-${id}`,
    fiscalYear,
    dueDate: `${fiscalYear + 1}-03-31T23:00:00.000Z`,
    approvalStatus,
    paymentInvoiceReference: `KPRR-${id}`,
    amountInKobo,
    amountPaidInKobo: paymentStatus === 'PAID' || paymentStatus === 'SUCCESSFUL' ? amountInKobo : 0,
    paymentStatus,
    dispatchStatus: 'DISPATCHED',
    customerName: name,
    customerIdentifier: tin,
    hasCustomer: true,
    assessorId: tin,
    selfAssessment: true,
    discountRate: 0,
    discountInKobo: 0,
    revenueSources: [REVENUE_SOURCES[0]],
    detail: { channel: 'LUMO_APP', sources: ['EMPLOYMENT'] },
    items: [
      {
        amountInKobo,
        description: 'Personal income tax',
        quantity: 1,
        unitAmountInKobo: amountInKobo,
        isArrears: false,
        id: id * 10 + 1,
        revenueItem: REVENUE_ITEM,
      },
    ],
    messageDispatchChannels: [],
    assessmentId: id,
    assessmentNumber: `DA/${fiscalYear}/${String(id).padStart(5, '0')}`,
    totalIncomeInKobo: 480000000,
    totalAccessibleIncome: 480000000,
    chargeableIncomeInKobo: 350000000,
    netTaxPayableInKobo: taxDueInKobo,
    taxDueInKobo,
    developmentRateInKobo: 50000,
    taxCreditInKobo: 0,
    totalPersonalRelief: 20000000,
    withholdingTax: 0,
    contractPayment: 0,
    housing: 1200000,
    nhis: 600000,
    capitalAllowance: 0,
    pension: 3840000,
    balancingChargesInKobo: 0,
    commonWealthIncomeTaxInKobo: 0,
    consolidatedReliefAllowanceInKobo: 116000000,
    prepaymentInKobo: 0,
    taxChargedInKobo: taxDueInKobo,
    taxWithheldInKobo: 0,
    otherTaxDeductionInKobo: 0,
    lifeAssurance: 0,
    taxPayableOnChargeableIncome: taxDueInKobo,
    totalContributionInKobo: 5640000,
    totalReliefInKobo: 121640000,
    recordType: 'NEW',
    periodType: 'CURRENT',
    modeOfAssessment: 'INCOME_TO_TAX',
    overPaymentInKobo: 0,
    lossesInKobo: 0,
    sourceOfIncome: 'EMPLOYMENT',
    originatingTaxOffice: OFFICE,
    revenueSource: REVENUE_SOURCES[0],
    additional: false,
    bestOfJudgement: false,
    ...extra,
  };
}

/**
 * The first record doubles as the template of createdAssessment, so it should stay an unpaid one
 * without payment details: a paymentDate or paymentTransaction on it would be copied into each new
 * assessment. Record 3104 shows the override at work, with 1000000 paid of 2100000.
 */
export const DIRECT_ASSESSMENTS = [
  assessment(3101, 'KL0000000001', 'Adaeze Okafor', 2025, 'PENDING', 'APPROVED', 3650000),
  assessment(3102, 'KL0000000001', 'Adaeze Okafor', 2024, 'PAID', 'APPROVED', 2980000, {
    paymentDate: '2025-03-02T10:15:30.123456Z',
    paymentTransaction: { id: 9102 },
  }),
  assessment(3103, 'KL0000000001', 'Adaeze Okafor', 2023, 'SUCCESSFUL', 'APPROVED', 2500000, {
    paymentDate: '2024-03-20T08:00:00.000Z',
  }),
  assessment(3104, 'KL0000000001', 'Adaeze Okafor', 2022, 'PARTIALLY_PAID', 'APPROVED', 2100000, {
    amountPaidInKobo: 1000000,
    periodType: 'LATE',
  }),
  assessment(3105, 'KL0000000001', 'Adaeze Okafor', 2026, 'NOT_PAID', 'PENDING', 4100000, {
    modeOfAssessment: 'TAX_TO_INCOME',
    recordType: 'PAID_BEFORE_ENTRY',
    additional: true,
    periodType: 'ADDITIONAL',
  }),
  assessment(3201, 'KL0000000002', 'Musa Bello', 2025, 'PENDING', 'APPROVED', 1250000, { selfAssessment: false, assessorId: 'OFFICER-7' }),
];

/**
 * A self-assessment the app has just created, with its bill, made from the
 * first sample record: approved and unpaid, so the taxpayer's list shows it
 * and its bill can be opened. `figures` holds what the request carried.
 */
export function createdAssessment(id, tin, taxYear, figures) {
  // Taken by position, not by id, so reordering the samples changes what new records inherit.
  const template = DIRECT_ASSESSMENTS[0];
  // Defaults apply from left to right and only to undefined, so the net tax can fall back on the
  // tax due read just before it. `figures` must carry taxDueInKobo, which has no default. With
  // only a tax due of 1000000, the net is 1000000, the rate the template's 50000 and the bill
  // 1050000.
  const { taxDueInKobo, netTaxPayableInKobo = taxDueInKobo, developmentRateInKobo = template.developmentRateInKobo } = figures;
  // A second-edition figure already holds the development rate: its bill comes with its amount.
  const amountInKobo = figures.amountInKobo ?? netTaxPayableInKobo + developmentRateInKobo;
  // Order decides here: the template's values come first, the request's figures replace them, and
  // the keys written out below win over both, so a request cannot set its own id, owner or payment
  // state. Only dueDate and paymentInvoiceReference let the request's value through. The deep
  // clone keeps later changes to nested objects such as `detail` out of the sample. The single
  // item is rebuilt so that its amounts equal the bill's.
  return {
    ...structuredClone(template),
    ...figures,
    id,
    taxPayerReference: tin,
    assessedBy: tin,
    assessorId: tin,
    customerIdentifier: tin,
    fiscalYear: taxYear,
    assessmentDate: new Date().toISOString(),
    dueDate: figures.dueDate ?? template.dueDate,
    approvalStatus: 'APPROVED',
    paymentStatus: 'PENDING',
    paymentInvoiceReference: figures.paymentInvoiceReference ?? `KPRR-${id}`,
    billNumber: `BILL-${id}`,
    assessmentId: id,
    taxDueInKobo,
    netTaxPayableInKobo,
    developmentRateInKobo,
    amountInKobo,
    amountPaidInKobo: 0,
    items: [{ ...template.items[0], id: id * 10 + 1, amountInKobo, unitAmountInKobo: amountInKobo }],
  };
}

/** The direct assessment record (the reply of a creation or a cancellation) of a stored one. */
export function directAssessmentOf(record) {
  // Picking keys by name keeps the bill and customer fields, such as paymentStatus and items, out
  // of the reply. A new field has to be added both here and in the object returned below.
  const {
    assessmentNumber, totalIncomeInKobo, totalAccessibleIncome, chargeableIncomeInKobo, netTaxPayableInKobo,
    taxDueInKobo, taxChargedInKobo, taxPayableOnChargeableIncome, taxWithheldInKobo, taxCreditInKobo,
    otherTaxDeductionInKobo, developmentRateInKobo, withholdingTax, contractPayment, housing, nhis, capitalAllowance,
    pension, balancingChargesInKobo, commonWealthIncomeTaxInKobo, lifeAssurance, totalContributionInKobo,
    totalReliefInKobo, totalPersonalRelief, consolidatedReliefAllowanceInKobo, recordType, periodType,
    prepaymentInKobo, overPaymentInKobo, lossesInKobo, modeOfAssessment, discountRate, discountInKobo,
    selfAssessment, id, originatingTaxOffice, revenueSource,
  } = record;
  // Two flags change name on the way out: bestOfJudgement becomes isBestOfJudgement and additional
  // becomes isAdditional, which is true for record 3105. generatedFromLumoApp and revenueItem are
  // the same for every record and are not read from it. The tax office and revenue source are
  // passed on by reference, so altering them in the reply would alter the stored record.
  return {
    assessmentNumber, totalIncomeInKobo, totalAccessibleIncome, chargeableIncomeInKobo, netTaxPayableInKobo,
    taxDueInKobo, taxChargedInKobo, taxPayableOnChargeableIncome, taxWithheldInKobo, taxCreditInKobo,
    otherTaxDeductionInKobo, developmentRateInKobo, withholdingTax, contractPayment, housing, nhis, capitalAllowance,
    pension, balancingChargesInKobo, commonWealthIncomeTaxInKobo, lifeAssurance, totalContributionInKobo,
    totalReliefInKobo, totalPersonalRelief, consolidatedReliefAllowanceInKobo, recordType, periodType,
    isBestOfJudgement: record.bestOfJudgement, isAdditional: record.additional, prepaymentInKobo, overPaymentInKobo,
    lossesInKobo, modeOfAssessment, discountRate, discountInKobo, selfAssessment, generatedFromLumoApp: true, id,
    originatingTaxOffice, revenueItem: REVENUE_ITEM, revenueSource,
  };
}
