/*
 * Defines the request body for acknowledging one document: two closed sets of names, and a record
 * that joins them with the document id, the taxpayer reference and an optional device and
 * position. A build succeeds once document type, document id, channel and taxpayer reference are
 * set; otherwise it reports the first missing one in declaration order, starting with the document
 * type. Encoding follows that same order however the builder was filled, and leaves out optional
 * fields that were not set. A channel name outside the set, such as PUSH, fails the decoding of
 * the whole request.
 */
import { defineEnum, defineRecord, field, type BuilderOf, type EnumConstant, type RecordOf } from '@value-kit';

/** The one channel on which the taxpayer saw a document. */
export const MessageDispatchDocumentAcknowledgementCreationDtoChannelEnum = defineEnum(
  'MessageDispatchDocumentAcknowledgementCreationDtoChannelEnum',
  ['EMAIL', 'SMS', 'IN_APP'] as const,
);
export type MessageDispatchDocumentAcknowledgementCreationDtoChannelEnum = EnumConstant<
  typeof MessageDispatchDocumentAcknowledgementCreationDtoChannelEnum
>;

/** Kind of the acknowledged document. */
export const MessageDispatchDocumentAcknowledgementCreationDtoDocumentTypeEnum = defineEnum(
  'MessageDispatchDocumentAcknowledgementCreationDtoDocumentTypeEnum',
  [
    'BILLS', 'DIRECT_ASSESSMENT', 'PAYE_ASSESSMENT', 'PAYE_REMITTANCE', 'CGT_ASSESSMENT', 'STAMP_DUTY',
    'WHT_SCHEDULE', 'ANNUAL_RETURN_COMPLIANCE', 'ETCC', 'NOTICES_AND_CORRESPONDENCE',
  ] as const,
);
export type MessageDispatchDocumentAcknowledgementCreationDtoDocumentTypeEnum = EnumConstant<
  typeof MessageDispatchDocumentAcknowledgementCreationDtoDocumentTypeEnum
>;

/** The request that acknowledges a document by its type and id. The position travels as decimal text. */
export const MessageDispatchDocumentAcknowledgementCreationDto = defineRecord(
  'MessageDispatchDocumentAcknowledgementCreationDto',
  {
    documentType: field.enumOf(MessageDispatchDocumentAcknowledgementCreationDtoDocumentTypeEnum, { required: true }),
    documentId: field.int({ required: true }),
    channel: field.enumOf(MessageDispatchDocumentAcknowledgementCreationDtoChannelEnum, { required: true }),
    taxpayerReference: field.string({ required: true }),
    deviceId: field.string(),
    latitude: field.string(),
    longitude: field.string(),
  },
);
export type MessageDispatchDocumentAcknowledgementCreationDto = RecordOf<
  typeof MessageDispatchDocumentAcknowledgementCreationDto
>;
export type MessageDispatchDocumentAcknowledgementCreationDtoBuilder = BuilderOf<
  typeof MessageDispatchDocumentAcknowledgementCreationDto
>;
