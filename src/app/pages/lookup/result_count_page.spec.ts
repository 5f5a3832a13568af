/*
 * Opens the result count page against a stubbed backend and checks the search it sends, the count
 * or failure it shows and how it goes on to the results. The search goes out while the page opens,
 * so its reply is fixed beforehand through `open`. From there a NIN lookup moves straight to the
 * results, while phone and e-mail lookups first send a code and open a dialog whose `onVerified`
 * callback leads on. Fakes record requests, overlays and navigations, and the tests count them to
 * show that a second tap adds nothing.
 */
import type { InternalAxiosRequestConfig } from 'axios';
import { useEdition } from '@testing/settings';
import { USER_TYPE } from '@app/utils/user_type';
import { squash } from '@testing/ionic_fakes';
import { openPage, pageFakes } from '@testing/page_fakes';
import { StubReply } from '@testing/stub_http';
import { IndividualLookupArgs, LOOKUP_TYPES } from '@app/utils/lookup_types';
import { LOOKUP_OTP_WAIT_SECONDS, ResultCountPage, SEARCH_FAILED_TEXT } from './result_count_page';
import { TwoFactorChannel } from '@app/widgets/two_factor';

const ADAEZE = { tin: 'KL0000000001', firstName: 'Adaeze', lastName: 'Okafor', faceImage: 101 };
const MUSA = { tin: 'KL0000000002', firstName: 'Musa', lastName: 'Bello' };

/** Answers searches with `search`, and every other request with 200. */
function backend(search: StubReply) {
  // The match is on the bare path, without base address or query, so a search gets the chosen
  // reply whatever its keys are.
  return (config: InternalAxiosRequestConfig): StubReply => (config.url === '/lumo/individuals' ? search : { body: {} });
}

/**
 * Without a reply of its own a test gets one found record. The fakes are spread into the result so
 * that tests can reach `backend`, `overlays` and `navigator`.
 */
async function open(args: IndividualLookupArgs, search: StubReply = { body: [ADAEZE] }) {
  useEdition('kelu');
  const fakes = pageFakes(backend(search));
  const { fixture, root, settle } = await openPage(ResultCountPage, args, fakes.providers);
  // Settles after the tap, so its effects can be checked on return. The double-tap tests click the
  // element directly instead, because settling in between would let the first tap finish.
  const click = async (selector: string) => {
    root.querySelector<HTMLElement>(selector)!.click();
    await settle();
  };
  return { ...fakes, fixture, root, settle, click, text: () => squash(root.textContent) };
}

/**
 * The plus sign must arrive as %2B in the search address, since a bare "+" in a query is commonly
 * read as a space.
 */
const PHONE = { lookupType: LOOKUP_TYPES.PHONE_NUMBER, phoneNumber: '+2348031234567' };

