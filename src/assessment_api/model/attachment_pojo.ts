import { defineRecord, field, type BuilderOf, type RecordOf } from '@value-kit';

/** One stored file attached to a notice. */
export const AttachmentPojo = defineRecord('AttachmentPojo', {
  fileId: field.int(),
  type: field.string(),
});
export type AttachmentPojo = RecordOf<typeof AttachmentPojo>;
export type AttachmentPojoBuilder = BuilderOf<typeof AttachmentPojo>;
