import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { Subject } from 'rxjs';
import { sandboxUrl } from '@testing/sandbox';
import { FakeDeviceIdentity } from '@app/platform/fake_device_identity';
import { buildLumoApi } from '@app/services/api_clients';
import { OCCUPATIONS_FAILED, OccupationDropdown, OccupationReport, OccupationsReply, OccupationSource } from './occupation_dropdown';
import { LUMO_API } from '@app/services/app_clients';
import { clientProvider } from '@testing/app_clients';
import { currentSettings, useSettings } from '@testing/settings';

@Component({
  imports: [OccupationDropdown],
  template: `<app-occupation-dropdown label="Spouse occupation" [onResult]="keep" [validateSignal]="ask" [initialValues]="initial" />`,
})
class Host {
  readonly ask = new Subject<boolean>();
  readonly reports: OccupationReport[] = [];
  initial: { occupation?: string; otherOccupation?: string } | undefined = undefined;
  readonly keep = (report: OccupationReport) => this.reports.push(report);
}

describe('OccupationDropdown', () => {
  let fixture: ComponentFixture<Host>;
  let replies: (() => Promise<OccupationsReply>)[];
  let calls: number;
  let toasts: string[];
  const el = (selector: string) => fixture.nativeElement.querySelector(selector) as HTMLElement | null;

  async function settle(): Promise<void> {
    for (let i = 0; i < 3; i++) {
      await new Promise((resolve) => setTimeout(resolve));
      await fixture.whenStable();
    }
  }

  async function open(setUp: (host: Host) => void = () => undefined): Promise<Host> {
    fixture = TestBed.createComponent(Host);
    setUp(fixture.componentInstance);
    await settle();
    return fixture.componentInstance;
  }

  async function choose(index: number): Promise<void> {
    const select = el('app-async-reactive-dropdown select') as HTMLSelectElement;
    select.value = String(index);
    select.dispatchEvent(new Event('change'));
    await settle();
  }

  beforeEach(() => {
    calls = 0;
    toasts = [];
    replies = [];
    const source: OccupationSource = {
      getOccupations: () => {
        calls++;
        return (replies.shift() ?? (async () => ({ status: 200, data: ['Farmer', 'Other', 'OTHER'] })))();
      },
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: OccupationSource, useValue: source },
        { provide: ToastController, useValue: { create: async ({ message }: { message: string }) => ({ present: async () => toasts.push(message) }) } },
      ],
    });
  });

  it('asks twice on opening: once to decide when the dropdown shows, once to fill it', async () => {
    await open();
    expect(calls).toBe(2);
    expect(el('app-async-reactive-dropdown')).not.toBeNull();
    const labels = [...fixture.nativeElement.querySelectorAll('app-async-reactive-dropdown option')].map((o) => (o as HTMLElement).textContent?.trim());
    // The picker is labelled by its page: the spouse's is "Spouse occupation".
    expect(labels).toEqual(['Spouse occupation', 'FARMER', 'OTHER', 'OTHER']);
    expect(el('app-async-reactive-dropdown select')?.getAttribute('aria-label')).toBe('Spouse occupation');
  });

  it('keeps the plain empty dropdown when the first reply is a success other than 200', async () => {
    replies.push(async () => ({ status: 201, data: ['Farmer'] }));
    await open();
    expect(calls).toBe(1);
    expect(el('app-async-reactive-dropdown')).toBeNull();
    expect(el('app-reactive-dropdown-input')).not.toBeNull();
  });

  it('shows the dropdown after a failed first request, and a snack bar when filling it fails', async () => {
    replies.push(
      () => Promise.reject(new Error('offline')),
      () => Promise.reject(new Error('offline')),
    );
    await open();
    expect(el('app-async-reactive-dropdown')).not.toBeNull();
    expect(toasts).toEqual([OCCUPATIONS_FAILED]);
  });

  it.each([
    [1, 'Other'],
    [2, 'OTHER'],
  ])('asks for, requires and reports the typed occupation for item %i, %j', async (index, occupation) => {
    const host = await open();
    await choose(index);
    expect(el('input[aria-label="Enter spouse occupation"]')).not.toBeNull();
    host.ask.next(true);
    expect(host.reports.at(-1)).toEqual({ isValid: false });

    const other = el('input[aria-label="Enter spouse occupation"]') as HTMLInputElement;
    other.value = 'Tailor';
    other.dispatchEvent(new Event('input'));
    host.ask.next(false);
    expect(host.reports).toHaveLength(1);
    host.ask.next(true);
    expect(host.reports.at(-1)).toEqual({ isValid: true, occupation, otherOccupation: 'Tailor' });

    await choose(0); // "Farmer": nothing more to type
    expect(el('input[aria-label="Enter spouse occupation"]')).toBeNull();
    host.ask.next(true);
    expect(host.reports.at(-1)).toEqual({ isValid: true, occupation: 'Farmer', otherOccupation: 'Tailor' });
  });

  it('marks the dropdown touched and reports only isValid false when nothing is chosen', async () => {
    const host = await open();
    host.ask.next(true);
    await settle();
    expect(host.reports).toEqual([{ isValid: false }]);
    expect(el('.error-text')?.textContent?.trim()).toBe('This field is required');
  });

  it('starts from its initial values', async () => {
    const host = await open((h) => (h.initial = { occupation: 'OTHER' }));
    expect(el('input[aria-label="Enter spouse occupation"]')).not.toBeNull();
    host.ask.next(true);
    expect(host.reports).toEqual([{ isValid: false }]);
  });
});

describe('OccupationDropdown against the sandbox', () => {
  it('fills its dropdown from the app-wide taxpayer client', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    useSettings({ baseUrl: `${sandboxUrl()}/tax-payer-api` });
    TestBed.configureTestingModule({ providers: [clientProvider(LUMO_API, buildLumoApi(currentSettings(), new FakeDeviceIdentity('DEVICE-TEST')))] });
    const fixture = TestBed.createComponent(Host);
    await vi.waitFor(
      async () => {
        await fixture.whenStable();
        expect(fixture.nativeElement.querySelectorAll('app-async-reactive-dropdown option').length).toBeGreaterThan(1);
      },
      { timeout: 5000 },
    );
    const labels = [...fixture.nativeElement.querySelectorAll('app-async-reactive-dropdown option')].map((o) => (o as HTMLElement).textContent?.trim() ?? '');
    expect(labels.slice(1).every((label) => label === label.toUpperCase() && label !== '')).toBe(true);
    vi.restoreAllMocks();
  });
});
