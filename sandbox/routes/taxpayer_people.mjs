// The fake taxpayer backend's taxpayers: sample individuals, companies and
// informal businesses as mutable state, and the lookups over them.
import { Reject, requireBearer, requireBody } from '../http.mjs';
import { defineState } from '../state.mjs';
import { INDIVIDUALS } from '../data/individuals.mjs';
import { CORPORATES, INFORMAL_BUSINESSES } from '../data/businesses.mjs';

export const individuals = defineState('taxpayer.individuals', () => structuredClone(INDIVIDUALS));
export const corporates = defineState('taxpayer.corporates', () => structuredClone(CORPORATES));
export const informalBusinesses = defineState('taxpayer.informalBusinesses', () => structuredClone(INFORMAL_BUSINESSES));

/** Phone numbers compare by their last ten digits, so "+234803…" and "0803…" are one number. */
export function samePhone(a, b) {
  const digits = (text) => String(text ?? '').replace(/\D/g, '').slice(-10);
  return digits(a).length === 10 && digits(a) === digits(b);
}

export function sameText(a, b) {
  return typeof a === 'string' && typeof b === 'string' && a.trim().toLowerCase() === b.trim().toLowerCase();
}

/** An individual as the lookups return it (`LumoIndividualPojo`). */
export function individualRecord(person) {
  const { nin: _nin, profile: _profile, ...record } = person;
  return record;
}

/** A company or informal business as the lookups return it. */
export function businessRecord(business) {
  const { branchName: _branch, isMainOffice: _main, ...record } = business;
  return record;
}

export function findIndividual(tin) {
  return individuals().find((person) => person.tin === tin);
}

/** Every taxpayer, for the checks that a detail is not taken. */
export function allTaxpayers() {
  return [...individuals(), ...corporates(), ...informalBusinesses()];
}

/** The individual whose bearer token the request carries; 401 without a known one. */
export function requireTaxpayerToken(req) {
  const token = requireBearer(req);
  const person = individuals().find((one) => one.token === token);
  if (!person) throw new Reject(401, 'Invalid or expired token');
  return person;
}

/** A JSON object body: 415 when the request does not declare JSON, 400 when keys are missing. */
export function requireJsonBody(req, ...keys) {
  if (!String(req.headers['content-type'] ?? '').includes('application/json')) {
    throw new Reject(415, "Content type is not supported: send 'application/json'");
  }
  return requireBody(req, ...keys);
}

/** The next TIN with a prefix: one above the highest in use, so a reset sandbox issues the same TINs again. */
export function newTin(prefix) {
  const numbers = allTaxpayers()
    .map((one) => one.tin)
    .filter((tin) => typeof tin === 'string' && tin.startsWith(prefix))
    .map((tin) => Number(tin.slice(prefix.length)) || 0);
  return `${prefix}${String(Math.max(0, ...numbers) + 1).padStart(10, '0')}`;
}
