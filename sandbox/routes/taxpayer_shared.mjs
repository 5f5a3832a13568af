// What the taxpayer backend's routes share: the codes sent and confirmed, the
// passport photographs uploaded by a registration or an update, the multipart
// parser and the check that a detail is free. The route modules import it,
// and it imports none of them.
import { Reject } from '../http.mjs';
import { defineState } from '../state.mjs';
import { allTaxpayers, corporates, individuals, informalBusinesses, samePhone, sameText } from './taxpayer_people.mjs';

/** Codes sent, by phone number and by e-mail address; a confirmed code is used up. */
export const sentCodes = defineState('taxpayer.sentCodes', () => ({ phones: [], emails: [], confirmed: [], nextId: 1 }));
/** The registration forms received, and the passport photographs they carried. */
export const registrations = defineState('taxpayer.registrations', () => ({ forms: [], images: new Map(), nextImage: 7001 }));
/** The passport photographs received by updates. */
export const passportUploads = defineState('taxpayer.passportUploads', () => ({ images: new Map(), received: [], nextImage: 8001 }));

export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function present(value) {
  return value !== null && value !== undefined && value !== '';
}

/** Whether `id` is the record of a confirmed code sent to this phone number. */
export function confirmedPhone(id, phoneNumber) {
  return sentCodes().confirmed.some((one) => one.kind === 'phones' && String(one.id) === String(id) && samePhone(one.address, phoneNumber));
}

/** Why a detail of a registration is not free, or null when it is. */
export function takenDetail(body) {
  const everyone = allTaxpayers();
  if (present(body.email)) {
    if (!EMAIL_PATTERN.test(body.email)) return 'The e-mail address is not valid';
    if (everyone.some((one) => sameText(one.email, body.email))) return 'A taxpayer with this e-mail address already exists';
  }
  if (present(body.phoneNumber) && everyone.some((one) => samePhone(one.phoneNumber, body.phoneNumber))) {
    return 'A taxpayer with this phone number already exists';
  }
  if (present(body.nin)) {
    if (!/^\d{11}$/.test(body.nin)) return 'The NIN must be 11 digits';
    if (individuals().some((one) => one.nin === body.nin)) return 'A taxpayer with this NIN already exists';
  }
  if (present(body.tin) && everyone.some((one) => sameText(one.tin, body.tin))) {
    return 'A taxpayer with this TIN already exists';
  }
  if (
    present(body.name) &&
    corporates().some((one) => sameText(one.organisationName, body.name) && sameText(one.branchName ?? '', body.branchName ?? ''))
  ) {
    return 'A business with this name and branch already exists';
  }
  if (present(body.rcNumber) && [...corporates(), ...informalBusinesses()].some((one) => sameText(one.registrationNumber, body.rcNumber))) {
    return 'A business with this registration number already exists';
  }
  return null;
}

/** The parts of a multipart/form-data body, in order: text fields and files. */
export function parseMultipart(buffer, contentType) {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  if (!match) throw new Reject(400, "Current request is not a multipart request");
  const boundary = Buffer.from(`--${match[1] ?? match[2]}`);
  const fields = [];
  const files = [];
  let start = buffer.indexOf(boundary);
  while (start >= 0) {
    const next = buffer.indexOf(boundary, start + boundary.length);
    if (next < 0) break;
    const part = buffer.subarray(start + boundary.length + 2, next - 2);
    const split = part.indexOf('\r\n\r\n');
    if (split >= 0) {
      const head = part.subarray(0, split).toString('utf8');
      const body = part.subarray(split + 4);
      const name = /name="([^"]*)"/.exec(head)?.[1];
      const filename = /filename="([^"]*)"/.exec(head)?.[1];
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? null;
      if (name !== undefined && filename !== undefined) files.push({ name, filename, contentType: type, bytes: body });
      else if (name !== undefined) fields.push([name, body.toString('utf8')]);
    }
    start = next;
  }
  return { fields, files };
}

/** A passport photograph uploaded with a registration, or null. */
export function uploadedImage(id) {
  return registrations().images.get(Number(id)) ?? null;
}

/** A passport photograph uploaded by an update, or null. */
export function updatedPassport(id) {
  return passportUploads().images.get(Number(id)) ?? null;
}
