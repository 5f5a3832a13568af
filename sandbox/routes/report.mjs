// Routes of the fake report server: certificate and receipt documents as PDF.
import { Reject, raw } from '../http.mjs';
import { CERTIFICATES } from '../data/certificates.mjs';
import { pdfDocument } from '../data/pdf.mjs';
import { RECEIPTS } from '../data/receipts.mjs';

/** @param {import('../http.mjs').Router} router @param {string} base */
export function registerReportRoutes(router, base) {
  router.get(`${base}/lumo/certificates/:id/:tin`, (req) => {
    // Path values are text, so the stored id is turned into text first. Number and TIN must both
    // match: a right number with another TIN gives 404.
    const found = CERTIFICATES.find((one) => String(one.certificateId) === req.params.id && one.tin === req.params.tin);
    if (!found) throw new Reject(404, 'No such certificate');
    const pdf = pdfDocument([
      'Tax Clearance Certificate',
      `Certificate number: ETCC-${found.certificateId}`,
      `Holder: ${found.holder}`,
      `TIN: ${found.tin}`,
      `Tax year: ${found.taxYear}`,
    ]);
    return raw(200, pdf, 'application/pdf', { 'Cache-Control': 'private, max-age=86400' });
  });
  router.get(`${base}/receipts/:file`, (req) => {
    // Stored addresses start at "/receipts/" without the base, so a request for "a.pdf" is looked
    // up as "/receipts/a.pdf".
    const found = RECEIPTS.find((one) => one.receiptUrl === `/receipts/${req.params.file}`);
    if (!found) throw new Reject(404, 'No such receipt');
    // The amount is stored in kobo, a hundredth of a naira, so 1250050 prints as "NGN 12500.50".
    const pdf = pdfDocument([
      'Revenue Receipt',
      `Receipt number: ${found.receiptNumber}`,
      `Payer: ${found.payerName}`,
      `TIN: ${found.tin}`,
      `Amount: NGN ${(found.amountInKobo / 100).toFixed(2)}`,
    ]);
    // 86400 seconds let the app's own cache reuse the document for a day; "private" keeps it out
    // of shared caches.
    return raw(200, pdf, 'application/pdf', { 'Cache-Control': 'private, max-age=86400' });
  });
}
