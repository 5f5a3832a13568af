// The files of the sample notices: a notice's own document on the report
// server (with the taxpayer's bearer token), its attachments in the assessment
// backend's file store, and a test control that reads the acknowledgements.
import { json, raw, Reject, requireQuery } from '../http.mjs';
import { NOTICE_DOCUMENT_TYPES } from '../data/notifications.mjs';
import { simplePdf, simplePng } from '../data/notice_files.mjs';
import { noticeAcknowledgements, notices } from './assessment.mjs';
import { requireTaxpayerToken } from './taxpayer_people.mjs';

/**
 * Digits only, so "", "-1" and "1.5" end in a 400 instead of reaching a lookup as NaN or an odd
 * number, while "007" passes and becomes 7.
 */
function wholeNumber(text, what) {
  if (!/^\d+$/.test(text)) throw new Reject(400, `Failed to convert value of type 'String' to required type 'Long' for ${what}: "${text}"`);
  return Number(text);
}

/**
 * Goes through every taxpayer's notices, because the file address carries no TIN. The notice comes
 * back with the attachment since the PDF made for it prints the notice's subject. The first match
 * wins, and a notice without attachments counts as an empty list.
 */
function attachmentOf(fileId) {
  for (const list of Object.values(notices())) {
    for (const notice of list) {
      const found = (notice.attachments ?? []).find((one) => one.fileId === fileId);
      if (found) return { notice, attachment: found };
    }
  }
  return null;
}

/** @param {import('../http.mjs').Router} router */
export function registerNotificationFileRoutes(router, assessmentBase, reportBase) {
  router.get(`${reportBase}/notifications/download-document/:documentType/:documentId`, (req) => {
    const person = requireTaxpayerToken(req);
    const { documentType } = req.params;
    if (!NOTICE_DOCUMENT_TYPES.includes(documentType)) throw new Reject(400, `Unknown document type: ${documentType}`);
    const documentId = wholeNumber(req.params.documentId, 'documentId');
    const dispatchId = wholeNumber(requireQuery(req, 'messageDispatchId'), 'messageDispatchId');
    // The search starts from the token owner's own notices, so another taxpayer's document gives
    // the same 404 as one that does not exist. The strict comparisons need the numbers made by
    // wholeNumber, as path and query values are text.
    const notice = (notices()[person.tin] ?? []).find(
      (one) => one.messageDispatchId === dispatchId && one.documentType === documentType && one.documentId === documentId,
    );
    if (!notice) throw new Reject(404, `No ${documentType} document ${documentId} for this notice`);
    const pdf = simplePdf(notice.subject, [`Document type: ${documentType}`, `Document number: ${documentId}`, `Taxpayer: ${person.tin}`]);
    return raw(200, pdf, 'application/pdf');
  });
  // Both addresses share one handler: the attachment's stored type, not the address, picks the
  // format, and whatever is not a PDF is sent as PNG.
  for (const segment of ['files', 'images']) {
    router.get(`${assessmentBase}/${segment}/:fileId`, (req) => {
      const fileId = wholeNumber(req.params.fileId, 'fileId');
      const found = attachmentOf(fileId);
      if (!found) throw new Reject(404, `File ${fileId} not found`);
      if (found.attachment.type === 'application/pdf') {
        return raw(200, simplePdf(`Attachment ${fileId}`, [found.notice.subject]), 'application/pdf');
      }
      return raw(200, simplePng(fileId), 'image/png');
    });
  }
  // Test control: the notice acknowledgements received since the last reset, in order.
  router.get('/sandbox/notifications/acknowledgements', () => json(200, noticeAcknowledgements()));
}
