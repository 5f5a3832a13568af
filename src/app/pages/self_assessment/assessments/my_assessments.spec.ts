/*
 * Drives the assessment list page against a stubbed backend and fake overlays, and checks the
 * requests it sends, the cards it draws and how it reacts to closed dialogs. Each test opens the
 * page through showList, which wires the fakes, sets the current taxpayer, creates the component
 * and waits for the first pages. The returned helpers query the page and the request log afresh at
 * every call, so a test can tap, wait and compare counts from before and after. The sheet result
 * and the HTTP adapter can be swapped midway, which lets one test walk through several outcomes.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { setUpCardPages, settle } from '@testing/card_pages';
import { FakeModals, squash } from '@testing/ionic_fakes';
import type { StubReply } from '@testing/stub_http';
import { IndividualData } from '@app/database/tables';
import { MessageStatusDialog } from '@app/widgets/message_status_dialog';
import { MyAssessments } from './my_assessments';
import { ModalController } from '@app/widgets/overlay_controllers';

/** List entries as the backend sends them: own, approved and unpaid unless told otherwise. */
function entries(from: number, count: number, extra: Record<string, unknown> = {}): Record<string, unknown>[] {
  // `extra` is spread last, so it replaces a default of the same name: entries(3, 1, { assessorId:
  // 'OFFICER' }) gives one record with id 3, reference KPRR-3, number DA/3 and a different
  // assessor.
  return Array.from({ length: count }, (_, i) => ({
    id: from + i,
    taxPayerReference: 'KL1',
    assessorId: 'KL1',
    selfAssessment: true,
    assessmentDate: '2024-03-05T13:30:00Z',
    fiscalYear: 2024,
    approvalStatus: 'APPROVED',
    paymentStatus: 'PENDING',
    paymentInvoiceReference: `KPRR-${from + i}`,
    assessmentNumber: `DA/${from + i}`,
    ...extra,
  }));
}

const LIST = '/lumo/direct-assessments';

/** The offset a list request asks for: in its path (a request built by hand) or in its parameters. */
function offsetOf(config: InternalAxiosRequestConfig): number {
  const params = config.params as Record<string, unknown> | undefined;
  // The dummy host is needed because the URL constructor throws on a relative path without a base.
  // A missing query value is null and falls through to the parameters, while an offset of "0" in
  // the path is kept.
  return Number(new URL(config.url ?? '', 'http://x').searchParams.get('offset') ?? params?.['offset'] ?? 0);
}

/** Two full pages of 30 and then an empty one, on either backend. */
function threePages(config: InternalAxiosRequestConfig): StubReply {
  // Removal must be answered before the offset is read: a DELETE carries none, so it would count
  // as offset 0 and get a list page back.
  if (config.method?.toUpperCase() === 'DELETE') return { body: { id: 1 } };
  const offset = offsetOf(config);
  // Offset 0 gives ids 1 to 30, offset 30 gives 31 to 60, and offset 60 gives the empty page that
  // ends the list.
  return { body: { total: 60, results: offset < 60 ? entries(offset + 1, 30) : [] } };
}

/** Records the overlays; a sheet closes at once with `sheetResult` (none: swiped away). */
class PageModals extends FakeModals {
  /**
   * The default role matches neither the one that starts an assessment nor the one that leads to
   * online payment, so the page treats the sheet as abandoned.
   */
  sheetResult: { data?: unknown; role: string } = { role: 'gesture' };
  override create(options: Record<string, unknown>): Promise<unknown> {
    // `sheetResult` is read when the sheet is awaited, not when the fake is built, so a test may
    // change it between two taps.
    return super.create(options).then((made) => ({ ...(made as object), onWillDismiss: () => Promise.resolve(this.sheetResult) }));
  }
}

