// The individual registration of the fake taxpayer backend: a multipart form
// with the passport photograph, checked as the backend checks it, answered
// with the new pending taxpayer. Every accepted or refused form is kept for
// the tests, which read it back from /sandbox/registrations.
import { json, Reject } from '../http.mjs';
import { individualRecord, individuals, newTin } from './taxpayer_people.mjs';
import { confirmedPhone, parseMultipart, registrations, takenDetail } from './taxpayer_shared.mjs';

/** The fields a registration cannot do without. */
const REQUIRED = [
  'firstName',
  'lastName',
  'gender',
  'maritalStatus',
  'dateOfBirth',
  'otp',
  'email',
  'phoneNumber',
  'employmentStatus',
  'address.stateCode',
  'address.lgaCode',
  'address.streetName',
];

function registerIndividual(req) {
  const { fields, files } = parseMultipart(req.rawBody, req.headers['content-type']);
  const captured = {
    fields,
    files: files.map(({ name, filename, contentType, bytes }) => ({ name, filename, contentType, size: bytes.length })),
  };
  registrations().forms.push(captured);
  const value = (name) => fields.find(([key]) => key === name)?.[1];
  for (const name of REQUIRED) {
    if (value(name) === undefined || value(name) === '') throw new Reject(400, `Required part '${name}' is not present`);
  }
  const image = files.find((file) => file.name === 'image');
  if (!image || image.bytes.length === 0) throw new Reject(400, "Required part 'image' is not present");
  if (!confirmedPhone(value('otp'), value('phoneNumber'))) throw new Reject(400, 'The phone number has not been verified');
  const taken = takenDetail({ nin: value('nin'), phoneNumber: value('phoneNumber'), email: value('email') });
  if (taken) throw new Reject(400, taken);
  const state = registrations();
  const faceImage = state.nextImage++;
  state.images.set(faceImage, image.bytes);
  const person = {
    tin: newTin('KL'),
    title: value('title') ?? null,
    firstName: value('firstName'),
    lastName: value('lastName'),
    phoneNumber: value('phoneNumber'),
    email: value('email'),
    dateIssued: null,
    expiryDate: null,
    trackingId: `TRK-${faceImage}`,
    status: 'PENDING_APPROVAL',
    faceImage,
    dateOfBirth: value('dateOfBirth'),
    nin: value('nin') ?? null,
    token: `sandbox-token-registered-${faceImage}`,
    profile: {
      address: {
        stateCode: value('address.stateCode'),
        lgaCode: value('address.lgaCode'),
        areaCode: value('address.areaCode') ?? null,
        streetName: value('address.streetName'),
        houseNumber: value('address.houseNumber') ?? null,
        landmark: value('address.landMark') ?? null,
        taxpayerAddressInfoId: 6000 + faceImage,
      },
      occupation: { name: value('occupation') ?? 'Other', code: 'OCC-OTHER', status: 'ACTIVE', id: 19 },
      otherOccupation: value('otherOccupation') ?? null,
      numberOfChildren: Number(value('numberOfChildren') ?? 0),
    },
  };
  individuals().push(person);
  return json(200, individualRecord(person));
}

/** @param {import('../http.mjs').Router} router @param {string} base */
export function registerTaxpayerRegistrationRoutes(router, base) {
  router.post(`${base}/lumo/individuals`, registerIndividual);
}

/** Test control: the registration forms received since the last reset, oldest first. */
export function registerTaxpayerRegistrationControls(router) {
  router.get('/sandbox/registrations', () => json(200, registrations().forms));
}
