// Routes of the fake taxpayer backend: lookups, one-time codes, NIN records,
// detail checks, corporate registration, refresh, device registration and
// the individual's profile. The reference lists are in taxpayer_reference.mjs.
import { fail, json, Reject, requireQuery } from '../http.mjs';
import { defineState } from '../state.mjs';
import { SANDBOX_OTP } from '../data/otp.mjs';
import { NIN_RECORDS } from '../data/individuals.mjs';
import { failedLookup } from '../data/lookup_failures.mjs';
import {
  allTaxpayers,
  businessRecord,
  corporates,
  findIndividual,
  individualRecord,
  individuals,
  informalBusinesses,
  newTin,
  requireJsonBody,
  requireTaxpayerToken,
  samePhone,
  sameText,
} from './taxpayer_people.mjs';
import { registerTaxpayerReferenceRoutes } from './taxpayer_reference.mjs';
import { EMAIL_PATTERN, present, sentCodes, takenDetail } from './taxpayer_shared.mjs';

/** Devices registered for push notices. */
const devices = defineState('taxpayer.devices', () => ({ cards: [], nextId: 1 }));

/**
 * Used only as the interval in the reply when the request names none; sendCode does not look at
 * it.
 */
const RESEND_INTERVAL_SECONDS = 60;
/**
 * Ten minutes, 600000 ms. confirmCode uses it both to accept a code and to report its expiry date,
 * so the two agree.
 */
const CODE_LIFETIME_MS = 10 * 60 * 1000;
/**
 * A reply from failedLookup ends the search before the query is checked. After that, every detail
 * given must match the same person, and details not given do not narrow the result. Finding nobody
 * gives 200 with an empty array.
 */
function searchIndividuals(req) {
  const failure = failedLookup(req.query);
  if (failure) return failure;
  const keys = ['phoneNumber', 'nin', 'tin', 'dateOfBirth', 'email'];
  const given = Object.fromEntries(keys.filter((key) => present(req.query.get(key))).map((key) => [key, req.query.get(key)]));
  if (Object.keys(given).length === 0) throw new Reject(400, 'Give a phone number, NIN, TIN or e-mail address');
  const found = individuals().filter(
    (person) =>
      (given.phoneNumber === undefined || samePhone(person.phoneNumber, given.phoneNumber)) &&
      (given.nin === undefined || person.nin === given.nin) &&
      (given.tin === undefined || sameText(person.tin, given.tin)) &&
      (given.dateOfBirth === undefined || person.dateOfBirth === given.dateOfBirth) &&
      (given.email === undefined || sameText(person.email, given.email)),
  );
  return json(200, found.map(individualRecord));
}

/** Whether `typed` is the business's name or a part of it, in any case, as the backend's name search matches. */
function namePart(name, typed) {
  // The empty check matters because includes('') is true for every string, so a query of spaces
  // would otherwise match every named business. " Ltd " is searched as "ltd".
  const part = typed.trim().toLowerCase();
  return typeof name === 'string' && part !== '' && name.toLowerCase().includes(part);
}

/** The businesses by TIN, or by an identifier that is their TIN, registration number or (part of) their name. */
function searchBusinesses(req, list) {
  const failure = failedLookup(req.query);
  if (failure) return failure;
  const tin = req.query.get('tin');
  const identifier = req.query.get('identifier');
  if (!present(tin) && !present(identifier)) throw new Reject(400, 'Give a TIN, a registration number or a business name');
  // A TIN and an identifier given together must both match, but the identifier may match in any
  // one of its three ways.
  const found = list.filter(
    (business) =>
      (!present(tin) || sameText(business.tin, tin)) &&
      (!present(identifier) ||
        sameText(business.tin, identifier) ||
        sameText(business.registrationNumber, identifier) ||
        namePart(business.organisationName, identifier)),
  );
  return json(200, found.map(businessRecord));
}

/**
 * `kind` is 'phones' or 'emails', the name of the list in the shared state. Each request adds a
 * record and leaves earlier ones in place. Both kinds draw ids from one counter, so a phone code
 * and an e-mail code never share an id.
 */
