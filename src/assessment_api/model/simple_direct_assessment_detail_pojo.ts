import {
  defineEnum,
  defineRecord,
  field,
  type BuilderOf,
  type EnumConstant,
  type EnumStatics,
  type RecordOf,
} from '@value-kit';
import { BillItem } from './bill_item';
import { MessageDispatch } from './message_dispatch';
import { MessageDispatchAcknowledgement } from './message_dispatch_acknowledgement';
import { MessageDispatchChannel } from './message_dispatch_channel';
import { PaymentTransaction } from './payment_transaction';
import { RevenueSource } from './revenue_source';

/** The bill types of an assessment, in the backend's order; "UNKNOWN" is a bill type like the others. */
export const BILL_TYPE_NAMES = [
  'TEMPLATE',
  'HDN',
  'TENEMENT_RATE',
  'OTHER',
  'DIRECT_ASSESSMENT',
  'PAYE_SCHEDULE',
  'UNKNOWN',
  'MLO',
  'OTHER_TAX_ASSESSMENT',
  'CORPORATE_OTHER_TAX',
  'MDA_BILL',
  'STREET_NAMING',
  'LAND_CLEARANCE',
  'WITHHOLDING_TAX',
  'CONSUMPTION_TAX',
  'STAMP_DUTY',
  'CAPITAL_GAINS_TAX',
] as const;

/** The dispatch states of an assessment's notice. */
export const DISPATCH_STATUS_NAMES = ['NOT_ASSIGNED', 'ASSIGNED', 'DISPATCHED'] as const;

type AnyEnum = EnumStatics<any, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

/**
 * The bill-level fields that the list entry and the detail record share, in their order. Each record passes
 * its own two enumeration classes: the two records hold the same names, never the same constants.
 */
export function billLevelFields<B extends AnyEnum, D extends AnyEnum>(billType: () => B, dispatchStatus: () => D) {
  return {
    id: field.int(),
    status: field.string(),
    taxPayerReference: field.string(),
    name: field.string(),
    buildingUse: field.string(),
    area: field.string(),
    billType: field.enumOf(billType),
    assessedBy: field.string(),
    assessmentDate: field.utcDateTime(),
    billNumber: field.string(),
    externalReferenceNumber: field.string(),
    fiscalYear: field.int(),
    dueDate: field.utcDateTime(),
    startPeriod: field.utcDateTime(),
    endPeriod: field.utcDateTime(),
    approvalStatus: field.string(),
    reasonForRevocation: field.string(),
    paymentInvoiceReference: field.string(),
    amountInKobo: field.int(),
    amountPaidInKobo: field.int(),
    paymentStatus: field.string(),
    paymentDate: field.utcDateTime(),
    dispatchStatus: field.enumOf(dispatchStatus),
    dispatchDate: field.utcDateTime(),
    dispatchedBy: field.string(),
    dispatchProofFileId: field.string(),
    defaulterDaysElapsed: field.int(),
    reminderNoticeDispatchDate: field.utcDateTime(),
    customerName: field.string(),
    customerPhoneNumber: field.string(),
    customerEmail: field.string(),
    customerIdentifier: field.string(),
    customerAddress: field.string(),
    customerReference: field.string(),
    hasCustomer: field.bool(),
    assessorId: field.string(),
    selfAssessment: field.bool(),
    discountRate: field.double(),
    discountInKobo: field.int(),
    reasonForDiscount: field.string(),
    revenueSources: field.listOf(field.record(() => RevenueSource)),
    propertyId: field.string(),
    detail: field.json(),
    items: field.listOf(field.record(() => BillItem)),
    paymentTransaction: field.record(() => PaymentTransaction),
    messageDispatchAcknowledgement: field.record(() => MessageDispatchAcknowledgement),
    messageDispatch: field.record(() => MessageDispatch),
    messageDispatchChannels: field.listOf(field.record(() => MessageDispatchChannel)),
  };
}

export const SimpleDirectAssessmentDetailPojoBillTypeEnum = defineEnum(
  'SimpleDirectAssessmentDetailPojoBillTypeEnum',
  BILL_TYPE_NAMES,
);
export type SimpleDirectAssessmentDetailPojoBillTypeEnum = EnumConstant<typeof SimpleDirectAssessmentDetailPojoBillTypeEnum>;

export const SimpleDirectAssessmentDetailPojoDispatchStatusEnum = defineEnum(
  'SimpleDirectAssessmentDetailPojoDispatchStatusEnum',
  DISPATCH_STATUS_NAMES,
);
export type SimpleDirectAssessmentDetailPojoDispatchStatusEnum = EnumConstant<
  typeof SimpleDirectAssessmentDetailPojoDispatchStatusEnum
>;

/**
 * One assessment of the paged list (GET "/lumo/direct-assessments"): the bill-level fields of the detail record,
 * in the same order and with its own two enumerations, then the assessment number. The list page reads `id`,
 * `assessmentNumber`, `taxPayerReference`, `assessmentDate`, `fiscalYear`, the approval and payment texts,
 * the payment reference, `selfAssessment` and `assessorId`.
 */
export const SimpleDirectAssessmentDetailPojo = defineRecord('SimpleDirectAssessmentDetailPojo', {
  ...billLevelFields(
    () => SimpleDirectAssessmentDetailPojoBillTypeEnum,
    () => SimpleDirectAssessmentDetailPojoDispatchStatusEnum,
  ),
  assessmentNumber: field.string(),
});
export type SimpleDirectAssessmentDetailPojo = RecordOf<typeof SimpleDirectAssessmentDetailPojo>;
export type SimpleDirectAssessmentDetailPojoBuilder = BuilderOf<typeof SimpleDirectAssessmentDetailPojo>;
