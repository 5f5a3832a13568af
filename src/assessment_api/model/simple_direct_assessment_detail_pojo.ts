import { defineEnum, defineRecord, field, type BuilderOf, type EnumConstant, type RecordOf } from '../../value_kit';
import { BillItem } from './bill_item';
import { MessageDispatch } from './message_dispatch';
import { MessageDispatchAcknowledgement } from './message_dispatch_acknowledgement';
import { MessageDispatchChannel } from './message_dispatch_channel';
import { PaymentTransaction } from './payment_transaction';
import { RevenueSource } from './revenue_source';

export const SimpleDirectAssessmentDetailPojoBillTypeEnum = defineEnum('SimpleDirectAssessmentDetailPojoBillTypeEnum', [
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
]);
export type SimpleDirectAssessmentDetailPojoBillTypeEnum = EnumConstant<typeof SimpleDirectAssessmentDetailPojoBillTypeEnum>;

export const SimpleDirectAssessmentDetailPojoDispatchStatusEnum = defineEnum('SimpleDirectAssessmentDetailPojoDispatchStatusEnum', [
  'NOT_ASSIGNED',
  'ASSIGNED',
  'DISPATCHED',
]);
export type SimpleDirectAssessmentDetailPojoDispatchStatusEnum = EnumConstant<typeof SimpleDirectAssessmentDetailPojoDispatchStatusEnum>;

/**
 * One assessment of the paged list (GET "/lumo/direct-assessments"): the bill-level fields of the detail record,
 * in the same order and with its own two enumerations, then the assessment number. The list page reads `id`,
 * `assessmentNumber`, `taxPayerReference`, `assessmentDate`, `fiscalYear`, the approval and payment texts,
 * the payment reference, `selfAssessment` and `assessorId`.
 */
export const SimpleDirectAssessmentDetailPojo = defineRecord('SimpleDirectAssessmentDetailPojo', {
  id: field.int(),
  status: field.string(),
  taxPayerReference: field.string(),
  name: field.string(),
  buildingUse: field.string(),
  area: field.string(),
  billType: field.enumOf(() => SimpleDirectAssessmentDetailPojoBillTypeEnum),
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
  dispatchStatus: field.enumOf(() => SimpleDirectAssessmentDetailPojoDispatchStatusEnum),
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
  assessmentNumber: field.string(),
});
export type SimpleDirectAssessmentDetailPojo = RecordOf<typeof SimpleDirectAssessmentDetailPojo>;
export type SimpleDirectAssessmentDetailPojoBuilder = BuilderOf<typeof SimpleDirectAssessmentDetailPojo>;
