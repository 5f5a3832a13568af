// What the sandbox prints at start for a newcomer: the sample taxpayers to
// look up, made from the sample data itself so the list cannot drift from it.
import { ACCOUNTS } from './accounts.mjs';
import { CORPORATES, INFORMAL_BUSINESSES } from './businesses.mjs';
import { INDIVIDUALS, NIN_RECORDS } from './individuals.mjs';

const byTin = (tin) => INDIVIDUALS.find((person) => person.tin === tin);
const fullName = (person) => `${person.firstName} ${person.lastName}`;
const localPhone = (phone) => phone.replace(/^\+234/, '0');
const usDate = (iso) => {
  const [year, month, day] = iso.split('-');
  return `${month}/${day}/${year}`;
};
const state = (person) => (person.status === 'ACTIVE' ? 'active' : 'pending approval');

/** The lines of the guide: one sample taxpayer a line, each with the key to type and what it finds. */
export function sampleGuide() {
  const officerTin = Object.keys(ACCOUNTS).find((tin) => ACCOUNTS[tin].some((a) => a.permissions.length > 0));
  const officer = officerTin ? byTin(officerTin) : undefined;
  const shared = INDIVIDUALS.filter((p) => INDIVIDUALS.some((q) => q !== p && q.phoneNumber === p.phoneNumber));
  const alone = INDIVIDUALS.find((p) => p.status === 'ACTIVE' && !shared.includes(p));
  const pending = INDIVIDUALS.find((p) => p.status !== 'ACTIVE');
  const lines = [];
  if (alone) lines.push(`phone number ${localPhone(alone.phoneNumber)}: ${fullName(alone)} (${state(alone)}, ${alone.tin})`);
  if (shared.length > 1) {
    lines.push(`phone number ${localPhone(shared[0].phoneNumber)}: ${shared.map(fullName).join(' and ')} (two records)`);
  }
  if (alone) lines.push(`NIN ${alone.nin} with date of birth ${usDate(alone.dateOfBirth)}: ${fullName(alone)}`);
  if (pending) lines.push(`e-mail ${pending.email}: ${fullName(pending)} (${state(pending)})`);
  const company = CORPORATES[0];
  if (company) lines.push(`company ${company.tin}: ${company.organisationName}`);
  const informal = INFORMAL_BUSINESSES[0];
  if (informal) lines.push(`informal business ${informal.tin}: ${informal.organisationName}`);
  if (officer) {
    lines.push(
      `revenue officer (first edition): ${fullName(officer)}, ${officer.tin} (the tax card home offers "Enforcement"; ` +
        'the second edition reads no permissions, so it offers none)',
    );
  }
  // People the identity service knows who hold no tax card yet: their NIN can be registered.
  for (const record of NIN_RECORDS.filter((one) => !INDIVIDUALS.some((person) => person.nin === one.nin))) {
    const photo = record.photoId === null ? 'no photo on record, so the photo step asks for one' : 'with a photo on record';
    lines.push(`NIN ${record.nin} to register: ${record.firstName} ${record.lastName} (${photo})`);
  }
  return lines;
}
