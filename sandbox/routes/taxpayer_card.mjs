// Routes of the fake taxpayer backend that the home page's tax card uses
// beyond the lookups: the signed-in account with its permissions (GET /me),
// and a test control that approves a pending registration.
import { json, Reject } from '../http.mjs';
import { ACCOUNTS } from '../data/accounts.mjs';
import { findIndividual, requireTaxpayerToken } from './taxpayer_people.mjs';

/** @param {import('../http.mjs').Router} router @param {string} base */
export function registerTaxpayerCardRoutes(router, base) {
  router.get(`${base}/me`, (req) => {
    const person = requireTaxpayerToken(req);
    return json(200, {
      username: person.email,
      displayName: `${person.firstName} ${person.lastName}`,
      stateTin: person.tin,
      accounts: structuredClone(ACCOUNTS[person.tin] ?? []),
    });
  });
}

/**
 * Test control: the revenue service approves a pending registration. The
 * record turns "ACTIVE" with an issue date of today; a reset undoes it.
 * @param {import('../http.mjs').Router} router
 */
export function registerTaxpayerCardControls(router) {
  router.post('/sandbox/taxpayers/:tin/approve', (req) => {
    const person = findIndividual(req.params.tin);
    if (!person) throw new Reject(404, `No taxpayer with the TIN ${req.params.tin}`);
    const today = new Date().toISOString().slice(0, 10);
    person.status = 'ACTIVE';
    person.dateIssued = today;
    return json(200, { tin: person.tin, status: person.status, dateIssued: person.dateIssued });
  });
}
