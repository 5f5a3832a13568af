// The registration form as the sandbox receives it over real HTTP, for both
// editions and for an unmarried applicant with spouse data left in the request.
import { LumoApi } from '@taxpayer-api/lumo_api';
import { LumoIndividualRegistrationDtoMaritalStatusEnum as Marital } from '@taxpayer-api/model/lumo_individual_registration_dto';
import { PhoneNumberDto } from '@taxpayer-api/model/phone_number_dto';
import { registrationAddress, registrationRequest } from '@testing/registration_fixtures';
import { resetSandbox, sandboxUrl } from '@testing/sandbox';
import { FakeDeviceIdentity } from '@app/platform/fake_device_identity';
import { buildLumoApi } from '@app/services/api_clients';
import { registrationFields, registrationForm, submitRegistration } from './individual_registration_submission';
import { currentSettings, useSettings } from '@testing/settings';

/** A one-pixel PNG standing in for the passport copy. */
const PASSPORT = {
  webPath: 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  path: '/tmp/1700000000000passport.png',
};
/**
 * The same number is confirmed by one-time password and then sent in the request.
 */
const PHONE = '+2348091112233';

/**
 * What the sandbox reports for one received form. Fields are pairs in a list, not a map, so their
 * order can be checked.
 */
type Captured = { fields: [string, string][]; files: { name: string; filename: string; contentType: string }[] };

/**
 * Sends the password before confirming it and returns the id of the confirmation, which the
 * request carries as its "otp" field.
 */
async function confirmedOtp(api: LumoApi): Promise<number> {
  const controller = api.getLumopayerRegistrationControllerApi();
  await controller.sendOTP(PhoneNumberDto.create((b) => (b.phoneNumber = PHONE)));
  return (await controller.confirmOTP(PHONE, '123456')).data!.id!;
}

async function lastCaptured(): Promise<Captured> {
  // Takes the last entry of the list, so it has to be read right after the submission it is meant
  // to show.
  const forms = (await (await fetch(`${sandboxUrl()}/sandbox/registrations`)).json()) as Captured[];
  return forms[forms.length - 1]!;
}

describe('the registration form the sandbox receives', () => {
  let api: LumoApi;

  // The settings must be in place before the client is built from them. The reset clears earlier
  // registrations; without it the fixture's e-mail address would count as taken in the next test.
  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    useSettings({ baseUrl: `${sandboxUrl()}/tax-payer-api` });
    await resetSandbox();
    api = buildLumoApi(currentSettings(), new FakeDeviceIdentity('DEVICE-TEST'));
  });

  afterEach(() => vi.restoreAllMocks());

  // Runs the whole path from password to captured form. An unmarried applicant differs in marital
  // status alone, so the fixture's spouse stays in the request.
  async function submit(married: boolean, firstEdition: boolean) {
    const otp = await confirmedOtp(api);
    const request = registrationRequest((b) => {
      b.otp = otp;
      b.phoneNumber = PHONE;
      if (!married) b.maritalStatus = Marital.SINGLE;
    });
    const fields = registrationFields(request, 'chief', registrationAddress(), firstEdition);
    const taxpayer = await submitRegistration(api.http, api.serializers, await registrationForm(fields, PASSPORT));
    return { taxpayer, captured: await lastCaptured() };
  }

  it('takes the second edition without any first-edition field and answers with the pending taxpayer', async () => {
    const { taxpayer, captured } = await submit(true, false);
    expect(taxpayer.status).toBe('PENDING_APPROVAL');
    expect(taxpayer.firstName).toBe('ADA');
    // Compares the whole list, so an extra field, a missing one or a changed order fails.
    expect(captured.fields.map(([name]) => name)).toEqual([
      'firstName', 'lastName', 'gender', 'maritalStatus', 'dateOfBirth', 'otp', 'nin', 'nameOfBusiness', 'employmentStatus',
      'email', 'phoneNumber', 'title', 'address.areaCode', 'address.lgaCode', 'address.stateCode', 'address.streetName',
      'address.landMark', 'address.houseNumber',
    ]);
    // The file name is the last part of PASSPORT.path, and the type is the fixed one that
    // registrationForm gives the blob, not the image's own.
    expect(captured.files).toEqual([{ name: 'image', filename: '1700000000000passport.png', contentType: 'application/octet-stream', size: 70 }]);
  });

  it('takes an unmarried applicant of the first edition without the spouse left in the request', async () => {
    const { captured } = await submit(false, true);
    const names = captured.fields.map(([name]) => name);
    // Spouse fields are added after numberOfChildren, so a list ending there already has none; the
    // next check looks through all the names as well.
    expect(names.slice(-5)).toEqual(['address.houseNumber', 'occupation', 'otherOccupation', 'monthlyIncomeCode', 'numberOfChildren']);
    expect(names.some((name) => name.startsWith('spouse.'))).toBe(false);
  });

  it('refuses a taken e-mail with 400 and the backend message', async () => {
    // The first registration takes the fixture's e-mail address. The second gets a password
    // confirmation of its own, so that the address is what it is refused for.
    await submit(true, true);
    const otp = await confirmedOtp(api);
    const again = registrationFields(registrationRequest((b) => ((b.otp = otp), (b.phoneNumber = PHONE))), null, registrationAddress(), true);
    // The catch turns the rejection into a value. Had the submission succeeded, this would be a
    // taxpayer without a matching response, and the check below would fail.
    const error = await submitRegistration(api.http, api.serializers, await registrationForm(again, PASSPORT)).catch((e: unknown) => e);
    expect((error as { response?: { status: number; data: { message: string } } }).response).toMatchObject({
      status: 400,
      data: { message: 'A taxpayer with this e-mail address already exists' },
    });
  });
});