/** The dialogs of the page: the removal question answers with `role`, everything else is recorded. */
function dialogs(role: 'confirm' | 'cancel' | 'backdrop') {
  const asked: Record<string, unknown>[] = [];
  const alerts = {
    create: (options: Record<string, unknown>) => {
      asked.push(options);
      // The stub has no addEventListener; the page calls it optionally, so the Escape handler is
      // simply not attached here.
      return Promise.resolve({ present: () => Promise.resolve(), onDidDismiss: () => Promise.resolve({ role }) });
    },
  };
  // The same instance is provided to the page and returned to the test, so changes to its result
  // and its recorded calls are shared.
  const modals = new PageModals();
  return {
    asked,
    modals,
    providers: [
      { provide: AlertController, useValue: alerts },
      { provide: ModalController, useValue: modals },
      { provide: ActionSheetController, useValue: { create: () => Promise.resolve({ present: () => Promise.resolve() }) } },
    ],
  };
}

async function showList(options: {
  edition?: 'kelu' | 'tiram';
  backend?: (config: InternalAxiosRequestConfig) => StubReply;
  role?: 'confirm' | 'cancel' | 'backdrop';
  individual?: boolean;
} = {}) {
  const shown = dialogs(options.role ?? 'confirm');
  const bed = setUpCardPages({ edition: options.edition, backend: options.backend ?? threePages, providers: shown.providers });
  // The taxpayer has to be set before the component exists, because the list fetch takes the TIN
  // from it and fails without one. KL1 matches the taxpayer and assessor in `entries`, and the
  // token is the one expected on a removal.
  if (options.individual !== false) bed.app.setCurrentIndividual(new IndividualData({ tin: 'KL1', status: 'ACTIVE', token: 'tok-1' }));
  const fixture = TestBed.createComponent(MyAssessments);
  const root = fixture.nativeElement as HTMLElement;
  const drawn = async () => {
    await settle(8);
    await fixture.whenStable();
  };
  await drawn();
  const cards = () => [...root.querySelectorAll('.frame')];
  // Comparing the end of the pathname leaves out the query and the differing base paths of the two
  // backends.
  const listRequests = () => bed.requests.filter((r) => r.method === 'GET' && new URL(r.url).pathname.endsWith(LIST));
  const tap = async (element: Element | undefined) => {
    (element as HTMLElement).click();
    await drawn();
  };
  return { ...bed, ...shown, fixture, root, drawn, cards, listRequests, tap, text: () => squash(root.textContent) };
}

