/*
 * Drives the forgotten-TIN form as a taxpayer would, through the drop-down, the text boxes and the
 * button, and checks the messages shown and the argument pushed to the result count page. Every
 * test calls `open` for a fresh page with its own fakes and then works through the helpers it
 * returns. The date of birth is the exception: it is set on the form control itself. The phone
 * number's check is debounced, so tests that need its outcome wait in real time before they submit
 * or read the errors.
 */
import { useEdition } from '@testing/settings';
import { squash } from '@testing/ionic_fakes';
import { FakeNavigator, openPage, pageFakes } from '@testing/page_fakes';
import { IndividualForgottenTin } from './individual_forgotten_tin';
import { IndividualLookupArgs, LOOKUP_TYPES } from '@app/utils/lookup_types';

/** The drop-down's option values: the entries' indices. */
const OPTION = { none: '0', nin: '1', email: '2', phone: '3' } as const;

async function open(args?: IndividualLookupArgs) {
  useEdition('kelu');
  const fakes = pageFakes();
  const { fixture, root, settle } = await openPage(IndividualForgottenTin, args, fakes.providers);
  // Assigning `value` from code fires no event, so `change` is dispatched by hand; without it the
  // form would keep its old selection.
  const choose = async (option: string) => {
    const select = root.querySelector('select')!;
    select.value = option;
    select.dispatchEvent(new Event('change'));
    await settle();
  };
  // The box exists only while its method is chosen, so `choose` (or arguments that preselect the
  // method) must come first; otherwise the query gives null and the assignment throws.
  const type = async (label: string, text: string) => {
    const box = root.querySelector<HTMLInputElement>(`input[aria-label="${label}"]`)!;
    box.value = text;
    box.dispatchEvent(new Event('input'));
    box.dispatchEvent(new Event('blur'));
    await settle();
  };
  const submit = async () => {
    root.querySelector<HTMLElement>('app-button.submit ion-button')!.click();
    await settle();
    // The tap handler is asynchronous: a zero timer lets its queued promise steps run before the
    // page settles again. It is too short to finish a pending phone check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await settle();
  };
  // Messages come in document order, so index 0 belongs to the topmost field in error.
  const errors = () => [...root.querySelectorAll('.error-text')].map((e) => squash(e.textContent));
  return { fixture, root, navigator: fakes.navigator as FakeNavigator, choose, type, submit, errors, settle };
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('IndividualForgottenTin', () => {
  // `selectionOf` finds no entry for `NONE` and gives '', just as for no arguments, so the tap
  // ends before anything is pushed.
  it.each([
    ['no arguments', undefined],
    ['lookup type NONE', { lookupType: LOOKUP_TYPES.NONE }],
  ])('with %s shows no value field and stays until a method is chosen', async (_case, args) => {
    const page = await open(args);
    expect(page.root.querySelectorAll('input').length).toBe(0);
    await page.submit();
    expect(page.errors()).toEqual(['This field is required']);
    expect(page.navigator.navigations).toEqual([]);
  });

  it('opened with a NIN asks for the date of birth from the start and goes on once it is set', async () => {
    const page = await open({ lookupType: LOOKUP_TYPES.NIN, nin: '12345678902' });
    expect(page.root.querySelector<HTMLInputElement>('input[aria-label="National Identity Number"]')!.value).toBe('12345678902');
    // The group's check marks the first blank shown control as touched, so its message stands
    // before any tap. The NIN is filled in, which leaves the date of birth.
    expect(page.errors()).toEqual(['Must not be empty']);
    await page.submit();
    expect(page.navigator.navigations).toEqual([]);

    const dateOfBirth = new Date(1985, 10, 3);
    // `form` is protected, hence the cast. `setValue` recomputes the control's errors, which drops
    // the `required` error the group's check had put there.
    const form = (page.fixture.componentInstance as unknown as { form: { controls: { dateOfBirth: { setValue(d: Date): void } } } })
      .form;
    form.controls.dateOfBirth.setValue(dateOfBirth);
    await page.submit();
    expect(page.navigator.navigations).toEqual([
      {
        kind: 'push',
        path: '/lookup/result-count',
        argument: { lookupType: LOOKUP_TYPES.NIN, phoneNumber: null, email: null, nin: '12345678902', dateOfBirth },
      },
    ]);
  });

  // The first number has the full 11 digits and fails only for its leading 0; the second has ten.
  // The empty date of birth shows a message of its own, so only the first message is compared.
  it.each([
    ['01234567890', 'Cannot begin with 0'],
    ['1234567890', 'Cannot be less than 11 digits'],
  ])('the NIN %s shows "%s" and does not look up', async (nin, message) => {
    const page = await open();
    await page.choose(OPTION.nin);
    await page.type('National Identity Number', nin);
    await page.submit();
    expect(page.errors()[0]).toBe(message);
    expect(page.navigator.navigations).toEqual([]);
  });

  it('a NIN is digits only: letters handed over are refused, letters typed are dropped', async () => {
    const dateOfBirth = new Date(1985, 10, 3);
    // Eleven letters satisfy both length checks, so only the digits check can refuse them.
    // Arguments reach the control through `reset`, not through typing.
    const page = await open({ lookupType: LOOKUP_TYPES.NIN, nin: 'abcdefghijk', dateOfBirth });
    expect(page.errors()).toEqual(['Must contain digits only']);
    await page.submit();
    expect(page.navigator.navigations).toEqual([]);

    // Thirteen characters, eleven of them digits: once "a" and "b" are dropped the NIN has exactly
    // the required length.
    await page.type('National Identity Number', '1234a5678b901');
    expect(page.root.querySelector<HTMLInputElement>('input[aria-label="National Identity Number"]')!.value).toBe('12345678901');
    await page.submit();
    expect(page.navigator.navigations.map((n) => n.argument)).toEqual([
      { lookupType: LOOKUP_TYPES.NIN, phoneNumber: null, email: null, nin: '12345678901', dateOfBirth },
    ]);
  });

  it.each([
    [OPTION.phone, 'This field is required'],
    [OPTION.email, 'The Email must not be empty'],
    [OPTION.nin, 'Must not be empty'],
  ])('choosing a method with an empty field shows its message at once (%s)', async (option, message) => {
    const page = await open();
    await page.choose(option);
    expect(page.errors()[0]).toBe(message);
  });

  it('a malformed e-mail left behind does not block a phone lookup, and is not sent', async () => {
    const page = await open();
    await page.choose(OPTION.email);
    await page.type('Email Address', 'not-an-address');
    expect(page.errors()).toEqual(['The Email must be a valid email']);
    // Hiding the e-mail box makes the group's check clear its errors. A phone lookup validates the
    // whole form, so an error left there would stop it.
    await page.choose(OPTION.phone);
    await page.type('Phone Number', '08031234567');
    await wait(1100);
    await page.submit();
    expect(page.navigator.navigations.map((n) => n.argument)).toEqual([
      { lookupType: LOOKUP_TYPES.PHONE_NUMBER, phoneNumber: '+2348031234567', email: null, nin: null, dateOfBirth: null },
    ]);
  });

  it('a tap while the phone check is pending does nothing; a tap after it looks up', async () => {
    const page = await open();
    await page.choose(OPTION.phone);
    await page.type('Phone Number', '0803123');
    // The lookup returns at once while the form is pending, and the tap is not remembered: the
    // single navigation at the end comes from the last tap alone.
    await page.submit();
    expect(page.navigator.navigations).toEqual([]);
    await wait(1100);
    await page.settle();
    expect(page.errors()).toEqual(['Invalid format']);
    await page.type('Phone Number', '08031234567');
    await wait(1100);
    await page.submit();
    expect(page.navigator.navigations).toHaveLength(1);
  });

  it('a short NIN keeps its error after a detour through another method', async () => {
    const page = await open();
    await page.choose(OPTION.nin);
    await page.type('National Identity Number', '123');
    // The detour clears the hidden NIN's errors. Choosing NIN again must re-run that control's own
    // checks, or "123" would count as valid and be looked up.
    await page.choose(OPTION.email);
    await page.choose(OPTION.nin);
    const form = (page.fixture.componentInstance as unknown as { form: { controls: { dateOfBirth: { setValue(d: Date): void } } } })
      .form;
    // With a date set, the short NIN is the only thing left to block the lookup.
    form.controls.dateOfBirth.setValue(new Date(1990, 0, 1));
    await page.submit();
    expect(page.errors()).toContain('Cannot be less than 11 digits');
    expect(page.navigator.navigations).toEqual([]);
  });
});