describe('ResultCountPage', () => {
  it.each([
    ['phone', PHONE, '/lumo/individuals?phoneNumber=%2B2348031234567'],
    // From the registration step: a phone lookup that also carries an e-mail searches by phone only.
    ['phone with an e-mail', { ...PHONE, email: 'a@b.c' }, '/lumo/individuals?phoneNumber=%2B2348031234567'],
    [
      'NIN',
      { lookupType: LOOKUP_TYPES.NIN, nin: '12345678902', dateOfBirth: new Date(1985, 10, 3) },
      '/lumo/individuals?nin=12345678902&dateOfBirth=1985-11-03',
    ],
    ['e-mail', { lookupType: LOOKUP_TYPES.EMAIL, email: 'a@b.c' }, '/lumo/individuals?email=a%40b.c'],
  ])('a %s lookup sends only its own keys', async (_case, args, url) => {
    const page = await open(args);
    // Comparing the whole list also proves that opening the page sends one request only. The date
    // goes out as a calendar day: month 10, counted from 0, becomes the 11 in 1985-11-03.
    expect(page.backend.requests.map((r) => r.url.replace('https://backend.test/tax-payer-api', ''))).toEqual([url]);
  });

  it('a lookup without its key sends nothing and shows the empty result', async () => {
    const page = await open({ lookupType: LOOKUP_TYPES.PHONE_NUMBER });
    // Nothing is sent, yet the page shows the empty result rather than a failure.
    expect(page.backend.requests).toEqual([]);
    expect(page.text()).toContain('no record');
  });

  // One record gives "record" and "Show result"; two give the plural in both places.
  it.each([
    [[ADAEZE], PHONE, '1 record found', 'phone number', 'Show result'],
    [[ADAEZE, MUSA], PHONE, '2 records found', 'phone number', 'Show results'],
    [[MUSA], { lookupType: LOOKUP_TYPES.NIN, nin: '1', dateOfBirth: new Date() }, '1 record found', 'email', 'Show result'],
  ])('shows the count of %j', async (records, args, count, channel, button) => {
    const page = await open(args, { body: records });
    expect(page.text()).toContain(count);
    expect(page.text()).toContain(`You will be asked to validate your ${channel} before proceeding.`);
    expect(squash(page.root.querySelector('app-button')?.textContent)).toBe(button);
  });

  // The reply's own message comes first and the fixed text stands in when there is none. A 200
  // with null counts as a failure too: shown as an empty result, it would tell the taxpayer that
  // no record exists.
  it.each([
    ['with its message', { status: 500, body: { message: 'Registry down' } }, 'Registry down'],
    ['without a message', { status: 503, body: '' }, SEARCH_FAILED_TEXT],
    ['of a reply without a list (JSON null)', { status: 200, body: null }, SEARCH_FAILED_TEXT],
  ])('a failed search shows the failure %s with Retry, never the empty result', async (_case, reply, message) => {
    const page = await open(PHONE, reply);
    expect(page.text()).toContain(message);
    expect(page.text()).not.toContain('no record');
    await page.click('app-lookup-failure ion-button');
    // Two requests: the search made on opening and the one "Retry" sends.
    expect(page.backend.requests).toHaveLength(2);
  });

  // The reply carries a proper list, but status 201 alone makes the search count as failed.
  it('a search answered with a success other than 200 offers Retry in a snack bar', async () => {
    const page = await open(PHONE, { status: 201, body: [ADAEZE] });
    expect(page.text()).toContain(SEARCH_FAILED_TEXT);
    const toast = page.overlays.opened.find((o) => o.options['message'] === SEARCH_FAILED_TEXT);
    expect((toast?.options['buttons'] as { text: string }[])[0]?.text).toBe('Retry');
  });

  it('a NIN lookup opens the results at once, without a code', async () => {
    const page = await open({ lookupType: LOOKUP_TYPES.NIN, nin: '12345678902', dateOfBirth: new Date(1985, 10, 3) }, { body: [MUSA] });
    await page.click('app-button ion-button');
    // No overlay at all means neither a code dialog nor a snack bar was opened.
    expect(page.overlays.opened).toEqual([]);
    expect(page.navigator.navigations).toHaveLength(1);
    const [navigation] = page.navigator.navigations;
    expect(navigation?.path).toBe('/lookup/result');
    const argument = navigation?.argument as { userType: USER_TYPE; individuals: { firstName: string }[] };
    expect(argument.userType).toBe(USER_TYPE.INDIVIDUAL);
    expect(argument.individuals.map((r) => r.firstName)).toEqual(['Musa']);
  });

  // The e-mail is given with spaces around it, and both the code request and the dialog must get
  // it trimmed. The dialog is given a channel for e-mail only; for phone it stays undefined.
  it.each([
    ['phone', PHONE, '/lumo/verifications/phone-number/otp', { phoneNumber: '+2348031234567' }, '+2348031234567', undefined],
    [
      'e-mail',
      { lookupType: LOOKUP_TYPES.EMAIL, email: ' a@b.c ' },
      '/lumo/verifications/email/otp',
      { email: 'a@b.c' },
      'a@b.c',
      TwoFactorChannel.EMAIL,
    ],
  ])('a %s lookup sends a code and asks for it', async (_case, args, path, body, target, channel) => {
    const page = await open(args);
    await page.click('app-button ion-button');
    const send = page.backend.requests.find((r) => r.url.endsWith(path));
    // The recorded body is already JSON text, so it is parsed before comparing.
    expect(JSON.parse(String(send?.data))).toEqual(body);
    const dialog = page.overlays.opened.at(-1)?.options['componentProps'] as Record<string, unknown>;
    expect(dialog['target']).toBe(target);
    expect(dialog['channel']).toBe(channel);
    expect(dialog['waitTime']).toBe(LOOKUP_OTP_WAIT_SECONDS);
    // Sending the code must not open the results; only the dialog's callback may do that.
    expect(page.navigator.navigations).toEqual([]);

    // A confirmed code opens the results with the records this page holds.
    (dialog['onVerified'] as (id?: number) => void)(7);
    expect(page.navigator.navigations.map((n) => n.path)).toEqual(['/lookup/result']);
  });

  it.each([
    ['phone', PHONE, '/lumo/verifications/phone-number/otp'],
    ['e-mail', { lookupType: LOOKUP_TYPES.EMAIL, email: 'a@b.c' }, '/lumo/verifications/email/otp'],
  ])('a %s lookup tapped twice sends one code and opens one dialog', async (_case, args, path) => {
    const page = await open(args);
    const button = page.root.querySelector<HTMLElement>('app-button ion-button')!;
    button.click();
    // The second click follows with no settling in between, so it lands while the first tap is
    // still being handled.
    button.click();
    await page.settle();
    expect(page.backend.requests.filter((r) => r.url.endsWith(path))).toHaveLength(1);
    // Only overlays opened with component properties are counted, which leaves out message-only
    // snack bars.
    expect(page.overlays.opened.filter((o) => o.options['componentProps'])).toHaveLength(1);
  });

  it('a NIN lookup tapped twice opens the results once', async () => {
    const page = await open({ lookupType: LOOKUP_TYPES.NIN, nin: '12345678902', dateOfBirth: new Date(1985, 10, 3) });
    const button = page.root.querySelector<HTMLElement>('app-button ion-button')!;
    button.click();
    button.click();
    await page.settle();
    // No dialog stands between the tap and the results here, so the navigation itself must be
    // protected from a second tap.
    expect(page.navigator.navigations).toHaveLength(1);
  });

  it('"Retry" tapped twice sends one search', async () => {
    const page = await open(PHONE, { status: 500, body: { message: 'Registry down' } });
    const retry = page.root.querySelector<HTMLElement>('app-lookup-failure ion-button')!;
    retry.click();
    retry.click();
    await page.settle();
    // The search on opening plus one retry; a third request would mean the second tap got through.
    expect(page.backend.requests).toHaveLength(2);
  });
});