function sendCode(kind, address) {
  const state = sentCodes();
  const now = Date.now();
  state[kind].push({ address, code: SANDBOX_OTP, id: state.nextId++, sentAt: now });
}

/** The code record sent to an address, used up by a successful confirmation; 400 otherwise. */
function confirmCode(kind, address, code, matches) {
  const list = sentCodes()[kind];
  // `matches` is the address comparison chosen by the route: samePhone for phones, sameText for
  // e-mail. The oldest fitting record is taken. The limit is strict: a code sent 599999 ms ago
  // passes, one sent 600000 ms ago does not.
  const index = list.findIndex(
    (sent) => matches(sent.address, address) && sent.code === code && Date.now() - sent.sentAt < CODE_LIFETIME_MS,
  );
  if (index < 0) throw new Reject(400, 'Invalid or expired code');
  // Taking the record out of the list means it cannot be confirmed twice. It moves to `confirmed`,
  // where confirmedEmail later finds it for a corporate registration; without that push no
  // registration could succeed.
  const [sent] = list.splice(index, 1);
  sentCodes().confirmed.push({ kind, address: sent.address, id: sent.id });
  const now = new Date();
  return {
    status: 'ACTIVE',
    dateConfirmed: now.toISOString(),
    dateCreated: new Date(sent.sentAt).toISOString(),
    expiryDate: new Date(sent.sentAt + CODE_LIFETIME_MS).toISOString(),
    id: sent.id,
  };
}

/** Whether `id` is the record of a confirmed code sent to this e-mail address. */
function confirmedEmail(id, email) {
  // The kind is tested because confirmed phone codes sit in the same list. Ids are compared as
  // text, so 7 and "7" are equal.
  return sentCodes().confirmed.some((one) => one.kind === 'emails' && String(one.id) === String(id) && sameText(one.address, email));
}

function checkDetail(req) {
  const body = requireJsonBody(req, 'taxPayerType');
  if (!['INDIVIDUAL', 'CORPORATE', 'INFORMAL_BUSINESS'].includes(body.taxPayerType)) {
    throw new Reject(400, 'taxPayerType is not valid');
  }
  if (!['email', 'phoneNumber', 'nin', 'tin', 'name', 'rcNumber'].some((key) => present(body[key]))) {
    throw new Reject(400, 'Give a detail to check');
  }
  // takenDetail gives a message when a detail is in use, and that message becomes the 400 reply; a
  // falsy result means the details are free.
  const taken = takenDetail(body);
  if (taken) return fail(400, taken);
  return json(200, {
    statusMsg: 'OK',
    statusCode: '200',
    responseCode: '00',
    code: 200,
    message: 'The detail is available',
    data: body,
    dateGenerated: new Date().toISOString(),
    status: 'OK',
  });
}

/** The keys of a corporate registration request, in the order the app writes them. */
const CORPORATE_KEYS = [
  'registrationNumber',
  'organisationName',
  'branchName',
  'isMainOffice',
  'phoneNumber',
  'email',
  'businessSubCategories',
  'businessType',
  'address',
  'otp',
  'mainOffice',
];

/**
 * All checks run before newTin and the push, so a refused request leaves no half-made business
 * behind. The app must first have an e-mail code sent and confirmed, then pass the id from that
 * confirmation as otp.
 */
