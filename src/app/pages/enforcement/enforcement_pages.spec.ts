/*
 * Opens the enforcement menu and the two search sheets with a fake navigator, and checks what the
 * officer is offered, what is sent and where the sheet leads. `openSheet` sets up a sheet on a
 * stubbed backend and returns helpers that work its controls through DOM events. A test chooses,
 * types and submits in that order, then reads the recorded requests and navigations. An answer,
 * "not found" included, must navigate; a failure must leave the sheet open with its reason.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AssessmentApi } from '@assessment-api/assessment_api';
import { ApiKeyAuthInterceptor } from '@assessment-api/auth/api_key_auth_interceptor';
import { squash } from '@testing/ionic_fakes';
import { openPage, pageFakes } from '@testing/page_fakes';
import { stubHttp, type StubReply } from '@testing/stub_http';
import { useEdition } from '@testing/settings';
import { AppService } from '@app/services/app_service';
import { EnforcementSelection } from './enforcement_selection';
import { Identifier } from '@app/utils/identifier';
import { LiabilitySearchForm } from './liability/liability_search_form';
import { ValidationSearchForm } from './validation/validation_search_form';
import { ASSESSMENT_API } from '@app/services/app_clients';
import { clientProvider } from '@testing/app_clients';

const BASE = 'https://backend.test/assessment-api';

describe('the enforcement menu', () => {
  // The third row shows that the case of a permission does not matter, and that the tiles keep the
  // menu's order.
  it.each([
    [['PERFORM_LIABILITY_CHECK'], ['Liability Check']],
    [['PERFORM_ID_VALIDATION'], ['Validation']],
    [['perform_liability_check', 'Perform_Id_Validation'], ['Liability Check', 'Validation']],
    [['SOMETHING_ELSE'], []],
  ])('permissions %j offer %j', async (permissions, titles) => {
    const { root, settle } = await openPage(EnforcementSelection, undefined, pageFakes().providers);
    // Set after the page has opened, so the tiles must follow a change of permissions; `settle`
    // lets the new list render.
    TestBed.inject(AppService).setPermissions(permissions);
    await settle();
    expect([...root.querySelectorAll('app-help-item .title')].map((t) => t.textContent)).toEqual(titles);
  });
});

/** A sheet on an assessment client whose every reply is `reply`. */
async function openSheet<T>(sheet: Type<T>, reply: StubReply) {
  useEdition('kelu');
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const backend = stubHttp(reply, { baseURL: BASE });
  const fakes = pageFakes();
  // The last provider of a type wins: the sheet's client answers with `reply`.
  const providers = [
    ...fakes.providers,
    clientProvider(ASSESSMENT_API, new AssessmentApi(backend.http, [new ApiKeyAuthInterceptor()])),
  ];
  const page = await openPage(sheet, undefined, providers);
  const root = page.root;
  // Finds the option by its visible label. Setting `value` from a script fires no event, so
  // `change` is dispatched by hand for the form to notice.
  const choose = async (label: string) => {
    const select = root.querySelector<HTMLSelectElement>('app-reactive-dropdown-input select')!;
    const option = [...select.options].find((o) => o.text === label)!;
    select.value = option.value;
    select.dispatchEvent(new Event('change'));
    await page.settle();
  };
  // As with the dropdown, the form learns of the text only through the dispatched `input` event.
  const type = async (selector: string, text: string) => {
    const box = root.querySelector<HTMLInputElement>(selector)!;
    box.value = text;
    box.dispatchEvent(new Event('input'));
    await page.settle();
  };
  // The click starts a request, and the navigation or the failure text follows its reply, hence
  // two rounds of settling.
  const submit = async () => {
    root.querySelector<HTMLElement>('app-async-submit-button ion-button')!.click();
    await page.settle();
    await page.settle();
  };
  // `text` is a function so that each call reads the page as it is then, not as it was on opening.
  return { ...page, backend, navigator: fakes.navigator, choose, type, submit, text: () => squash(root.textContent) };
}

