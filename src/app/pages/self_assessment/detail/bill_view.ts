import type { DirectAssessmentDetailPojo } from '@assessment-api/model/direct_assessment_detail_pojo';
import {
  MessageDispatchDocumentAcknowledgementCreationDto,
  MessageDispatchDocumentAcknowledgementCreationDtoChannelEnum,
  MessageDispatchDocumentAcknowledgementCreationDtoDocumentTypeEnum,
} from '@assessment-api/model/message_dispatch_document_acknowledgement_creation_dto';
import type { EditionSettings } from '@app/app_config';
import { titleCase } from '@app/extension/string_extension';
import { type GeoPosition } from '@app/platform';
import { koboToNaira } from '@app/utils/naira_text';
import { getPaymentStatusText } from '@app/utils/payment_status';
import {
  coordinateText,
  DAY_PATTERN,
  enumDisplay,
  formatServiceTime,
  type PaymentColour,
  paymentColour,
} from '../assessments/assessment_rules';

/** One label and value of a card; a value without a colour is drawn dark. */
export interface DetailValue {
  readonly label: string;
  readonly value: string;
  readonly colour?: PaymentColour;
}

/** One titled card of the page, in two columns. */
export interface DetailCard {
  readonly title: string;
  readonly left: readonly DetailValue[];
  readonly right: readonly DetailValue[];
}

/** What the page shows of a bill: whether it is paid (no "How to pay" then) and its cards. */
export interface BillView {
  readonly paid: boolean;
  readonly cards: readonly DetailCard[];
}

function naira(kobo: number | null | undefined): string {
  return kobo === null || kobo === undefined ? '-' : koboToNaira(kobo);
}

/** The tax due: the first edition adds the development rate (none counts as 0); none when the tax due is absent. */
export function totalTaxDue(bill: DirectAssessmentDetailPojo, kelu: boolean): number | null {
  const taxDue = bill.taxDueInKobo;
  if (taxDue === null || taxDue === undefined) return null;
  return kelu ? taxDue + (bill.developmentRateInKobo ?? 0) : taxDue;
}

/**
 * The cards of one bill at the moment `now`. Dates are on the revenue
 * service's clock; the due date is green until its instant, red from then on.
 */
export function billView(
  bill: DirectAssessmentDetailPojo,
  settings: Pick<EditionSettings, 'flavour' | 'paymentReferenceAbbr'>,
  now: Date,
): BillView {
  const kelu = settings.flavour === 'kelu';
  const shown = getPaymentStatusText(bill.paymentStatus) ?? null;
  const paid = shown === 'PAID';
  const paymentLeft: DetailValue[] = paid
    ? [{ label: 'Payment Date', value: formatServiceTime(bill.paymentDate, DAY_PATTERN) ?? '-', colour: 'green' }]
    : [{ label: settings.paymentReferenceAbbr, value: bill.paymentInvoiceReference ?? '-', colour: 'green' }];
  paymentLeft.push({ label: 'Amount', value: naira(bill.amountInKobo) });
  const paymentRight: DetailValue[] = [
    { label: 'Payment Status', value: shown ? shown.replace(/_/g, ' ') : '-', colour: paymentColour(shown) },
  ];
  if (!paid) {
    const due = bill.dueDate?.toDate();
    paymentRight.push({
      label: 'Due Date',
      value: formatServiceTime(due, DAY_PATTERN) ?? '-',
      colour: due && now.getTime() < due.getTime() ? 'green' : 'red',
    });
  }
  const revenueHead = bill.items?.[0]?.revenueItem?.name;
  return {
    paid,
    cards: [
      { title: 'Payment', left: paymentLeft, right: paymentRight },
      {
        title: 'Assessment Details',
        left: [
          { label: 'Assessment Number', value: bill.assessmentNumber ?? '-' },
          { label: 'Period Type', value: enumDisplay(bill.periodType?.name) },
          { label: 'Mode Of Assessment', value: enumDisplay(bill.modeOfAssessment?.name) },
          { label: 'Tax Year', value: bill.fiscalYear === null || bill.fiscalYear === undefined ? '-' : String(bill.fiscalYear) },
          { label: 'Total Income', value: naira(bill.totalIncomeInKobo) },
        ],
        right: [
          { label: 'Revenue Head', value: revenueHead ? titleCase(revenueHead) : '-' },
          { label: 'Record Type', value: enumDisplay(bill.recordType?.name) },
          { label: 'Additional Assessment?', value: bill.additional === true ? 'Yes' : 'No' },
          { label: 'Relief Allowance', value: naira(bill.consolidatedReliefAllowanceInKobo) },
          { label: 'Chargeable Income', value: naira(bill.chargeableIncomeInKobo) },
        ],
      },
      {
        title: 'Contributions',
        left: [
          { label: 'NHIS', value: naira(bill.nhis) },
          { label: 'Housing', value: naira(bill.housing) },
          { label: 'Total Contribution', value: naira(bill.totalContributionInKobo) },
        ],
        right: [
          { label: 'Pension', value: naira(bill.pension) },
          { label: 'Life Assurance', value: naira(bill.lifeAssurance) },
          { label: 'Total Relief', value: naira(bill.totalReliefInKobo) },
        ],
      },
      {
        title: 'Tax payable',
        left: [
          { label: 'Prepayments', value: naira(bill.prepaymentInKobo) },
          { label: 'Net Tax Payable', value: naira(bill.netTaxPayableInKobo) },
        ],
        right: [
          { label: 'Overpayments', value: naira(bill.overPaymentInKobo) },
          { label: 'Total Tax Due', value: naira(totalTaxDue(bill, kelu)) },
        ],
      },
    ],
  };
}

/**
 * The acknowledgement that the taxpayer has seen the assessment in the app;
 * the position only when one was had.
 */
export function assessmentAcknowledgement(
  id: number,
  tin: string,
  deviceId: string,
  position: GeoPosition | null,
): MessageDispatchDocumentAcknowledgementCreationDto {
  return MessageDispatchDocumentAcknowledgementCreationDto.create((b) => {
    b.documentType = MessageDispatchDocumentAcknowledgementCreationDtoDocumentTypeEnum.DIRECT_ASSESSMENT;
    b.documentId = id;
    b.channel = MessageDispatchDocumentAcknowledgementCreationDtoChannelEnum.IN_APP;
    b.taxpayerReference = tin;
    b.deviceId = deviceId;
    if (position) {
      b.latitude = coordinateText(position.latitude);
      b.longitude = coordinateText(position.longitude);
    }
  });
}
