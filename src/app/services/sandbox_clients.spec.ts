// The app's clients against the sandbox over real HTTP: the main path of each
// controller, and the statuses the backend answers with.
import { AxiosError } from 'axios';
import { resetSandbox, sandboxUrl } from '@testing/sandbox';
import { LumoApi } from '@taxpayer-api/lumo_api';
import { EmailDto } from '@taxpayer-api/model/email_dto';
import { LumoCorporateRegistrationDto, LumoCorporateRegistrationDtoBusinessTypeEnum } from '@taxpayer-api/model/lumo_corporate_registration_dto';
import { LumoDeviceDto } from '@taxpayer-api/model/lumo_device_dto';
import { LumoValidationDto, LumoValidationDtoTaxPayerTypeEnum } from '@taxpayer-api/model/lumo_validation_dto';
import { NameAndCodeAndCategoryDto } from '@taxpayer-api/model/name_and_code_and_category_dto';
import { PhoneNumberDto } from '@taxpayer-api/model/phone_number_dto';
import { TaxpayerProfileUpdateDto } from '@taxpayer-api/model/taxpayer_profile_update_dto';
import { FakeDeviceIdentity } from '@app/platform/fake_device_identity';
import { buildAssessmentApi, buildLumoApi } from './api_clients';
import { currentSettings, useSettings } from '@testing/settings';

/** The sandbox's fixed one-time code (sandbox/data/otp.mjs). */
const SANDBOX_OTP = '123456';
const deviceId = new FakeDeviceIdentity('DEVICE-TEST');

async function statusOf(call: Promise<unknown>): Promise<number | undefined> {
  const error = await call.then(() => undefined, (e: unknown) => e);
  if (!(error instanceof AxiosError)) throw new Error(`Expected a client error, got ${String(error)}`);
  return error.response?.status;
}

