/*
 * Runs the company address page from a filled form to the backend's answer and checks what is left
 * behind. One helper opens the page with fakes, stores a request, submits, and returns the fakes
 * with the registration service. The tests then look at the request sent, the navigation made and
 * whether the stored request survived.
 */
import { TestBed } from '@angular/core/testing';
import { NameAndCodeAndCategoryDto } from '@taxpayer-api/model/name_and_code_and_category_dto';
import { DeviceIdentity } from '@app/platform/device_identity';
import { FakeDeviceIdentity } from '@app/platform/fake_device_identity';
import type { Edition } from '@app/app_config';
import { CorporateRegistrationService } from '@app/services/corporate_registration_service';
import { USER_TYPE } from '@app/utils/user_type';
import { openPage, pageFakes } from '@testing/page_fakes';
import { CorporateRegAddressPage } from './corporate_reg_address_page';
import { businessInformationRequest } from './corporate_registration_rules';
import { useSettings } from '@testing/settings';

const REGISTERED = { tin: 'KC0000000002', organisationName: 'Odo Traders', registrationNumber: 'RC1' };

/**
 * With the default status 200 the backend returns the registered company; another status makes it
 * answer with an error message instead.
 */
async function submitIn(flavour: Edition, status = 200) {
  useSettings({ flavour });
  // Calls other than the registration itself, such as those for the address lists, are answered
  // with an empty list.
  const fakes = pageFakes((config) =>
    config.url?.endsWith('/corporates')
      ? { status, body: status === 200 ? REGISTERED : { message: 'RC number is not valid' } }
      : { body: [] },
  );
  const { fixture, settle } = await openPage(CorporateRegAddressPage, undefined, [
    ...fakes.providers,
    { provide: DeviceIdentity, useValue: new FakeDeviceIdentity('DEVICE-7') },
  ]);
  const service = TestBed.inject(CorporateRegistrationService);
  const request = businessInformationRequest(
    { registrationNumber: 'RC1', isMainOffice: true, branchName: null, organizationName: 'Odo Traders', phoneNumber: '+2348031112222', email: 'o@example.com', businessType: 'LLC' },
    4,
  );
  request.businessSubCategories.add(NameAndCodeAndCategoryDto.create((b) => ((b.code = 'S'), (b.name = 'S'))));
  // Without a stored request the page's submit returns early and sends nothing, so this has to
  // come before register().
  service.setCorporateRegistrationDtoBuilder(request);
  // The form and register are protected in the page, hence the cast through unknown.
  const page = fixture.componentInstance as unknown as { form: CorporateRegAddressPage['form']; register(): Promise<void> };
  // Filled in after the page has opened, because its first render writes the stored address into
  // these same controls. The empty areaCode and null landmark also show that both are optional.
  page.form.setValue({ stateCode: 'KL', lgaCode: 'KL-01', areaCode: '', streetName: 'Wharf Road', houseNumber: '7', landmark: null, iAgree: true });
  await page.register();
  await settle();
  return { fakes, service };
}

describe('corporate address step', () => {
  it('ends the first edition on "awaiting-approval" and forgets the request', async () => {
    const { fakes, service } = await submitIn('kelu');
    const sent = fakes.backend.requests.find((r) => r.url.endsWith('/lumo/corporates'))!;
    expect(sent.headers['x-device-id']).toBe('DEVICE-7');
    expect(fakes.navigator.navigations).toEqual([{ kind: 'replace', path: '/register/corporate/awaiting-approval', argument: undefined }]);
    expect(service.corporateRegistrationDtoBuilder()).toBeNull();
  });

  it('ends the second edition on "complete" with the decoded reply', async () => {
    const { fakes } = await submitIn('tiram');
    const [navigation] = fakes.navigator.navigations;
    expect(navigation?.path).toBe('/register/corporate/complete');
    const argument = navigation?.argument as { corporate: { tin: string }; userType: USER_TYPE };
    expect([argument.corporate.tin, argument.userType]).toEqual(['KC0000000002', USER_TYPE.CORPORATE]);
  });

  it('keeps the request and its address when the backend refuses it', async () => {
    const { fakes, service } = await submitIn('kelu', 400);
    expect(fakes.navigator.navigations).toEqual([]);
    // The loading dialog is opened first and closed before the error is shown, so the last overlay
    // is the error message.
    expect(fakes.overlays.opened.at(-1)?.options['componentProps']).toEqual({ message: 'RC number is not valid' });
    // The address is written into the request before it is sent, which is why a refusal still
    // leaves it there.
    expect(service.corporateRegistrationDtoBuilder()?.address.streetName).toBe('Wharf Road');
  });
});