function registerCorporate(req) {
  if (req.headers['x-device-id'] === undefined) throw new Reject(400, "Required request header 'X-DEVICE-ID' is not present");
  // branchName and mainOffice are missing here on purpose of the check below: they are in
  // CORPORATE_KEYS, so they may be sent or left out, while a key outside that list is refused.
  const body = requireJsonBody(
    req,
    'registrationNumber',
    'organisationName',
    'isMainOffice',
    'phoneNumber',
    'email',
    'businessSubCategories',
    'businessType',
    'address',
    'otp',
  );
  if (!Array.isArray(body.businessSubCategories) || body.businessSubCategories.length === 0) {
    throw new Reject(400, 'Choose at least one business sub-category');
  }
  const address = body.address;
  if (typeof address !== 'object' || !present(address.stateCode) || !present(address.lgaCode) || !present(address.streetName)) {
    throw new Reject(400, 'The address needs a state, an LGA and a street');
  }
  const unknown = Object.keys(body).filter((key) => !CORPORATE_KEYS.includes(key));
  if (unknown.length > 0) throw new Reject(400, `Unrecognized field "${unknown[0]}"`);
  // The request carries the id of the confirmed e-mail code, not the code itself.
  if (!Number.isInteger(body.otp) || !confirmedEmail(body.otp, body.email)) {
    throw new Reject(400, 'otp must be the id of a code confirmed for this e-mail address');
  }
  // Checked here as well as in checkDetail, since another registration may have taken a detail
  // between the two requests.
  const taken = takenDetail({ email: body.email, rcNumber: body.registrationNumber, name: body.organisationName, branchName: body.branchName });
  if (taken) throw new Reject(400, taken);
  // Several sub-categories may be sent, but the record keeps only the first, with its category
  // name.
  const first = body.businessSubCategories[0];
  const corporate = {
    tin: newTin('KC'),
    organisationName: body.organisationName,
    registrationNumber: body.registrationNumber,
    branchName: body.branchName ?? null,
    isMainOffice: body.isMainOffice,
    phoneNumber: body.phoneNumber,
    email: body.email,
    businessCategory: first.categoryName ?? null,
    businessSubCategory: first.name ?? null,
    type: body.businessType,
  };
  // Later searches read this same list, so the new business can be found at once by its TIN,
  // number or name.
  corporates().push(corporate);
  return json(200, businessRecord(corporate));
}

function refreshIndividual(req) {
  const tin = requireQuery(req, 'stateTin');
  const person = findIndividual(tin);
  if (!person) throw new Reject(404, `No taxpayer with the TIN ${tin}`);
  // This replaces the one token a person holds, so a bearer token issued earlier stops matching.
  // The time in base 36 makes tokens from different moments differ.
  person.token = `sandbox-token-${tin.toLowerCase()}-${Date.now().toString(36)}`;
  return json(200, individualRecord(person));
}

function updateDevice(req) {
  const body = requireJsonBody(req, 'deviceId', 'taxPayerReference');
  const owner = allTaxpayers().find((one) => sameText(one.tin, body.taxPayerReference));
  if (!owner) throw new Reject(404, `No taxpayer with the TIN ${body.taxPayerReference}`);
  const state = devices();
  const now = new Date().toISOString();
  // The card holds a copy of the owner's details as they are now; later profile changes do not
  // reach it. An owner with a NIN is shown as INDIVIDUAL, any other as CORPORATE. An expiry date
  // of "2030-01-31" becomes "2030-01-31T00:00:00Z", and none becomes null.
  const card = {
    dateCreated: now,
    expiryDate: owner.expiryDate ? `${owner.expiryDate}T00:00:00Z` : null,
    status: 'ACTIVE',
    deviceId: body.deviceId,
    firebaseToken: body.firebaseToken ?? null,
    lastUpdated: now,
    id: state.nextId++,
    taxPayer: {
      taxPayerType: owner.nin ? 'INDIVIDUAL' : 'CORPORATE',
      displayName: owner.organisationName ?? `${owner.firstName} ${owner.lastName}`,
      phoneNumber: owner.phoneNumber,
      email: owner.email,
      stateTin: owner.tin,
      status: owner.status === 'PENDING_APPROVAL' ? 'PENDING_APPROVAL' : 'ACTIVE',
    },
  };
  // Drops an older card only when device and taxpayer both match, so registering again replaces
  // the card under a new id, while one device used by two taxpayers keeps a card for each.
  state.cards = state.cards.filter((one) => one.deviceId !== body.deviceId || one.taxPayer.stateTin !== owner.tin);
  state.cards.push(card);
  return json(200, card);
}