describe('the clients against the sandbox', () => {
  let api: LumoApi;

  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    useSettings({ baseUrl: `${sandboxUrl()}/tax-payer-api`, assessmentBaseUrl: `${sandboxUrl()}/assessment-api` });
    await resetSandbox();
    api = buildLumoApi(currentSettings(), deviceId);
  });

  afterEach(() => vi.restoreAllMocks());

  it('lookup: finds individuals by phone number, a company by TIN and an informal business by number', async () => {
    const lookup = api.getLumopayerLookupControllerApi();
    const people = await lookup.searchIndividual({ phoneNumber: '+2348051234568' });
    expect(people.data?.map((one) => one.firstName)).toEqual(['Musa', 'Aisha']);
    expect((await lookup.searchIndividual({ nin: '12345678901', dateOfBirth: '1990-04-12' })).data?.[0]?.faceImage).toBe(101);
    expect((await lookup.searchIndividual({ tin: 'KL0000000004' })).data?.[0]?.status).toBe('PENDING_APPROVAL');
    expect((await lookup.searchIndividual({ email: 'nobody@example.com' })).data).toEqual([]);
    expect((await lookup.searchCorporate({ tin: 'KC0000000001' })).data?.[0]?.organisationName).toBe('Adebayo Foods Limited');
    expect((await lookup.searchInformalBusiness({ identifier: 'IB-00042' })).data?.[0]?.type?.name).toBe('MOBILE');
  });

  it('registration: sends and confirms phone and e-mail codes, refusing a wrong one', async () => {
    const registration = api.getLumopayerRegistrationControllerApi();
    await registration.sendOTP(PhoneNumberDto.create((b) => { b.phoneNumber = '+2348091234571'; }));
    expect(await statusOf(registration.confirmOTP('+2348091234571', '000000'))).toBe(400);
    const confirmed = await registration.confirmOTP('+2348091234571', SANDBOX_OTP);
    expect(confirmed.status).toBe(200);
    expect(confirmed.data?.id).toBeGreaterThan(0);
    await registration.sendEmailOTP(EmailDto.create((b) => { b.email = 'new@example.com'; }));
    expect((await registration.confirmEmailOTP('new@example.com', SANDBOX_OTP)).data?.emailAddress).toBe('new@example.com');
  });

  it('registration: NIN records, detail checks, lists, refresh and device registration', async () => {
    const registration = api.getLumopayerRegistrationControllerApi();
    expect((await registration.fetchNinDetails('22345678901', '+2348091234571')).data?.firstName).toBe('Ngozi');
    expect(await statusOf(registration.fetchNinDetails('99999999999', '+2348091234571'))).toBe(404);
    const check = (email: string) =>
      registration.checkTaxPayerDetail(LumoValidationDto.create((b) => {
        b.email = email;
        b.taxPayerType = LumoValidationDtoTaxPayerTypeEnum.INDIVIDUAL;
      }));
    expect((await check('free@example.com')).status).toBe(200);
    expect(await statusOf(check('musa.bello@example.com'))).toBe(400);
    expect((await registration.getOccupations()).data).toContain('Trader');
    expect((await registration.getMonthlyIncomeRanges()).data?.[0]?.code).toBe('MIR-01');
    const refreshed = await registration.refreshIndividual('KL0000000001');
    expect(refreshed.data?.token).toMatch(/^sandbox-token-/);
    expect(await statusOf(registration.refreshIndividual('KL9999999999'))).toBe(404);
    const card = await registration.updateDevice(LumoDeviceDto.create((b) => {
      b.deviceId = 'DEVICE-TEST';
      b.taxPayerReference = 'KL0000000001';
    }));
    expect(card.data?.taxPayer?.stateTin).toBe('KL0000000001');
  });

  it('registration: registers a company through a facade built without arguments', async () => {
    const builtIn = LumoApi.defaultBaseUrl;
    onTestFinished(() => void (LumoApi.defaultBaseUrl = builtIn));
    LumoApi.defaultBaseUrl = `${sandboxUrl()}/identity`;
    // The request carries the id of the confirmed e-mail code, not the code.
    const codes = new LumoApi().getLumopayerRegistrationControllerApi();
    await codes.sendEmailOTP(EmailDto.create((b) => (b.email = 'info@sandboxventures.example')));
    const confirmation = await codes.confirmEmailOTP('info@sandboxventures.example', SANDBOX_OTP);
    const body = LumoCorporateRegistrationDto.create((b) => {
      b.registrationNumber = 'RC999001';
      b.organisationName = 'Sandbox Ventures';
      b.isMainOffice = true;
      b.phoneNumber = '+2348110000001';
      b.email = 'info@sandboxventures.example';
      b.businessType = LumoCorporateRegistrationDtoBusinessTypeEnum.LLC;
      b.businessSubCategories.add(NameAndCodeAndCategoryDto.create((s) => {
        s.code = 'BS-SER-01';
        s.name = 'Information technology';
        s.categoryCode = 'BC-SER';
        s.categoryName = 'Services';
      }));
      b.address.stateCode = 'KL';
      b.address.lgaCode = 'KL-01';
      b.address.streetName = 'Market Road';
      b.otp = confirmation.data?.id ?? null;
    });
    const registration = new LumoApi().getLumopayerRegistrationControllerApi();
    const created = await registration.registerCorporateTaxpayer('DEVICE-TEST', body);
    expect(created.data?.tin).toBe('KC0000000003');
    expect(await statusOf(registration.registerCorporateTaxpayer('DEVICE-TEST', body))).toBe(400);
    const found = await api.getLumopayerLookupControllerApi().searchCorporate({ identifier: 'RC999001' });
    expect(found.data?.[0]?.tin).toBe(created.data?.tin);
  });

  it('profile update: reads a profile, checks an e-mail address and updates with the bearer token', async () => {
    const update = api.getLumoPayerUpdateControllerApi();
    const profile = await update.getTaxpayerProfileInfo('KL0000000002');
    const addressId = profile.data?.address?.taxpayerAddressInfoId ?? 0;
    expect(addressId).toBe(5002);
    expect((await update.validateEmail('musa.new@example.com', 'KL0000000002')).data?.data).toBe(true);
    expect(await statusOf(update.validateEmail('adaeze.okafor@example.com', 'KL0000000002'))).toBe(400);
    const body = TaxpayerProfileUpdateDto.create((b) => {
      b.email = 'musa.new@example.com';
      b.numberOfChildren = 2;
    });
    expect(await statusOf(update.updateProfile(addressId, 'KL0000000002', body))).toBe(401);
    const done = await update.updateProfile(addressId, 'KL0000000002', body, { Authorization: 'Bearer sandbox-token-musa' });
    expect(done.data?.numberOfChildren).toBe('2');
    expect((await update.getTaxpayerProfileInfo('KL0000000002')).data?.email).toBe('musa.new@example.com');
    expect(await statusOf(update.getTaxpayerProfileInfo('KL9999999999'))).toBe(404);
  });

  it('locations, business categories and profiles: the reference lists', async () => {
    const location = api.getLocationControllerApi();
    const states = await location.getStateInCountry();
    expect(states.data?.map((state) => state.code)).toContain('KL');
    expect((await location.getLgasInState('KL')).data?.[0]?.state?.code).toBe('KL');
    expect((await location.getAreasInLga('KL-01')).data?.[0]?.code).toBe('KL-01-01');
    expect(await statusOf(location.getLgasInState('ZZ'))).toBe(404);
    const categories = api.getBusinessCategoryControllerApi();
    expect((await categories.getBusinessCategories()).data?.length).toBeGreaterThan(0);
    expect((await categories.getBusinessSubCategoriesByCategoryCode('BC-SER')).data?.[0]?.businessCategory?.code).toBe('BC-SER');
    const profiles = api.getProfileControllerApi();
    const jobs = await profiles.getProfiles(currentSettings().jobCategoryProfileCode || '20008001-001', { Authorization: 'Bearer sandbox-token-adaeze' });
    expect(jobs.data?.map((one) => one.code)).toContain('JC-TRA');
    expect(await statusOf(profiles.getProfiles('BUSINESS_SIZE'))).toBe(401);
  });

  it('assessment: counts the unread notices of a taxpayer', async () => {
    const notices = buildAssessmentApi(currentSettings(), deviceId).getLumoControllerApi();
    expect((await notices.getUnreadNotificationCount('KL0000000001')).data?.count).toBe(2);
    expect((await notices.getUnreadNotificationCount('KL0000000004')).data?.count).toBe(0);
  });
});
