import { TestBed } from '@angular/core/testing';
import type { InternalAxiosRequestConfig } from 'axios';
import { setUpCardPages, settle } from '@testing/card_pages';
import { FakeModals, squash } from '@testing/ionic_fakes';
import type { StubReply } from '@testing/stub_http';
import { IndividualData } from '@app/database/tables';
import { MessageStatusDialog } from '@app/widgets/message_status_dialog';
import { TiramNewSelfAssessmentService } from '../tiram/tiram_new_self_asessment_service';
import { NewAssessmentEntryForm, STARTED } from './new_assessment_entry_form';
import { NewSelfAssessmentService, SELF_ASSESSMENT_CLOCK } from './new_self_assessment_service';
import { ModalController } from '@app/widgets/overlay_controllers';

/** Records what the sheet closes with, besides the dialogs it opens. */
class SheetModals extends FakeModals {
  readonly closedWith: { data: unknown; role?: string }[] = [];
  override dismiss(data?: unknown, role?: string): Promise<boolean> {
    this.closedWith.push({ data, role });
    return super.dismiss();
  }
}

type Form = { form: { setValue(value: Record<string, unknown>): void; patchValue(value: Record<string, unknown>): void } };

async function openSheet(options: { edition?: 'kelu' | 'tiram'; backend?: (config: InternalAxiosRequestConfig) => StubReply } = {}) {
  const modals = new SheetModals();
  const bed = setUpCardPages({
    edition: options.edition,
    backend: options.backend ?? (() => ({ body: { total: 0, results: [] } })),
    providers: [
      { provide: ModalController, useValue: modals },
      { provide: SELF_ASSESSMENT_CLOCK, useValue: () => new Date(2025, 5, 1) },
    ],
  });
  bed.app.setCurrentIndividual(new IndividualData({ tin: 'KL1', status: 'ACTIVE', token: 'tok-1' }));
  const fixture = TestBed.createComponent(NewAssessmentEntryForm);
  const root = fixture.nativeElement as HTMLElement;
  const drawn = async () => {
    await settle(5);
    await fixture.whenStable();
  };
  await drawn();
  const choose = async (values: Record<string, unknown>) => {
    (fixture.componentInstance as unknown as Form).form.patchValue(values);
    await drawn();
  };
  const start = async () => {
    root.querySelector<HTMLElement>('app-async-submit-button ion-button')!.click();
    await drawn();
  };
  const checks = () => bed.requests.filter((r) => new URL(r.url).pathname.endsWith('/assessment-api/lumo/direct-assessments'));
  const errorsShown = () =>
    modals.modals
      .filter((m) => m.options['component'] === MessageStatusDialog)
      .map((m) => (m.options['componentProps'] as { message: string }).message);
  return {
    ...bed,
    modals,
    root,
    choose,
    start,
    checks,
    errorsShown,
    keluHolder: TestBed.inject(NewSelfAssessmentService),
    tiramHolder: TestBed.inject(TiramNewSelfAssessmentService),
  };
}

