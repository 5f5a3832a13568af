/*
 * Drives the client's operations through a LumoApi on a stubbed HTTP client and checks both
 * directions: the request that goes out, and how the reply is decoded or rejected. A test builds a
 * facade with one canned reply, awaits a call, then reads the recorded request from stub.last() or
 * inspects the result. The table covers what the operations share; the later tests take query
 * keys, path encoding, headers, error replies and the lenient envelope decoding.
 */
import { AxiosError } from 'axios';
import { DeserializationError } from '@value-kit';
import { stubHttp, type StubReply } from '@testing/stub_http';
import { LumoApi } from '../lumo_api';
import { standardSerializers } from '../serializers';
import { ApiResponseBoolean } from '../model/api_response_boolean';
import { ApiResponseLumoValidationDto } from '../model/api_response_lumo_validation_dto';
import { EmailDto } from '../model/email_dto';
import { LumoAddressDto } from '../model/lumo_address_dto';
import { LumoCorporateRegistrationDto, LumoCorporateRegistrationDtoBusinessTypeEnum } from '../model/lumo_corporate_registration_dto';
import { LumoDeviceDto } from '../model/lumo_device_dto';
import { LumoValidationDto, LumoValidationDtoTaxPayerTypeEnum } from '../model/lumo_validation_dto';
import { PhoneNumberDto } from '../model/phone_number_dto';
import { TaxpayerProfileUpdateDto } from '../model/taxpayer_profile_update_dto';

/**
 * The facade passes no base URL, so this has to equal the one the client uses by default; expected
 * URLs are this text plus the path.
 */
const BASE = 'https://backend.test/tax-payer-api';

/**
 * The default reply is an empty list, which suits the list operations; an operation that decodes a
 * single object needs a reply such as { body: {} }. The same reply answers each call a test makes
 * on the facade.
 */
function facade(reply: StubReply = { body: [] }) {
  const stub = stubHttp(reply);
  return { api: new LumoApi({ http: stub.http, interceptors: [] }), stub };
}

/**
 * Built once at load and nested in the registration below.
 */
const address = LumoAddressDto.create((b) => {
  b.stateCode = 'KL';
  b.lgaCode = 'KL-01';
  b.streetName = 'Market Road';
  b.landMark = 'Mosque';
});
/**
 * Shared by the registerCorporateTaxpayer row of the table and by the header test, which compares
 * the encoded body.
 */
const registration = LumoCorporateRegistrationDto.create((b) => {
  b.registrationNumber = 'RC1';
  b.organisationName = 'Acme';
  b.isMainOffice = true;
  b.phoneNumber = '+2348030000000';
  b.email = 'a@acme.example';
  b.businessType = LumoCorporateRegistrationDtoBusinessTypeEnum.LLC;
  // The nested address has a builder of its own, so a finished value goes in through replace, not
  // by assignment.
  b.address.replace(address);
  b.otp = 123456;
});

/**
 * The result is unknown because the rows return different reply types; the table test casts it to
 * the one field it reads, status.
 */
type Call = (api: LumoApi) => Promise<unknown>;

