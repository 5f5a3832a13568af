/*
 * Tests how the individual registration page reacts to the backend's answers about the NIN and the
 * e-mail. A stubbed backend supplies each reply, while the waits run in real time. The tests type
 * a value through the helper, let the page ask, then look at the control's errors, the sheets
 * opened and the request sent.
 */
import type { InternalAxiosRequestConfig } from 'axios';
import { FormGroup } from '@angular/forms';
import { useEdition } from '@testing/settings';
import { FakeImagePicker } from '@app/platform/fake_image_picker';
import { ImagePicker } from '@app/platform/image_picker';
import { openPage, pageFakes } from '@testing/page_fakes';
import { StubReply } from '@testing/stub_http';
import { BasicDetailsPage, EMAIL_CHECK_FALLBACK, NIN_TAKEN } from './basic_details_page';
import { TaxpayerExistsSheet } from './registration_sheets';

/**
 * Has to outlast the page's delay before it asks; a shorter wait would run the assertions before
 * any request was made.
 */
const CHECK_WAIT_MS = 1100;
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function open(reply: (config: InternalAxiosRequestConfig) => StubReply) {
  useEdition('kelu');
  let onRequest: (() => void) | null = null;
  const fakes = pageFakes((config) => {
    // The hook runs once the request has been made but before its reply is returned, which lets a
    // test change the form in between.
    onRequest?.();
    return reply(config);
  });
  const providers = [...fakes.providers, { provide: ImagePicker, useValue: new FakeImagePicker() }];
  const { fixture, settle } = await openPage(BasicDetailsPage, undefined, providers);
  // The cast reaches the form, which the component's type does not expose to a test.
  const form = (fixture.componentInstance as unknown as { form: FormGroup }).form;
  const sheets = () => fakes.overlays.opened.filter((o) => o.options['component'] === TaxpayerExistsSheet);
  const enter = async (name: string, value: string) => {
    form.get(name)!.setValue(value);
    form.get(name)!.markAsDirty();
    await wait(CHECK_WAIT_MS);
    await settle();
  };
  return { form, fakes, sheets, enter, whileAsked: (run: () => void) => (onRequest = run) };
}

describe('BasicDetailsPage uniqueness checks', () => {
  // The last two columns are the expected errors and the number of sheets. A 400 does not by
  // itself open a sheet: the e-mail refused as invalid shows its message and opens none, and a 500
  // leaves no error on the NIN.
  it.each([
    ['a taken NIN', 'nin', '22345678902', { status: 400, body: { message: 'exists' } }, { [NIN_TAKEN]: true }, 1],
    ['a NIN the backend fails on with 500', 'nin', '22345678902', { status: 500, body: {} }, null, 0],
    ['an e-mail refused as invalid', 'email', 'a@b.co', { status: 400, body: { message: 'Invalid email' } }, { 'Invalid email': true }, 0],
    ['a taken e-mail without a message', 'email', 'a@b.co', { status: 400, body: {} }, { [EMAIL_CHECK_FALLBACK]: true }, 1],
  ] as const)('%s', async (_case, name, value, reply, errors, sheetCount) => {
    const page = await open(() => reply);
    await page.enter(name, value);
    expect(page.form.get(name)!.errors).toEqual(errors);
    expect(page.sheets()).toHaveLength(sheetCount);
    // Compared as text, so the order of the keys counts too: the checked field first, then the
    // taxpayer type.
    expect(page.fakes.backend.last().data).toBe(JSON.stringify({ [name]: value, taxPayerType: 'INDIVIDUAL' }));
  });

  it('drops an answer that arrives after its field changed, its sheet included', async () => {
    const page = await open(() => ({ status: 400, body: {} }));
    // The reply then concerns a number ending in 902 while the field holds one ending in 909, so
    // neither its error nor its sheet may appear.
    page.whileAsked(() => page.form.get('nin')!.setValue('22345678909', { emitEvent: false }));
    await page.enter('nin', '22345678902');
    expect(page.form.get('nin')!.errors).toBeNull();
    expect(page.sheets()).toHaveLength(0);
  });

  it('sends nothing for a NIN that is too short and shows its own message key', async () => {
    const page = await open(() => ({ status: 200, body: {} }));
    // Seven digits fail the synchronous length rule, so the async check never starts and the
    // request list stays empty.
    await page.enter('nin', '2234567');
    expect(page.form.get('nin')!.errors).toHaveProperty('minLength');
    expect(page.fakes.backend.requests).toHaveLength(0);
  });
});