describe('MyAssessments', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => TestBed.resetTestingModule());

  // Each row holds the edition, the base path of its backend and the exact query expected for an
  // offset.
  it.each([
    ['kelu', '/assessment-api', (offset: number) => `offset=${offset}&limit=30&tin=KL1&approvalStatus=APPROVED`],
    ['tiram', '/tax-payer-api', (offset: number) => `offset=${offset}&limit=30&tin=KL1&approvalStatus=APPROVED&approvalStatus=PENDING`],
  ] as const)('%s edition: pages from offsets 0, 30 and 60 on its backend, with its query, and stops at the empty one', async (edition, base, query) => {
    const page = await showList({ edition });
    const asked = page.listRequests().map((r) => new URL(r.url));
    // The comparison is on text, so parameter order and the repeated approvalStatus key count as
    // well. Cutting at the base path drops the host and whatever precedes it.
    expect(asked.map((url) => `${url.pathname.slice(url.pathname.indexOf(base))}?${url.search.slice(1)}`)).toEqual(
      [0, 30, 60].map((offset) => `${base}${LIST}?${query(offset)}`),
    );
    expect(page.cards()).toHaveLength(60);
  });

  it('a pull-down during a fetch shows only the new first page', async () => {
    // Holds each request open until the test answers it, so that replies can arrive in a chosen
    // order.
    const waiting: { config: InternalAxiosRequestConfig; answer: (body: unknown) => void }[] = [];
    const deferred: AxiosAdapter = (config) =>
      new Promise<AxiosResponse>((resolve) =>
        waiting.push({
          config,
          answer: (body) => resolve({ data: JSON.stringify(body), status: 200, statusText: 'OK', headers: { 'content-type': 'application/json' }, config }),
        }),
      );
    const page = await showList();
    // Swapped only after the first load, so the 60 cards come from the normal stub and just the
    // reloads are held back.
    page.assessmentApi.http.defaults.adapter = deferred;
    const refresher = page.root.querySelector('ion-refresher')!;
    const reload = async () => {
      refresher.dispatchEvent(new CustomEvent('ionRefresh'));
      // Waiting between the two pulls lets the first request reach the adapter first, which makes
      // waiting[0] the older fetch and waiting[1] the newer.
      await page.drawn();
    };
    await reload();
    await reload();
    expect(waiting).toHaveLength(2);
    waiting[1]!.answer({ results: entries(500, 2) });
    waiting[0]!.answer({ results: entries(100, 30) }); // the replaced fetch answers last
    await page.drawn();
    // The first value in the right column is the assessment number. A late reply that was still
    // accepted would show up as DA/100 and onwards.
    expect(page.cards().map((card) => squash(card.querySelector('.column.right .value')?.textContent))).toEqual(['DA/500', 'DA/501']);
  });

  it('the card: status, colour, the payment reference row, the date on the service clock and the buttons', async () => {
    const page = await showList({
      backend: (config) => {
        // Only the first offset has records, so the list ends after these four cards.
        if (offsetOf(config) !== 0) return { body: { results: [] } };
        return {
          body: {
            results: [
              ...entries(1, 1, { paymentStatus: 'SUCCESSFUL' }),
              ...entries(2, 1, { paymentStatus: 'PAID' }),
              ...entries(3, 1, { paymentInvoiceReference: null, selfAssessment: null, assessorId: 'OFFICER' }),
              ...entries(4, 1, { paymentStatus: 'PARTIALLY_PAID', approvalStatus: 'PENDING' }),
            ],
          },
        };
      },
    });
    const [successful, paid, officers, partly] = page.cards().map((card) => ({
      status: squash(card.querySelector('.status')?.textContent),
      colour: card.querySelector('.status-text')?.className,
      // Each label is followed by its value.
      text: [...card.querySelectorAll('.label')]
        .map((label) => `${squash(label.textContent)} ${squash(label.nextElementSibling?.matches('.value') ? label.nextElementSibling.textContent : '')}`)
        .join(' | '),
      buttons: [...card.querySelectorAll('.actions button')].map((b) => squash(b.textContent)),
    }));
    // The raw state SUCCESSFUL is shown as PAID, which rules out both buttons, yet the reference
    // row stays because that rule looks at the raw state.
    expect(successful).toMatchObject({ status: 'STATUS: PAID', buttons: [] });
    expect(successful!.colour).toContain('green');
    expect(successful!.text).toContain('KPRR KPRR-1');
    expect(successful!.text).toContain('Date Assessed 05 Mar 2024, 02:30:PM');
    expect(successful!.text).toContain('KLSSIN KL1');
    expect(paid!.text).not.toContain('KPRR');
    // With no flag from the backend, KL1 is compared with OFFICER, so this is not a
    // self-assessment: it is approved and unpaid and can be paid, but not cancelled.
    expect(officers).toMatchObject({ status: 'STATUS: NOT PAID', buttons: ['Pay now'] });
    expect(officers!.colour).toContain('red');
    expect(officers!.text).toContain('KPRR -');
    expect(officers!.text).toContain('Self assessment? No');
    // Pending approval rules out paying, and a part payment rules out cancelling, so no button is
    // left.
    expect(partly).toMatchObject({ status: 'STATUS: PARTIALLY PAID', buttons: [] });
    expect(partly!.colour).toContain('orange');
    expect(partly!.text).toContain('Approval Status Pending');
  });

  it('cancels after "OK": DELETE with the taxpayer\'s token, the toast only after the reply, then the list from offset 0', async () => {
    const page = await showList();
    const before = page.listRequests().length;
    await page.tap(page.cards()[0]!.querySelector('.actions .cancel')!);
    expect(page.asked[0]).toMatchObject({
      header: 'Remove Assessment',
      message: 'Are you sure you want to remove this assessment?',
      backdropDismiss: false,
    });
    const removal = page.requests.filter((r) => r.method === 'DELETE');
    expect(removal.map((r) => new URL(r.url).pathname)).toEqual([expect.stringMatching(/\/assessment-api\/lumo\/direct-assessments\/1$/)]);
    expect(removal[0]!.headers['authorization']).toBe('Bearer tok-1');
    expect(page.toasts.map((t) => t.message)).toEqual(['Assessment DA/1 has been removed']);
    // Requests made before the tap are sliced off, and only the first of the rest is compared,
    // since a reload goes on to fetch later pages too.
    expect(page.listRequests().slice(before).map((r) => new URL(r.url).searchParams.get('offset'))[0]).toBe('0');
    expect(page.modals.dismissed).toBe(1); // the loading dialog
  });

  // Only the role "confirm" lets the removal go on; any other way of closing the question returns
  // before the loading dialog opens.
  it.each(['cancel', 'backdrop'] as const)('a removal question closed with %s sends nothing', async (role) => {
    const page = await showList({ role });
    await page.tap(page.cards()[0]!.querySelector('.actions .cancel')!);
    expect(page.requests.filter((r) => r.method === 'DELETE')).toEqual([]);
    expect(page.toasts).toEqual([]);
  });

  it('a refused removal is told, with the backend\'s message, and the list stays as it was', async () => {
    const page = await showList({
      backend: (config) =>
        config.method?.toUpperCase() === 'DELETE'
          ? { status: 403, body: { message: 'Only a self-assessment can be cancelled' } }
          : threePages(config),
    });
    const before = page.listRequests().length;
    await page.tap(page.cards()[0]!.querySelector('.actions .cancel')!);
    // The loading dialog goes through the same controller, so the recorded overlays are narrowed
    // down to the message dialog.
    const shown = page.modals.modals.filter((m) => m.options['component'] === MessageStatusDialog);
    expect(shown.map((m) => (m.options['componentProps'] as { message: string }).message)).toEqual(['Only a self-assessment can be cancelled']);
    expect(page.toasts).toEqual([]);
    // The page returns from its error branch before the reload, so no further list request may
    // appear.
    expect(page.listRequests()).toHaveLength(before);
    expect(page.cards()).toHaveLength(60);
  });

  it('the entry sheet: swiped away, the list reloads; closed with a year, the new assessment page opens and coming back reloads again', async () => {
    const page = await showList();
    // Every reload asks for offset 0 once, so this counts reloads however many later pages follow.
    // The opening of the page accounts for the first.
    const firstPages = () => page.listRequests().filter((r) => new URL(r.url).searchParams.get('offset') === '0').length;
    const create = page.root.querySelector('ion-button.create')!;
    await page.tap(create);
    expect(firstPages()).toBe(2);
    expect(page.navigator.pushes).toEqual([]);

    // The page goes on only when the role is the entry form's "started" and data came with it; the
    // year and flag then end up in the route's query.
    page.modals.sheetResult = { data: { taxYear: 2021, isAdditionalAssessment: false }, role: 'started' };
    await page.tap(create);
    expect(firstPages()).toBe(3);
    expect(page.navigator.pushes.map((p) => p.path)).toEqual(['/self-service/new-assessment?taxYear=2021&isAdditionalAssessment=false']);
    // The hook is called by hand in place of a real return to the page. The first call uses up the
    // flag set before the push, taking the count from 3 to 4.
    page.fixture.componentInstance.ionViewWillEnter();
    await page.drawn();
    expect(firstPages()).toBe(4);
    page.fixture.componentInstance.ionViewWillEnter(); // back from an assessment's page: no reload
    await page.drawn();
    expect(firstPages()).toBe(4);
  });

  // A page object lacking `results` counts as empty, whereas a null body raises an error, so the
  // two must show different texts.
  it.each([
    ['an empty first page', () => ({ body: { total: 0, results: [] } }), 'No assessments found'],
    ['a page without results', () => ({ body: { total: 0 } }), 'No assessments found'],
    ['a failed first page', () => ({ status: 500, body: { message: 'down' } }), 'Oops, something went wrong'],
    ['a reply without a body', () => ({ body: 'null' }), 'Oops, something went wrong'],
  ])('%s', async (_, backend, shown) => {
    const page = await showList({ backend });
    expect(page.text()).toContain(shown);
  });

  it('without a current taxpayer asks for nothing and shows the failure, not an empty list', async () => {
    const page = await showList({ individual: false });
    // The missing TIN throws before either backend is called, so the failure view appears with no
    // request sent.
    expect(page.listRequests()).toEqual([]);
    expect(page.text()).toContain('Oops, something went wrong');
  });
});