describe('NewAssessmentEntryForm', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => TestBed.resetTestingModule());

  it('offers 15 years, this one first; "Start" without a year or a choice says so and asks nothing', async () => {
    const sheet = await openSheet();
    const options = [...sheet.root.querySelectorAll('.tax-year option')].map((o) => squash(o.textContent)).filter((t) => /^\d+$/.test(t));
    expect([options.length, options[0], options.at(-1)]).toEqual([15, '2025', '2011']);
    await sheet.start();
    expect(squash(sheet.root.querySelector('.tax-year app-field-error')?.textContent)).toBe('This field is required');
    expect(squash(sheet.root.querySelector('.additional app-field-error')?.textContent)).toBe('This field is required');
    expect(sheet.checks()).toEqual([]);
  });

  it.each([
    ['"No" and an assessment of the year', false, 1, 'You have been assessed for 2024'],
    ['"Yes" and none of the year', true, 0, 'You have no assessment for 2024'],
  ])('first edition, %s: refused with its message, the holder untouched', async (_, additional, total, message) => {
    const sheet = await openSheet({ backend: () => ({ body: { total, results: [] } }) });
    sheet.keluHolder.taxYear = 2020;
    await sheet.choose({ taxYear: 2024, isAdditionalAssessment: additional });
    await sheet.start();
    expect(sheet.errorsShown()).toEqual([message]);
    expect(sheet.keluHolder.taxYear).toBe(2020);
    expect(sheet.modals.closedWith).toEqual([]);
  });

  it('first edition, a free year: the check\'s query, the holder started afresh, the sheet closed with the choice', async () => {
    const sheet = await openSheet();
    sheet.keluHolder.nhis = 5000;
    await sheet.choose({ taxYear: 2024, isAdditionalAssessment: false });
    await sheet.start();
    const url = new URL(sheet.checks()[0]!.url);
    expect(url.search).toBe('?stateTin=KL1&approvalStatus=PENDING&approvalStatus=APPROVED&fiscalYear=2024&limit=3&offset=0');
    expect([sheet.keluHolder.taxYear, sheet.keluHolder.isAdditionalAssessment, sheet.keluHolder.nhis]).toEqual([2024, false, null]);
    expect(sheet.modals.closedWith).toEqual([{ data: { taxYear: 2024, isAdditionalAssessment: false }, role: STARTED }]);
  });

  it.each<[string, StubReply, string]>([
    ['a 400 with a "data" text', { status: 400, body: { data: 'Tax year 2024 is locked' } }, 'Tax year 2024 is locked'],
    ['another failure', { status: 502, body: {} }, 'Could not validate at this time'],
    ['a success other than 200', { status: 204, body: '' }, 'Could not validate at this time [204]'],
  ])('%s is shown, and the choice stays for another try', async (_, reply, message) => {
    const sheet = await openSheet({ backend: () => reply });
    await sheet.choose({ taxYear: 2024, isAdditionalAssessment: false });
    await sheet.start();
    expect(sheet.errorsShown()).toEqual([message]);
    expect(sheet.modals.closedWith).toEqual([]);
    expect(sheet.keluHolder.taxYear).toBeNull();
  });

  it('second edition: only the year is asked; the check asks for pending and approved ones with isAdditional=false', async () => {
    const sheet = await openSheet({ edition: 'tiram' });
    expect(sheet.root.querySelector('.additional')).toBeNull();
    await sheet.choose({ taxYear: 2023 });
    await sheet.start();
    expect(new URL(sheet.checks()[0]!.url).search).toBe(
      '?tin=KL1&approvalStatus=PENDING&approvalStatus=APPROVED&fiscalYear=2023&limit=3&offset=0&isAdditional=false',
    );
    expect([sheet.tiramHolder.taxYear, sheet.tiramHolder.isAdditionalAssessment]).toEqual([2023, false]);
    expect(sheet.modals.closedWith[0]?.role).toBe(STARTED);
  });

  it('second edition, an additional one: the first number is needed, then sent encoded and kept', async () => {
    const sheet = await openSheet({ edition: 'tiram', backend: () => ({ body: { total: 1 } }) });
    await sheet.choose({ taxYear: 2023, isAdditionalAssessment: true });
    expect(sheet.root.querySelector('.first-number')).not.toBeNull();
    await sheet.start();
    expect(squash(sheet.root.querySelector('.first-number app-field-error')?.textContent)).toBe('This field is required');
    expect(sheet.checks()).toEqual([]);
    await sheet.choose({ firstAssessmentNumber: 'TDA/2023&1' });
    await sheet.start();
    expect(new URL(sheet.checks()[0]!.url).search).toBe(
      '?tin=KL1&firstAssessmentNo=TDA%2F2023%261&approvalStatus=APPROVED&fiscalYear=2023&limit=3&offset=0&isAdditional=true',
    );
    expect(sheet.tiramHolder.firstAssessmentNumber).toBe('TDA/2023&1');
  });
});
