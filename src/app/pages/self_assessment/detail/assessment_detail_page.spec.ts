import { TestBed } from '@angular/core/testing';
import type { InternalAxiosRequestConfig } from 'axios';
import { DirectAssessmentDetailPojo } from '@assessment-api/model/direct_assessment_detail_pojo';
import { standardSerializers } from '@assessment-api/serializers';
import { setUpCardPages, settle } from '@testing/card_pages';
import { FakeModals, squash } from '@testing/ionic_fakes';
import type { StubReply } from '@testing/stub_http';
import { IndividualData } from '@app/database/tables';
import { currentSettings, useEdition } from '@testing/settings';
import { FakeLocation } from '@app/platform/fake_location';
import { HowToPaySheet, PAY_ONLINE } from '../assessments/how_to_pay_sheet';
import { AssessmentDetailPage } from './assessment_detail_page';
import { billView, type DetailValue } from './bill_view';
import { ModalController } from '@app/widgets/overlay_controllers';

const bill = (json: Record<string, unknown>) => standardSerializers.decode(DirectAssessmentDetailPojo, json);

/** The cards as "label: value (colour)" lines, by card title. */
function lines(json: Record<string, unknown>, kelu = true, now = new Date(Date.UTC(2022, 0, 1))): Record<string, string[]> {
  const show = (item: DetailValue) => `${item.label}: ${item.value}${item.colour ? ` (${item.colour})` : ''}`;
  return Object.fromEntries(billView(bill(json), { ...currentSettings(), flavour: kelu ? 'kelu' : 'tiram' }, now).cards.map((card) => [card.title, [...card.left, ...card.right].map(show)]));
}

describe('the bill view', () => {
  beforeEach(() => useEdition('kelu'));

  it('an unpaid bill: the reference, the amount, the state in red and the due date on the service clock', () => {
    const view = billView(bill({ paymentStatus: 'PENDING', paymentInvoiceReference: 'KPRR-1', amountInKobo: 150000, dueDate: '2022-03-04T23:30:00Z' }), currentSettings(), new Date(Date.UTC(2022, 0, 1)));
    expect(view.paid).toBe(false);
    expect(lines({ paymentStatus: 'PENDING', paymentInvoiceReference: 'KPRR-1', amountInKobo: 150000, dueDate: '2022-03-04T23:30:00Z' })['Payment']).toEqual([
      'KPRR: KPRR-1 (green)',
      'Amount: ₦1,500.00',
      'Payment Status: NOT PAID (red)',
      'Due Date: 05 Mar 2022 (green)',
    ]);
  });

  it.each<[string, Record<string, unknown>, boolean, string[]]>([
    ['a successful payment counts as paid', { paymentStatus: 'SUCCESSFUL', paymentDate: '2022-03-04T10:00:00Z' }, true,
      ['Payment Date: 04 Mar 2022 (green)', 'Amount: -', 'Payment Status: PAID (green)']],
    ['a partly paid one keeps the reference and the due date', { paymentStatus: 'PARTIALLY_PAID' }, false,
      ['KPRR: - (green)', 'Amount: -', 'Payment Status: PARTIALLY PAID (orange)', 'Due Date: - (red)']],
    ['no state at all is unpaid', {}, false, ['KPRR: - (green)', 'Amount: -', 'Payment Status: - (red)', 'Due Date: - (red)']],
  ])('%s', (_, json, paid, payment) => {
    expect(billView(bill(json), currentSettings(), new Date()).paid).toBe(paid);
    expect(lines(json)['Payment']).toEqual(payment);
  });

  it('the due date turns red at its instant', () => {
    const due = { paymentStatus: 'PENDING', dueDate: '2022-03-04T23:30:00Z' };
    expect(lines(due, true, new Date(Date.UTC(2022, 2, 4, 23, 29)))['Payment']!.at(-1)).toBe('Due Date: 05 Mar 2022 (green)');
    expect(lines(due, true, new Date(Date.UTC(2022, 2, 4, 23, 30)))['Payment']!.at(-1)).toBe('Due Date: 05 Mar 2022 (red)');
  });

  it('details: enumerated values as text, the revenue head, "No" without the flag, "-" for what is absent', () => {
    expect(lines({ recordType: 'PAID_BEFORE_ENTRY', modeOfAssessment: 'INCOME_TO_TAX', items: [{ revenueItem: { name: 'PERSONAL INCOME TAX' } }] })['Assessment Details']).toEqual([
      'Assessment Number: -', 'Period Type: -', 'Mode Of Assessment: Income to tax', 'Tax Year: -', 'Total Income: -',
      'Revenue Head: Personal income tax', 'Record Type: Paid before entry', 'Additional Assessment?: No', 'Relief Allowance: -',
      'Chargeable Income: -',
    ]);
    expect(lines({ items: [] })['Assessment Details']).toContain('Revenue Head: -');
    expect(lines({ additional: true, periodType: 'LATE', fiscalYear: 2021 })['Assessment Details']).toEqual(
      expect.arrayContaining(['Additional Assessment?: Yes', 'Period Type: Late', 'Tax Year: 2021']),
    );
  });

  it.each<[string, Record<string, unknown>, boolean, string]>([
    ['first edition adds the development rate', { taxDueInKobo: 300, developmentRateInKobo: 200 }, true, '₦5.00'],
    ['second edition does not', { taxDueInKobo: 300, developmentRateInKobo: 200 }, false, '₦3.00'],
    ['no development rate counts as 0', { taxDueInKobo: 300 }, true, '₦3.00'],
    ['no tax due shows "-"', { developmentRateInKobo: 200 }, true, '-'],
  ])('Total Tax Due: %s', (_, json, kelu, total) => {
    expect(lines(json, kelu)['Tax payable']).toContain(`Total Tax Due: ${total}`);
  });
});