describe('the liability search sheet', () => {
  afterEach(() => vi.restoreAllMocks());

  // The first submit lacks the kind, the second has a kind but no TIN. The request list is read at
  // the end and so covers both.
  it('sends nothing without an identifier kind, or with an empty TIN', async () => {
    const sheet = await openSheet(LiabilitySearchForm, { body: { results: [] } });
    await sheet.submit();
    expect(sheet.text()).toContain('This field is required');
    await sheet.choose('KLSSIN');
    await sheet.submit();
    expect(sheet.text()).toContain('This field is required');
    expect(sheet.backend.requests).toEqual([]);
  });

  it('a TIN is sent as typed with the first page asked for explicitly, and the result replaces the check page', async () => {
    const sheet = await openSheet(LiabilitySearchForm, { body: { results: [] } });
    await sheet.choose('KLSSIN');
    // The leading blank is deliberate: it must survive as `%20` in the URL and unchanged in the
    // route argument, which the result page uses for its further requests.
    await sheet.type('input[aria-label="Enter KLSSIN"]', ' KL0000000001');
    await sheet.submit();
    expect(sheet.backend.requests.map((r) => r.url.replace(BASE, ''))).toEqual([
      '/liability/search/%20KL0000000001?type=TIN&limit=10&offset=0',
    ]);
    expect(sheet.navigator.navigations).toHaveLength(1);
    // `toMatchObject` leaves the `results` in the argument unchecked; only the kind and the
    // identifier are compared.
    expect(sheet.navigator.navigations[0]).toMatchObject({
      kind: 'pushReplacement',
      path: '/liabilitySearchResultRoute',
      argument: { type: Identifier.TIN, identifier: ' KL0000000001' },
    });
  });

  it.each([
    ['a real "not found"', { status: 404, body: { message: 'No taxpayer' } }, true],
    ['a 500', { status: 500, body: '' }, false],
  ])('%s: opens the no-information view only for a real "not found"', async (_case, reply, opens) => {
    const sheet = await openSheet(LiabilitySearchForm, reply);
    await sheet.choose('KLSSIN');
    await sheet.type('input[aria-label="Enter KLSSIN"]', 'KL0000000001');
    await sheet.submit();
    // A 404 passes `results: null`, on which the result page shows its no-information view. The
    // 500 has an empty body, so the fixed text appears and nothing is pushed.
    if (opens) {
      expect(sheet.navigator.navigations).toEqual([
        { kind: 'pushReplacement', path: '/liabilitySearchResultRoute', argument: { results: null, type: Identifier.TIN, identifier: 'KL0000000001' } },
      ]);
    } else {
      expect(sheet.navigator.navigations).toEqual([]);
      expect(sheet.text()).toContain('Could not complete the check. Try again.');
      expect(sheet.text()).toContain('Retry');
    }
  });
});

describe('the validation search sheet', () => {
  afterEach(() => vi.restoreAllMocks());

  it('sends nothing without a document type or ID', async () => {
    const sheet = await openSheet(ValidationSearchForm, { body: {} });
    await sheet.submit();
    // One message for the document type and one for the ID: both fields report at the same submit.
    expect(sheet.text().match(/This field is required/g)).toHaveLength(2);
    expect(sheet.backend.requests).toEqual([]);
  });

  // The last column picks the assertion: "record" and "not valid" stand for a navigation with or
  // without a result, and other values are the text expected on the sheet.
  it.each([
    ['a record', { body: { status: 'PAID' } }, 'record'],
    ['a real "not found"', { status: 404, body: '' }, 'not valid'],
    ['a 500', { status: 500, body: { message: 'Validation service unavailable' } }, 'Validation service unavailable'],
    ['a reply that does not decode', { body: { amount: 'lots' } }, 'Could not complete the check. Try again.'],
  ])('%s', async (_case, reply, shows) => {
    const sheet = await openSheet(ValidationSearchForm, reply);
    await sheet.choose('Payment Reference');
    await sheet.type('input[aria-label="Enter Document ID"]', 'KPRR-R0001');
    await sheet.submit();
    // Every row must send this same request; the label "Payment Reference" travels as
    // `PAYMENT_REFERENCE`.
    expect(sheet.backend.requests.map((r) => r.url.replace(BASE, ''))).toEqual([
      '/lumo/validate-document?documentType=PAYMENT_REFERENCE&documentReference=KPRR-R0001',
    ]);
    // Undefined when nothing was pushed, so the first two branches fail if the sheet stayed open.
    const [navigation] = sheet.navigator.navigations;
    if (shows === 'record') expect(navigation?.argument).toMatchObject({ result: { status: 'PAID' }, type: 'PAYMENT_REFERENCE' });
    else if (shows === 'not valid') expect(navigation?.argument).toEqual({ result: null, type: 'PAYMENT_REFERENCE' });
    else {
      expect(sheet.navigator.navigations).toEqual([]);
      expect(sheet.text()).toContain(shows);
    }
  });
});