function fetchNinDetails(req) {
  const nin = requireQuery(req, 'nin');
  const phoneNumber = requireQuery(req, 'phoneNumber');
  // Tested before the lookup, so a badly formed NIN gives 400 and a well-formed but unknown one
  // gives 404.
  if (!/^\d{11}$/.test(nin)) throw new Reject(400, 'The NIN must be 11 digits');
  const record = NIN_RECORDS.find((one) => one.nin === nin);
  if (!record) throw new Reject(404, 'No identity record was found for this NIN');
  // photoId is split off so it does not appear as a field of its own; the reply carries it only
  // inside `photo`. Because the other fields are spread in the middle of the reply, the phone
  // number and status after them win over the record's.
  const { photoId, ...fields } = record;
  return json(200, {
    dateCreated: new Date().toISOString(),
    verificationTransactionRef: `NIN-${record.id}-${Date.now().toString(36)}`,
    verificationType: 'NIN_VALIDATION',
    ninValidated: true,
    ...fields,
    phoneNumber: phoneNumber || record.phoneNumber,
    status: 'ACTIVE',
    photo: photoId ? { id: photoId, fileType: 'PNG', description: 'NIN photograph', inUse: true } : null,
  });
}

/**
 * Finds the person by the TIN in the path and says nothing about who is calling; updateProfile
 * compares the result with the token's owner itself.
 */
function requireProfileOwner(req) {
  const person = findIndividual(req.params.tin);
  if (!person) throw new Reject(404, `No taxpayer with the TIN ${req.params.tin}`);
  return person;
}

function profileInfo(person) {
  // The e-mail address is kept on the person, not in the profile. Put last, it wins over any
  // `email` in the profile, which is why updateProfile writes person.email.
  return { ...person.profile, email: person.email };
}

function validateEmail(req) {
  const person = requireProfileOwner(req);
  const email = req.params.email;
  if (!EMAIL_PATTERN.test(email)) throw new Reject(400, 'The e-mail address is not valid');
  // The person is left out of the comparison, so checking one's own current address succeeds.
  if (allTaxpayers().some((one) => one !== person && sameText(one.email, email))) {
    throw new Reject(400, 'Another taxpayer already uses this e-mail address');
  }
  return json(200, { statusMsg: 'OK', statusCode: '200', code: 200, message: 'The e-mail address is available', data: true, status: 'OK' });
}

function updateProfile(req) {
  const caller = requireTaxpayerToken(req);
  const person = requireProfileOwner(req);
  // This compares objects, not TINs, so it relies on both lookups returning the same stored record
  // rather than copies.
  if (caller !== person) throw new Reject(403, 'Access is denied');
  if (String(person.profile.address.taxpayerAddressInfoId) !== req.params.addressId) {
    throw new Reject(404, `No address ${req.params.addressId} for this taxpayer`);
  }
  const body = requireJsonBody(req);
  // An absent address leaves the stored one alone. Both e-mail checks come before the first write,
  // so a refused address changes nothing in the profile either.
  if (present(body.email)) {
    if (!EMAIL_PATTERN.test(body.email)) throw new Reject(400, 'The e-mail address is not valid');
    if (allTaxpayers().some((one) => one !== person && sameText(one.email, body.email))) {
      throw new Reject(400, 'Another taxpayer already uses this e-mail address');
    }
    person.email = body.email;
  }
  const profile = person.profile;
  if (body.address && typeof body.address === 'object') {
    const a = body.address;
    // A missing or null field keeps its stored value, but an empty string replaces it. The request
    // spells the key landMark and the profile landmark. Fields not named here, such as
    // taxpayerAddressInfoId, survive through the spread, and the next update needs that id.
    profile.address = {
      ...profile.address,
      stateCode: a.stateCode ?? profile.address.stateCode,
      lgaCode: a.lgaCode ?? profile.address.lgaCode,
      areaCode: a.areaCode ?? profile.address.areaCode,
      streetName: a.streetName ?? profile.address.streetName,
      houseNumber: a.houseNumber ?? profile.address.houseNumber,
      landmark: a.landMark ?? profile.address.landmark,
    };
  }
  // The three fields have different rules: a blank occupation is ignored and only its name is
  // replaced; otherOccupation is overwritten by anything sent, null included; the number of
  // children must be an integer, so 0 is stored and "2" is ignored.
  if (present(body.occupationName)) profile.occupation = { ...profile.occupation, name: body.occupationName };
  if (body.otherOccupation !== undefined) profile.otherOccupation = body.otherOccupation;
  if (Number.isInteger(body.numberOfChildren)) profile.numberOfChildren = body.numberOfChildren;
  const address = profile.address;
  // The reply is flatter than the stored profile: 3 children are sent as "3", and house "12" with
  // street "Marina Road" as "12 Marina Road". Blank parts are filtered out, so a missing house
  // number leaves no leading space.
  return json(200, {
    title: person.title,
    firstName: person.firstName,
    lastName: person.lastName,
    email: person.email,
    numberOfChildren: String(profile.numberOfChildren),
    occupation: profile.occupation.name,
    otherOccupation: profile.otherOccupation,
    phoneNumber: person.phoneNumber,
    addressDescription: [address.houseNumber, address.streetName].filter(present).join(' '),
  });
}

