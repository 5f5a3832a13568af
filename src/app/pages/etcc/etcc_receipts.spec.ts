/*
 * Checks how certificate and receipt documents are addressed and cached, how receipt results are
 * paged and how receipt times are written. The address and time tests call plain functions, while
 * the others render a component with fakes in place of the platform services or the API. Backend
 * settings are set before each test and the TestBed is reset after it, so no test depends on
 * another's providers.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { LumoReceiptSearchPojo } from '@assessment-api/model/lumo_receipt_search_pojo';
import { ionicFakes } from '@testing/ionic_fakes';
import { openPage } from '@testing/page_fakes';
import { FakeFileCache } from '@app/platform/fake_file_cache';
import { FakePdfViewer } from '@app/platform/fake_pdf_viewer';
import { FakeShare } from '@app/platform/fake_share';
import { FileCache } from '@app/platform/file_cache';
import { PdfViewer } from '@app/platform/pdf_viewer';
import { Share } from '@app/platform/share';
import { barcodeAddress } from '../receipts/revenue_receipt_certificate';
import { RevenueReceiptsResults } from '../receipts/revenue_receipts_results';
import { formatUtc } from '../receipts/receipt_format';
import { certificateUrl, etccCacheKey } from './view_certificate';
import { ViewTiramReceipt } from './view_tiram_receipt';
import { ASSESSMENT_API } from '@app/services/app_clients';
import { useSettings } from '@testing/settings';

beforeEach(() => {
  useSettings({ assessmentBaseUrl: 'https://backend.test/assessment-api', reportBaseUrl: 'https://backend.test/assessment-report-api' });
});
afterEach(() => TestBed.resetTestingModule());

describe('certificate documents', () => {
  it('keeps two taxpayers and two certificates of one year apart in the file cache', () => {
    // The second key differs from the first only in the TIN and the third only in the certificate
    // id, so a key that dropped either part would leave fewer than three distinct entries.
    const keys = [etccCacheKey('KL01', 501, 2024), etccCacheKey('KL02', 501, 2024), etccCacheKey('KL01', 502, 2024)];
    expect(new Set(keys).size).toBe(3);
    // The slash inside the TIN must come out as %2F; left as it is, it would split the TIN into
    // two path segments.
    expect(certificateUrl('https://backend.test/assessment-report-api', 501, 'KL/01')).toBe('https://backend.test/assessment-report-api/lumo/certificates/501/KL%2F01');
  });

  it.each([
    ['https://evil.example/x.png'],
    ['//evil.example/x.png'],
    ['javascript:alert(1)'],
    ['\\\\evil.example\\x'],
    [''],
  ])('refuses the barcode address %j and fetches nothing', (path) => {
    // Keeps the warnings of the refused addresses out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(barcodeAddress('https://backend.test/assessment-api', path)).toBeNull();
    vi.restoreAllMocks();
  });

  it('takes a barcode path on the assessment backend', () => {
    expect(barcodeAddress('https://backend.test/assessment-api', '/lumo/receipt/barcode/R1')).toBe('https://backend.test/assessment-api/lumo/receipt/barcode/R1');
  });

  it.each([['https://evil.example/r.pdf'], ['//evil.example/r.pdf'], ['data:application/pdf;base64,JVBERg==']])(
    'the second-edition receipt refuses %j: nothing is fetched, "Could not load file" shows',
    async (path) => {
      // Records the requests made to it, which lets the test prove below that no download was
      // started.
      const cache = new FakeFileCache();
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      TestBed.configureTestingModule({
        providers: [
          { provide: FileCache, useValue: cache },
          { provide: PdfViewer, useValue: new FakePdfViewer() },
          { provide: Share, useValue: new FakeShare() },
          { provide: ToastController, useValue: {} },
          ...ionicFakes().providers,
        ],
      });
      // Cuts the template down to the preview, still bound to the component's own fetchDocument,
      // so the real path check runs without the page frame.
      TestBed.overrideComponent(ViewTiramReceipt, { set: { template: '<app-pdf-preview [document]="fetchDocument" fileName="r.pdf" />' } });
      const fixture = TestBed.createComponent(ViewTiramReceipt);
      fixture.componentRef.setInput('args', { taxYear: 2024, certificateUrl: path, tin: 'T1' });
      fixture.detectChanges();
      // The refusal comes as a rejected promise, so the preview has to settle before its text is
      // read.
      await fixture.whenStable();
      warn.mockRestore();
      expect(cache.requests).toEqual([]);
      expect((fixture.nativeElement as HTMLElement).textContent).toContain('Could not load file');
    },
  );
});

describe('receipt results', () => {
  it('asks for pages at offsets 0, 30, 60 and 65 for 65 receipts, then stops; the header shows the total', async () => {
    // Collects the offset of each request in order.
    const offsets: (number | null | undefined)[] = [];
    // Builds receipts R0 to R64, so the last page is a partial one.
    const all = Array.from({ length: 65 }, (_, i) =>
      LumoReceiptSearchPojo.create((b) => {
        b.receiptNumber = `R${i}`;
        b.amountInKobo = 100;
        b.tin = 'KL01';
      }),
    );
    const api = {
      getLumoReceiptControllerApi: () => ({
        searchLumoReceipt: async (args: { offset?: number | null; tin?: string | null; fiscalYear?: number | null }) => {
          offsets.push(args.offset);
          // A request with another TIN or year fails here, inside the fake call.
          expect([args.tin, args.fiscalYear]).toEqual(['KL01', 2024]);
          const from = args.offset ?? 0;
          // Serves at most 30 rows a call: offsets 0 and 30 give 30 each, 60 gives the last 5 and
          // 65 gives none. Each next offset is therefore the number of rows received so far, and
          // the empty page ends the paging.
          return { status: 200, headers: {}, data: { total: 65, results: all.slice(from, from + 30) } };
        },
      }),
    };
    const { fixture } = await openPage(RevenueReceiptsResults, { taxYear: 2024, tin: 'KL01' }, [
      { provide: ASSESSMENT_API, useValue: api },
      ...ionicFakes().providers,
    ]);
    // Pages arrive one after another, so the comparison is repeated until all four offsets are
    // there.
    await vi.waitFor(() => expect(offsets).toEqual([0, 30, 60, 65]));
    await fixture.whenStable();
    expect((fixture.nativeElement as HTMLElement).querySelectorAll('app-revenue-receipt-result-item')).toHaveLength(65);
    expect((fixture.nativeElement as HTMLElement).querySelector('.header')?.textContent).toContain('results (65)');
  });

  it('shows a payment time as it is in UTC, whatever the device zone', () => {
    // Months count from 0 in Date.UTC, so 2 is March, and 14:05 becomes 02:05 PM.
    expect(formatUtc(new Date(Date.UTC(2024, 2, 20, 14, 5)))).toBe('20/03/2024 02:05 PM');
  });

  it.each([
    [Date.UTC(2024, 0, 1, 0, 0), '01/01/2024 12:00 AM'],
    [Date.UTC(2024, 11, 31, 11, 59), '31/12/2024 11:59 AM'],
    [Date.UTC(2024, 1, 29, 12, 0), '29/02/2024 12:00 PM'],
    [Date.UTC(2023, 5, 9, 23, 7, 59), '09/06/2023 11:07 PM'],
    [Date.UTC(999, 4, 5, 9, 3), '05/05/0999 09:03 AM'],
  ])('writes the receipt time of %s as date-fns reads the pattern: %s', (utc, shown) => {
    const instant = new Date(utc);
    // The cases cover the edges of the 12-hour clock, where hour 0 and hour 12 both read 12, as
    // well as seconds being dropped (23:07:59 gives 11:07 PM) and a year padded to four digits.
    expect(formatUtc(instant)).toBe(shown);
    // The same wall-clock time through date-fns (the path every other pattern takes).
    expect(formatUtc(instant, 'dd/MM/yyyy hh:mm a ')).toBe(`${shown} `);
  });
});
