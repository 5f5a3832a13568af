import { defineEnum, defineRecord, field, type BuilderOf, type EnumConstant, type RecordOf } from '@value-kit';
import { PortalUser } from './portal_user';
import { TaxPayer } from './tax_payer';

/** State of a dispatch record. */
export const MessageDispatchStatusEnum = defineEnum(
  'MessageDispatchStatusEnum',
  ['ACTIVE', 'INACTIVE', 'DEACTIVATED', 'DELETED', 'EXPIRED', 'PENDING'] as const,
);
export type MessageDispatchStatusEnum = EnumConstant<typeof MessageDispatchStatusEnum>;

/** Kind of document a dispatched message concerns. */
export const MessageDispatchDocumentTypeEnum = defineEnum(
  'MessageDispatchDocumentTypeEnum',
  [
    'BILLS', 'DIRECT_ASSESSMENT', 'PAYE_ASSESSMENT', 'PAYE_REMITTANCE', 'CGT_ASSESSMENT', 'STAMP_DUTY',
    'WHT_SCHEDULE', 'ANNUAL_RETURN_COMPLIANCE', 'ETCC', 'NOTICES_AND_CORRESPONDENCE',
  ] as const,
);
export type MessageDispatchDocumentTypeEnum = EnumConstant<typeof MessageDispatchDocumentTypeEnum>;

/** A message the revenue service sent a taxpayer about one of its documents. */
export const MessageDispatch = defineRecord('MessageDispatch', {
  subject: field.string(),
  message: field.string(),
  status: field.enumOf(MessageDispatchStatusEnum),
  documentType: field.enumOf(MessageDispatchDocumentTypeEnum),
  documentId: field.int(),
  createdAt: field.utcDateTime(),
  code: field.string(),
  /** The `messageDispatchId` of notices and acknowledgement requests. */
  id: field.int(),
  taxPayer: field.record(() => TaxPayer),
  createdBy: field.record(() => PortalUser),
});
export type MessageDispatch = RecordOf<typeof MessageDispatch>;
export type MessageDispatchBuilder = BuilderOf<typeof MessageDispatch>;