async function openDetail(options: { location?: FakeLocation; backend?: (config: InternalAxiosRequestConfig) => StubReply; individual?: boolean } = {}) {
  const modals = new FakeModals();
  const bed = setUpCardPages({
    location: options.location,
    backend:
      options.backend ??
      ((config) =>
        config.method?.toUpperCase() === 'POST'
          ? { body: { message: 'ok' } }
          : { body: { id: 7, paymentStatus: 'PENDING', paymentInvoiceReference: 'KPRR-7', assessmentNumber: 'DA/7' } }),
    providers: [{ provide: ModalController, useValue: modals }],
  });
  if (options.individual !== false) bed.app.setCurrentIndividual(new IndividualData({ tin: 'KL1', status: 'ACTIVE', token: 'tok-1' }));
  const fixture = TestBed.createComponent(AssessmentDetailPage);
  fixture.componentRef.setInput('args', 7);
  await settle(8);
  await fixture.whenStable();
  const root = fixture.nativeElement as HTMLElement;
  return {
    ...bed,
    root,
    acknowledgements: () => bed.sent('/lumo/notification/acknowledge-document').map((r) => JSON.parse(String(r.data)) as Record<string, unknown>),
  };
}

describe('AssessmentDetailPage', () => {
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => TestBed.resetTestingModule());

  it('asks for the bill with the taxpayer\'s token and acknowledges it once, with the position', async () => {
    const page = await openDetail();
    const asked = page.sent('/direct-assessments/7');
    expect(asked).toHaveLength(1);
    expect(asked[0]!.headers['authorization']).toBe('Bearer tok-1');
    expect(squash(page.root.textContent)).toContain('How to pay');
    expect(page.acknowledgements()).toEqual([
      { documentType: 'DIRECT_ASSESSMENT', documentId: 7, channel: 'IN_APP', taxpayerReference: 'KL1', deviceId: 'UDID-1', latitude: '6.5244', longitude: '3.3792' },
    ]);
  });

  it('without the taxpayer\'s consent the acknowledgement goes without a position', async () => {
    const page = await openDetail({ location: new FakeLocation('denied', 'denied') });
    expect(Object.keys(page.acknowledgements()[0]!)).toEqual(['documentType', 'documentId', 'channel', 'taxpayerReference', 'deviceId']);
  });

  it('a failed bill shows the failure and still acknowledges; no current taxpayer sends no acknowledgement', async () => {
    const failed = await openDetail({ backend: (config) => (config.method?.toUpperCase() === 'POST' ? { body: {} } : { status: 500, body: {} }) });
    expect(squash(failed.root.textContent)).toContain('Oops, something went wrong');
    expect(failed.acknowledgements()).toHaveLength(1);
    TestBed.resetTestingModule();
    const nobody = await openDetail({ individual: false });
    expect(nobody.acknowledgements()).toEqual([]);
  });
});

describe('HowToPaySheet', () => {
  afterEach(() => TestBed.resetTestingModule());

  async function showSheet() {
    const modals = new (class extends FakeModals {
      closedWith: [unknown, string | undefined][] = [];
      override dismiss(data?: unknown, role?: string) {
        this.closedWith.push([data, role]);
        return super.dismiss();
      }
    })();
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: modals }] });
    const fixture = TestBed.createComponent(HowToPaySheet);
    fixture.componentRef.setInput('reference', 'KPRR-7');
    await fixture.whenStable();
    return { modals, root: fixture.nativeElement as HTMLElement };
  }

  it('first edition: the bank, the reference and the online payment, whose button closes the sheet to pay', async () => {
    useEdition('kelu');
    const { root, modals } = await showSheet();
    expect(squash(root.querySelector('.bank')?.textContent)).toBe(
      'Walk into any bank, indicate that you want to pay tax to Kelu IGR Paydirect Platform and present your KPRR for payment.',
    );
    expect(squash(root.querySelector('.reference')?.textContent)).toBe(
      'Your KPRR is needed to make bank payments and online payment. Your KPRR is KPRR-7',
    );
    root.querySelector<HTMLElement>('.pay-online')!.click();
    expect(modals.closedWith).toEqual([['KPRR-7', PAY_ONLINE]]);
  });

  it('second edition: the bank row only', async () => {
    useEdition('tiram');
    const { root } = await showSheet();
    expect(squash(root.querySelector('.bank')?.textContent)).toContain('Tiram IGR Paydirect Platform and present your TPRR for payment.');
    expect(root.querySelector('.reference')).toBeNull();
    expect(root.querySelector('.pay-online')).toBeNull();
  });
});
