/*
 * Declares a notice as a record whose fields are all optional, so a reply with just some of the
 * keys still decodes. The attached files are nested records, and their list is null when absent.
 */
import { defineRecord, field, type BuilderOf, type RecordOf } from '@value-kit';
import { AttachmentPojo } from './attachment_pojo';

/** One notice of the notification list, with its attached files. */
export const NotificationPojo = defineRecord('NotificationPojo', {
  messageDispatchId: field.int(),
  dateCreated: field.dateTime(),
  subject: field.string(),
  documentType: field.string(),
  documentId: field.int(),
  message: field.string(),
  attachments: field.listOf(field.record(() => AttachmentPojo)),
  hasAcknowledged: field.bool(),
  postedBy: field.string(),
});
export type NotificationPojo = RecordOf<typeof NotificationPojo>;
export type NotificationPojoBuilder = BuilderOf<typeof NotificationPojo>;
