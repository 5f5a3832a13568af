import { AttachmentPojo } from '@assessment-api/model/attachment_pojo';
import { MessageDispatchDocumentTypeEnum } from '@assessment-api/model/message_dispatch';
import { NotificationPojo } from '@assessment-api/model/notification_pojo';
import { bearerCredential, pathWithQuery, required } from '@rest-kit';
import type { EditionSettings } from '@app/app_config';

/** The content type of an attachment that is shown as a PDF; any other type is shown as an image. */
export const PDF_TYPE = 'application/pdf';

/** The document types the report server serves a notice's document for. */
export const NOTICE_DOCUMENT_TYPES: ReadonlySet<string> = new Set(
  MessageDispatchDocumentTypeEnum.values.map((value) => value.name),
);

/** An id as the path or query wants it: a whole, non-negative number, else none. */
function wholeId(id: number | null | undefined): string | null {
  return typeof id === 'number' && Number.isSafeInteger(id) && id >= 0 ? String(id) : null;
}

/**
 * The address of a notice's own document on the report server, or none when
 * the notice names no known document type or its ids are not whole numbers:
 * nothing the notice carries can change the path it is fetched from.
 */
export function noticeDocumentAddress(settings: Pick<EditionSettings, 'reportBaseUrl'>, notice: NotificationPojo): string | null {
  const type = notice.documentType;
  const documentId = wholeId(notice.documentId);
  const dispatchId = wholeId(notice.messageDispatchId);
  if (type === null || type === undefined || !NOTICE_DOCUMENT_TYPES.has(type) || documentId === null || dispatchId === null) {
    return null;
  }
  const path = `/notifications/download-document/${encodeURIComponent(type)}/${documentId}`;
  return `${settings.reportBaseUrl}${pathWithQuery(path, [required('messageDispatchId', dispatchId)])}`;
}

/** Whether an attachment is shown as a PDF: its type is exactly "application/pdf". */
export function isPdfAttachment(attachment: AttachmentPojo): boolean {
  return attachment.type === PDF_TYPE;
}

/**
 * The address of an attachment in the assessment backend's file store ("files"
 * in the first edition, "images" in the second); a PDF asks for its printable
 * form. None when the file id is not a whole number.
 */
export function attachmentAddress(settings: Pick<EditionSettings, 'assessmentBaseUrl' | 'flavour'>, attachment: AttachmentPojo): string | null {
  const fileId = wholeId(attachment.fileId);
  if (fileId === null) return null;
  const segment = settings.flavour === 'kelu' ? 'files' : 'images';
  const address = `${settings.assessmentBaseUrl}/${segment}/${fileId}`;
  return isPdfAttachment(attachment) ? `${address}?print` : address;
}

function originOf(address: string): string | null {
  try {
    return new URL(address, globalThis.location?.href).origin;
  } catch {
    return null;
  }
}

/**
 * The headers of a PDF download. The taxpayer's bearer token goes only to the
 * report server's own origin, and never as "Bearer " with nothing after it.
 */
export function documentHeaders(
  settings: Pick<EditionSettings, 'reportBaseUrl'>,
  address: string,
  token: string | null | undefined,
): Record<string, string> {
  const headers: Record<string, string> = { 'Content-Type': PDF_TYPE, 'X-LUMO-CLIENT': 'X-LUMO-CLIENT' };
  const reportOrigin = originOf(settings.reportBaseUrl);
  const bearer = bearerCredential(token);
  if (bearer && reportOrigin !== null && originOf(address) === reportOrigin) headers['Authorization'] = bearer;
  return headers;
}
