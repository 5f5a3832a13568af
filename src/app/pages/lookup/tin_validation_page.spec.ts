/*
 * Checks the two pages that lead up to a lookup: the one offering lookup or registration for a
 * user type, and the form that takes an organisation's identifier. Both are opened through the
 * same generic `open`, with the user type as their argument. The tests press buttons by their
 * label and then compare the complete list of navigations, so an extra or missing one fails as
 * well.
 */
import { Type } from '@angular/core';
import { useEdition } from '@testing/settings';
import { USER_TYPE } from '@app/utils/user_type';
import { squash } from '@testing/ionic_fakes';
import { openPage, pageFakes } from '@testing/page_fakes';
import { CorporateForgottenTin } from './corporate_forgotten_tin';
import { TinValidationPage } from './tin_validation_page';

async function open<T>(page: Type<T>, args: USER_TYPE | undefined) {
  const fakes = pageFakes();
  const { fixture, root } = await openPage(page, args, fakes.providers);
  const press = async (label: string) => {
    // The whole label must match, so "Lookup KLSSIN" does not find "Lookup KLSSIN here". A missing
    // button throws, which keeps a test from passing without having pressed anything.
    const button = [...root.querySelectorAll('app-button')].find((b) => squash(b.textContent) === label);
    if (!button) throw new Error(`No button "${label}"`);
    button.querySelector<HTMLElement>('ion-button')!.click();
    await fixture.whenStable();
    // A zero timeout runs after the promise callbacks already queued, so a navigation started by
    // the click is recorded before the test goes on.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { ...fakes, fixture, root, press, text: () => squash(root.textContent) };
}

describe('TinValidationPage', () => {
  // After the user type and the build come the heading, whether registration and the ETCC button
  // are shown, the lookup path with its argument, and the registration path. The first two rows
  // differ in the build alone: the admin build drops the ETCC button.
  it.each([
    [USER_TYPE.INDIVIDUAL, false, 'INDIVIDUAL', true, true, '/individual-forgotten', undefined, '/register/individual'],
    [USER_TYPE.INDIVIDUAL, true, 'INDIVIDUAL', true, false, '/individual-forgotten', undefined, '/register/individual'],
    [USER_TYPE.CORPORATE, false, 'CORPORATE', true, false, '/corporate-forgotten', USER_TYPE.CORPORATE, '/register/corporate'],
    [USER_TYPE.INFORMAL_BUSINESS, false, 'INFORMAL BUSINESS', false, false, '/corporate-forgotten', USER_TYPE.INFORMAL_BUSINESS, null],
  ])('%s (admin build %s)', async (userType, admin, heading, registration, etcc, lookupPath, lookupArgument, registerPath) => {
    useEdition('kelu', { isAdminApp: admin });
    const page = await open(TinValidationPage, userType);
    expect(page.text()).toContain(`LUMO CARD FOR ${heading}`);
    expect(page.root.querySelector('.divider') !== null).toBe(registration);
    expect(page.root.querySelector('app-view-etcc-button') !== null).toBe(etcc);

    await page.press('Lookup KLSSIN here');
    // Informal businesses have no registration path; pressing the button for them would throw, as
    // it is not there.
    if (registerPath) await page.press('Continue with KLSSIN registration');
    expect(page.navigator.navigations).toEqual([
      { kind: 'push', path: lookupPath, argument: lookupArgument },
      ...(registerPath ? [{ kind: 'push', path: registerPath, argument: undefined }] : []),
    ]);
  });
});

describe('CorporateForgottenTin', () => {
  it.each([
    [() => useEdition('kelu'), USER_TYPE.CORPORATE, 'Enter your KLSSIN and click Lookup KLSSIN to continue', 'Enter KLSSIN'],
    [() => useEdition('tiram'), USER_TYPE.CORPORATE, 'Enter the registered rc-number or business name and click Lookup TIN to continue', 'RC No. or Business Name'],
    [() => useEdition('tiram'), USER_TYPE.INFORMAL_BUSINESS, 'Enter the registered business name and click Lookup TIN to continue', 'Business Name'],
  ])('asks for the edition\'s identifier (%#)', async (edition, userType, instruction, hint) => {
    edition();
    const page = await open(CorporateForgottenTin, userType);
    expect(squash(page.root.querySelector('.instruction')?.textContent)).toBe(instruction);
    expect(page.root.querySelector('input')?.getAttribute('placeholder')).toBe(hint);
  });

  // Blanks around the text do not count: three blanks are an empty field, and " K " is three
  // characters long but still too short with its single letter.
  it.each([
    ['', 'This field is required'],
    ['   ', 'This field is required'],
    ['K', 'Too short'],
    [' K ', 'Too short'],
  ])('"%s" shows "%s" and does not look up', async (value, message) => {
    useEdition('kelu');
    const page = await open(CorporateForgottenTin, USER_TYPE.CORPORATE);
    const box = page.root.querySelector('input')!;
    box.value = value;
    // Setting the value from a script fires no event, so without this one the form would not learn
    // of the text.
    box.dispatchEvent(new Event('input'));
    await page.press('Lookup KLSSIN');
    expect(squash(page.root.querySelector('.error-text')?.textContent)).toBe(message);
    expect(page.navigator.navigations).toEqual([]);
  });

  it('hands the results page the identifier without the blanks around it', async () => {
    useEdition('kelu');
    const page = await open(CorporateForgottenTin, USER_TYPE.INFORMAL_BUSINESS);
    const box = page.root.querySelector('input')!;
    box.value = '  KI0000000001 ';
    box.dispatchEvent(new Event('input'));
    await page.press('Lookup KLSSIN');
    expect(page.navigator.navigations).toEqual([
      {
        kind: 'push',
        path: '/lookup/result',
        argument: { userType: USER_TYPE.INFORMAL_BUSINESS, registrationNumber: 'KI0000000001' },
      },
    ]);
  });
});
