/*
 * Declares a reply record with a single optional text, so an empty JSON object decodes to it and
 * is encoded back as an empty object.
 */
import { defineRecord, field, type BuilderOf, type RecordOf } from '@value-kit';

/** The reply of both acknowledgement requests. */
export const MessageDispatchAcknowledgementCreationPojo = defineRecord('MessageDispatchAcknowledgementCreationPojo', {
  message: field.string(),
});
export type MessageDispatchAcknowledgementCreationPojo = RecordOf<typeof MessageDispatchAcknowledgementCreationPojo>;
export type MessageDispatchAcknowledgementCreationPojoBuilder = BuilderOf<
  typeof MessageDispatchAcknowledgementCreationPojo
>;