/** @param {import('../http.mjs').Router} router @param {string} base */
export function registerTaxpayerRoutes(router, base) {
  router.get(`${base}/lumo/individuals`, searchIndividuals);
  router.get(`${base}/lumo/corporates`, (req) => searchBusinesses(req, corporates()));
  router.get(`${base}/lumo/informal-business`, (req) => searchBusinesses(req, informalBusinesses()));

  router.post(`${base}/lumo/verifications/phone-number/otp`, (req) => {
    const body = requireJsonBody(req, 'phoneNumber');
    // Only digits count, so spaces, dashes and a plus sign do not matter: "0800-123" has 7 digits
    // and is refused. The address stored with the code stays as typed.
    if (String(body.phoneNumber).replace(/\D/g, '').length < 10) throw new Reject(400, 'The phone number is not valid');
    sendCode('phones', body.phoneNumber);
    return json(200, { phoneNumber: body.phoneNumber, interval: body.interval ?? RESEND_INTERVAL_SECONDS });
  });
  router.post(`${base}/lumo/verifications/email/otp`, (req) => {
    const body = requireJsonBody(req, 'email');
    if (!EMAIL_PATTERN.test(body.email)) throw new Reject(400, 'The e-mail address is not valid');
    sendCode('emails', body.email);
    return json(200, { email: body.email, interval: body.interval ?? RESEND_INTERVAL_SECONDS });
  });
  router.get(`${base}/lumo/otp/confirm`, (req) => {
    const phoneNumber = requireQuery(req, 'phoneNumber');
    const code = requireQuery(req, 'code');
    // confirmCode throws on a wrong or expired code, so the reply is built only after a successful
    // confirmation.
    return json(200, { phoneNumber, ...confirmCode('phones', phoneNumber, code, samePhone) });
  });
  router.get(`${base}/lumo/email/otp/confirm`, (req) => {
    const email = requireQuery(req, 'email');
    const code = requireQuery(req, 'code');
    return json(200, { emailAddress: email, ...confirmCode('emails', email, code, sameText) });
  });

  router.get(`${base}/lumo/fetch-nin-details`, fetchNinDetails);
  router.post(`${base}/lumo/check-taxpayer-detail`, checkDetail);
  router.post(`${base}/lumo/corporates`, registerCorporate);
  router.post(`${base}/lumo/refresh`, refreshIndividual);
  router.post(`${base}/lumo/update-device`, updateDevice);

  router.get(`${base}/lumo/individual/profile/validate-email/:tin/:email`, validateEmail);
  router.get(`${base}/lumo/individual/profile/:tin`, (req) => json(200, profileInfo(requireProfileOwner(req))));
  router.post(`${base}/lumo/individual/profile/update/:tin/:addressId`, updateProfile);

  registerTaxpayerReferenceRoutes(router, base);
}
