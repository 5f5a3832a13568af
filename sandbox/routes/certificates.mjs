// Certificate details of the fake assessment backend.
import { fail, json, Reject } from '../http.mjs';
import { CERTIFICATES, FAILING_CERTIFICATE_YEAR } from '../data/certificates.mjs';
import { individuals } from './taxpayer_people.mjs';

/** @param {import('../http.mjs').Router} router @param {string} base */
export function registerCertificateRoutes(router, base) {
  // The app asks without one-time code; a bearer token, when it comes, must be the taxpayer's own.
  router.get(`${base}/lumo/certificate-detail/:tin/:year`, (req) => {
    const header = req.headers['authorization'];
    if (header !== undefined) {
      const match = /^Bearer (\S+)$/.exec(String(header));
      const person = match ? individuals().find((one) => one.token === match[1]) : undefined;
      if (!person) throw new Reject(401, 'Invalid or expired token');
      if (person.tin !== req.params.tin) throw new Reject(403, 'This certificate belongs to another taxpayer');
    }
    if (Number(req.params.year) === FAILING_CERTIFICATE_YEAR) return fail(500, 'Certificate service unavailable');
    const found = CERTIFICATES.find((one) => one.tin === req.params.tin && String(one.taxYear) === req.params.year);
    if (!found) throw new Reject(404, `No certificate for ${req.params.tin} in ${req.params.year}`);
    return json(200, { certificateId: found.certificateId, hasExpired: found.hasExpired });
  });
}