// Every operation: how it is called, the request it must send, and a reply that decodes.
const OPERATIONS: [string, Call, string, string, unknown, StubReply['body']][] = [
  ['searchIndividual', (a) => a.getLumopayerLookupControllerApi().searchIndividual({ tin: 'T1' }), 'GET', '/lumo/individuals?tin=T1', undefined, []],
  ['searchCorporate', (a) => a.getLumopayerLookupControllerApi().searchCorporate({ tin: 'T1' }), 'GET', '/lumo/corporates?tin=T1', undefined, []],
  ['searchInformalBusiness', (a) => a.getLumopayerLookupControllerApi().searchInformalBusiness({ identifier: 'I1' }), 'GET', '/lumo/informal-business?identifier=I1', undefined, []],
  ['updateDevice', (a) => a.getLumopayerRegistrationControllerApi().updateDevice(LumoDeviceDto.create((b) => { b.deviceId = 'D1'; b.taxPayerReference = 'T1'; })), 'POST', '/lumo/update-device', { deviceId: 'D1', taxPayerReference: 'T1' }, {}],
  ['sendOTP', (a) => a.getLumopayerRegistrationControllerApi().sendOTP(PhoneNumberDto.create((b) => { b.phoneNumber = '+234803'; })), 'POST', '/lumo/verifications/phone-number/otp', { phoneNumber: '+234803' }, { phoneNumber: '+234803' }],
  ['sendEmailOTP', (a) => a.getLumopayerRegistrationControllerApi().sendEmailOTP(EmailDto.create((b) => { b.email = 'a@b.example'; })), 'POST', '/lumo/verifications/email/otp', { email: 'a@b.example' }, { email: 'a@b.example' }],
  ['registerCorporateTaxpayer', (a) => a.getLumopayerRegistrationControllerApi().registerCorporateTaxpayer('DEV-9', registration), 'POST', '/lumo/corporates', undefined, { tin: 'KC1' }],
  ['refreshIndividual', (a) => a.getLumopayerRegistrationControllerApi().refreshIndividual('T1'), 'POST', '/lumo/refresh?stateTin=T1', undefined, {}],
  ['getOccupations', (a) => a.getLumopayerRegistrationControllerApi().getOccupations(), 'GET', '/lumo/occupations', undefined, ['Trader']],
  ['getMonthlyIncomeRanges', (a) => a.getLumopayerRegistrationControllerApi().getMonthlyIncomeRanges(), 'GET', '/lumo/monthly/income-ranges', undefined, []],
  ['fetchNinDetails', (a) => a.getLumopayerRegistrationControllerApi().fetchNinDetails('123', '+234'), 'GET', '/lumo/fetch-nin-details?nin=123&phoneNumber=%2B234', undefined, {}],
  ['confirmOTP', (a) => a.getLumopayerRegistrationControllerApi().confirmOTP('+234', '1 2'), 'GET', '/lumo/otp/confirm?phoneNumber=%2B234&code=1+2', undefined, {}],
  ['confirmEmailOTP', (a) => a.getLumopayerRegistrationControllerApi().confirmEmailOTP('a@b.example', '9'), 'GET', '/lumo/email/otp/confirm?email=a%40b.example&code=9', undefined, {}],
  ['checkTaxPayerDetail', (a) => a.getLumopayerRegistrationControllerApi().checkTaxPayerDetail(LumoValidationDto.create((b) => { b.email = 'a@b.example'; b.taxPayerType = LumoValidationDtoTaxPayerTypeEnum.INDIVIDUAL; })), 'POST', '/lumo/check-taxpayer-detail', { email: 'a@b.example', taxPayerType: 'INDIVIDUAL' }, {}],
  ['getTaxpayerProfileInfo', (a) => a.getLumoPayerUpdateControllerApi().getTaxpayerProfileInfo('T1'), 'GET', '/lumo/individual/profile/T1', undefined, {}],
  ['validateEmail', (a) => a.getLumoPayerUpdateControllerApi().validateEmail('a@b.example', 'T1'), 'GET', '/lumo/individual/profile/validate-email/T1/a%40b.example', undefined, {}],
  ['updateProfile', (a) => a.getLumoPayerUpdateControllerApi().updateProfile(12, 'T1', TaxpayerProfileUpdateDto.create((b) => { b.email = 'n@b.example'; }), { Authorization: 'Bearer tk' }), 'POST', '/lumo/individual/profile/update/T1/12', { email: 'n@b.example' }, {}],
  ['getStateInCountry', (a) => a.getLocationControllerApi().getStateInCountry(), 'GET', '/countries/NG/states', undefined, []],
  ['getLgasInState', (a) => a.getLocationControllerApi().getLgasInState('KL'), 'GET', '/states/KL/lgas', undefined, []],
  ['getAreasInLga', (a) => a.getLocationControllerApi().getAreasInLga('KL-01'), 'GET', '/lgas/KL-01/areas', undefined, []],
  ['getBusinessCategories', (a) => a.getBusinessCategoryControllerApi().getBusinessCategories(), 'GET', '/business-categories', undefined, []],
  ['getBusinessSubCategoriesByCategoryCode', (a) => a.getBusinessCategoryControllerApi().getBusinessSubCategoriesByCategoryCode('BC'), 'GET', '/business-categories/BC/sub-category', undefined, []],
  ['getProfiles', (a) => a.getProfileControllerApi().getProfiles('20008001-001', { Authorization: 'Bearer tk' }), 'GET', '/profile-categories/20008001-001/profiles', undefined, []],
];

describe('taxpayer operations', () => {
  // A row holds the name, the call, the method, the path with its query, the expected body and the
  // reply body. A new operation is covered by adding a row whose reply its decoder accepts.
  it.each(OPERATIONS)('%s sends its request with the JSON content type and the ApiKey entry', async (_name, call, method, path, body, replyBody) => {
    const { api, stub } = facade({ body: replyBody });
    const result = (await call(api)) as { status: number };
    const sent = stub.last();
    expect(result.status).toBe(200);
    expect(sent.method).toBe(method);
    // The whole URL is compared, so the order and encoding of the query count: '+234' must go out
    // as %2B234, since a bare plus in a query reads as a space, and '1 2' becomes 1+2.
    expect(sent.url).toBe(`${BASE}${path}`);
    expect(sent.headers['content-type']).toBe('application/json');
    // toEqual demands exactly this one entry. The updateProfile and getProfiles rows pass an
    // Authorization header of their own and must still declare it.
    expect(sent.config.attributes?.secure).toEqual([{ type: 'apiKey', name: 'ApiKey', keyName: 'Authorization', where: 'header' }]);
    // An undefined body in a row means "not compared here"; for registerCorporateTaxpayer the
    // header test below makes that comparison.
    if (body !== undefined) expect(JSON.parse(sent.data as string)).toEqual(body);
    // The refresh is a POST without a body, so it is tested like a GET, by prefix because its path
    // carries a query. The empty string matters: axios's browser adapter drops the Content-Type
    // header when the data is undefined.
    if (method === 'GET' || path.startsWith('/lumo/refresh')) expect(sent.data).toBe('');
  });

  it('searchIndividual puts the keys it is given in the declared order, and none when given none', async () => {
    const { api, stub } = facade();
    const lookup = api.getLumopayerLookupControllerApi();
    // The keys are given in exactly the reverse of the expected order, which shows that the query
    // array in searchIndividual sets the order, not the caller's object.
    await lookup.searchIndividual({ email: 'e@x.example', dateOfBirth: '1990-04-12', tin: 'T', nin: 'N', phoneNumber: '+234 80' });
    expect(stub.last().url).toBe(`${BASE}/lumo/individuals?phoneNumber=%2B234+80&nin=N&tin=T&dateOfBirth=1990-04-12&email=e%40x.example`);
    // Keys left out vanish entirely, with no bare name or stray "&" between nin and dateOfBirth.
    await lookup.searchIndividual({ nin: 'N', dateOfBirth: '1990-04-12' });
    expect(stub.last().url).toBe(`${BASE}/lumo/individuals?nin=N&dateOfBirth=1990-04-12`);
    // Without an argument the parameter defaults to {}, and the URL must then end without a "?".
    await lookup.searchIndividual();
    expect(stub.last().url).toBe(`${BASE}/lumo/individuals`);
    // The business searches share one query, tin before identifier, so the reversed arguments come
    // out in that order and 'RC 1' becomes RC+1.
    await api.getLumopayerLookupControllerApi().searchCorporate({ identifier: 'RC 1', tin: 'T' });
    expect(stub.last().url).toBe(`${BASE}/lumo/corporates?tin=T&identifier=RC+1`);
  });

  // Unlike an optional key, which disappears when unset, a required key given null stays as its
  // name alone, without "=". The rows put the bare key alone, first and last in the query.
  it.each([
    ['refreshIndividual', (a: LumoApi) => a.getLumopayerRegistrationControllerApi().refreshIndividual(null), '/lumo/refresh?stateTin'],
    ['confirmOTP', (a: LumoApi) => a.getLumopayerRegistrationControllerApi().confirmOTP(null, '1'), '/lumo/otp/confirm?phoneNumber&code=1'],
    ['fetchNinDetails', (a: LumoApi) => a.getLumopayerRegistrationControllerApi().fetchNinDetails('1', null), '/lumo/fetch-nin-details?nin=1&phoneNumber'],
  ])('%s sends a required key without a value bare', async (_name, call, path) => {
    // These operations decode a single object, so the default list reply would not fit.
    const { api, stub } = facade({ body: {} });
    await call(api);
    expect(stub.last().url).toBe(`${BASE}${path}`);
  });

  it('encodes each path value as one segment', async () => {
    const { api, stub } = facade({ body: {} });
    // validateEmail takes the e-mail first, while the path has the TIN first. Unencoded, the "/"
    // would add segments and the "?" would start a query. A space in a path becomes %20, not the
    // "+" used in queries.
    await api.getLumoPayerUpdateControllerApi().validateEmail('a/b?c@d.example', 'T 1/2');
    expect(stub.last().url).toBe(`${BASE}/lumo/individual/profile/validate-email/T%201%2F2/a%2Fb%3Fc%40d.example`);
  });

  it('puts the device id of a corporate registration and a caller header map into the headers', async () => {
    const { api, stub } = facade({ body: { tin: 'KC1' } });
    const result = await api.getLumopayerRegistrationControllerApi().registerCorporateTaxpayer('DEV-9', registration);
    // The stub's headers are read by lower-case names, whatever case the controller wrote them in.
    expect(stub.last().headers['x-device-id']).toBe('DEV-9');
    // The expected JSON comes from the client's own serializers, so this compares the sent body
    // with the full encoded registration.
    expect(JSON.parse(stub.last().data as string)).toEqual(api.serializers.encode(LumoCorporateRegistrationDto, registration));
    expect(result.data?.tin).toBe('KC1');
    // getProfiles decodes a list, so it needs a facade with another reply. toMatchObject leaves
    // room for the other headers, such as the content type.
    const profiles = facade({ body: [] });
    await profiles.api.getProfileControllerApi().getProfiles('C', { Authorization: 'Bearer tk', 'X-Extra': 'x' });
    expect(profiles.stub.last().headers).toMatchObject({ authorization: 'Bearer tk', 'x-extra': 'x' });
  });

  it('accepts any 2xx reply and yields the decoded body with the reply parts', async () => {
    // 201 stands for a success other than 200; the status must not change how the body is decoded.
    const { api } = facade({ status: 201, statusText: 'Created', body: [{ tin: 'T1', firstName: 'Ada' }] });
    const result = await api.getLumopayerLookupControllerApi().searchIndividual({ tin: 'T1' });
    expect(result.status).toBe(201);
    expect(result.statusText).toBe('Created');
    expect(result.data?.[0]?.firstName).toBe('Ada');
    expect(result.headers['content-type']).toBe('application/json');
    // The result also carries the request's attributes, so a caller can see which security entry
    // the request declared.
    expect(result.attributes.secure?.[0]?.name).toBe('ApiKey');
  });

  it('yields no data for a JSON null body and decodes a list of texts in order', async () => {
    // The string is the JSON text null, which counts as a reply without data. An empty body is a
    // different case and fails in the last test.
    expect((await facade({ body: 'null' }).api.getLumopayerRegistrationControllerApi().fetchNinDetails('1', '2')).data).toBeNull();
    const occupations = await facade({ body: ['Trader', 'Farmer'] }).api.getLumopayerRegistrationControllerApi().getOccupations();
    expect(occupations.data).toEqual(['Trader', 'Farmer']);
  });

  it('lets a 404 reach the caller as the client error with the reply attached', async () => {
    const { api } = facade({ status: 404, body: { message: 'No taxpayer with the TIN T9', status: 404 } });
    // The catch turns the rejection into a value to inspect; if the call resolved instead, the
    // instance check would fail on the reply.
    const error = await api.getLumoPayerUpdateControllerApi().getTaxpayerProfileInfo('T9').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AxiosError);
    expect((error as AxiosError).response?.status).toBe(404);
    // The error body stays plain parsed JSON and is not decoded into the profile model, so a
    // caller can read the server's message from it.
    expect((error as AxiosError).response?.data).toEqual({ message: 'No taxpayer with the TIN T9', status: 404 });
  });

  // checkEmail and validateEmail are the two calls that decode through decodeEnvelope, so both are
  // run against misfit members.
  const checkEmail = (a: LumoApi) =>
    a.getLumopayerRegistrationControllerApi().checkTaxPayerDetail(LumoValidationDto.create((b) => {
      b.email = 'a@b.example';
      b.taxPayerType = LumoValidationDtoTaxPayerTypeEnum.INDIVIDUAL;
    }));
  const validateEmail = (a: LumoApi) => a.getLumoPayerUpdateControllerApi().validateEmail('a@b.example', 'T1');
  // Each row gives the call, its model, the reply and the members that must survive. When the
  // whole body fails to decode, each member is tried alone: in { message: 'free', meta: { page:
  // null } } meta fails and message stays. Dropping works on top-level members, so { a: null, b: 1
  // } loses its valid b as well.
  it.each<[string, (a: LumoApi) => Promise<{ data: unknown }>, typeof ApiResponseBoolean | typeof ApiResponseLumoValidationDto, Record<string, unknown>, Record<string, unknown>]>([
    ['a null inside meta', checkEmail, ApiResponseLumoValidationDto, { message: 'free', meta: { page: null } }, { message: 'free' }],
    ['a data without taxPayerType', checkEmail, ApiResponseLumoValidationDto, { message: 'free', data: { email: 'a@b.example' } }, { message: 'free' }],
    ['a data with an unknown taxPayerType', checkEmail, ApiResponseLumoValidationDto, { data: { taxPayerType: 'ALIEN' }, code: 0 }, { code: 0 }],
    ['a null inside meta of the e-mail check', validateEmail, ApiResponseBoolean, { data: true, meta: { a: null, b: 1 } }, { data: true }],
    ['a code that is no integer', validateEmail, ApiResponseBoolean, { data: false, code: '00' }, { data: false }],
  ])('reads a success envelope with %s as a success, leaving that member out', async (_name, call, model, body, kept) => {
    const { api } = facade({ body });
    const reply = await call(api);
    // Encoding the value back gives plain JSON, so a dropped member must be absent from it. The
    // casts only satisfy the compiler; the row's own model does the encoding.
    expect(standardSerializers.encode(model as typeof ApiResponseBoolean, reply.data as ApiResponseBoolean)).toEqual(kept);
  });

  it('still fails a check whose success body is no envelope at all', async () => {
    // The leniency covers members of a JSON object only. For a string, a null or an array,
    // decodeEnvelope rethrows the decoding error.
    const { api } = facade({ body: 'accepted', contentType: 'text/plain' });
    await expect(checkEmail(api)).rejects.toBeInstanceOf(DeserializationError);
  });

  // A success status is not enough for a list operation. '[]' would decode if sent as JSON, so the
  // content type alone fails that row, and [1] shows that a bad element fails the whole list
  // instead of being skipped.
  it.each([
    ['an empty 200 body', { body: '' }],
    ['an empty 204 body', { status: 204, body: '', contentType: null }],
    ['a JSON body sent as text/plain', { body: '[]', contentType: 'text/plain' }],
    ['a list element that is not an object', { body: [1] }],
  ])('fails with a decoding error on %s', async (_name, reply: StubReply) => {
    const { api } = facade(reply);
    // The error type separates an unreadable success from a refused request, which arrives as an
    // AxiosError.
    await expect(api.getLocationControllerApi().getStateInCountry()).rejects.toBeInstanceOf(DeserializationError);
  });
});
