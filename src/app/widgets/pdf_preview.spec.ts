/*
 * Runs the PDF preview against a fake viewer, share service and toast controller, and reads the
 * outcome from the DOM and from what the fakes recorded. The helper builds a fresh component for
 * each test around a function that supplies the bytes, so a test decides when they come or how
 * they fail. Loading, drawing and sharing all run as pending tasks, which is why awaiting
 * whenStable is enough before each check.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { FakePdfViewer } from '@app/platform/fake_pdf_viewer';
import { FakeShare } from '@app/platform/fake_share';
import { PdfViewer } from '@app/platform/pdf_viewer';
import { Share } from '@app/platform/share';
import { PdfPreview, SHARE_FAILED_TEXT } from './pdf_preview';

const PDF = new TextEncoder().encode('%PDF-1.7 document');

async function preview(document: () => Promise<Uint8Array>, pages = 2, texts: readonly string[] = []) {
  const viewer = new FakePdfViewer(pages, texts);
  const share = new FakeShare();
  const toasts: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: PdfViewer, useValue: viewer },
      { provide: Share, useValue: share },
      { provide: ToastController, useValue: { create: async (o: { message: string }) => (toasts.push(o.message), { present: async () => undefined }) } },
    ],
  });
  const fixture = TestBed.createComponent(PdfPreview);
  fixture.componentRef.setInput('document', document);
  fixture.componentRef.setInput('fileName', 'etcc-2024.pdf');
  let loaded = 0;
  // Subscribed before the first detectChanges, which runs ngOnInit and starts the load; the count
  // would otherwise depend on timing.
  fixture.componentInstance.loaded.subscribe(() => loaded++);
  fixture.detectChanges();
  return { fixture, viewer, share, toasts, el: fixture.nativeElement as HTMLElement, loaded: () => loaded };
}

describe('PdfPreview', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('shows the loader until the bytes come, then draws every page, tells once, and shares the bytes as a PDF', async () => {
    // Set while the helper runs: the first change detection calls the document function, and a
    // promise's executor runs at once. The bytes stay pending until the test calls it.
    let give!: (bytes: Uint8Array) => void;
    const p = await preview(() => new Promise((resolve) => (give = resolve)));
    expect(p.el.querySelector('app-pdf-loader')).not.toBeNull();
    expect(p.el.querySelector('.actions ion-button')).toBeNull();

    give(PDF);
    await p.fixture.whenStable();
    expect(p.el.querySelector('app-pdf-loader')).toBeNull();
    expect(p.el.querySelectorAll('canvas')).toHaveLength(2);
    expect(p.viewer.drawn).toEqual([1, 2]);
    expect(p.loaded()).toBe(1);

    (p.el.querySelector('.actions ion-button') as HTMLElement).click();
    await p.fixture.whenStable();
    expect(p.share.shared).toEqual([{ bytes: PDF, fileName: 'etcc-2024.pdf', mimeType: 'application/pdf', title: 'etcc-2024.pdf' }]);

    // The first share has settled by now, so the tap guard lets this second tap through to the
    // failing share.
    p.share.failure = new Error('no share target');
    (p.el.querySelector('.actions ion-button') as HTMLElement).click();
    await p.fixture.whenStable();
    expect(p.toasts).toEqual([SHARE_FAILED_TEXT]);
  });

  it('gives each drawn page its text for a screen reader, after the page and only where it has text', async () => {
    const p = await preview(() => Promise.resolve(PDF), 3, ['TAX CLEARANCE CERTIFICATE\nTIN KL0000000001', '', 'Page three']);
    await p.fixture.whenStable();
    // A canvas is read by its label and a text block by its content, in DOM order. Page 2 has
    // empty text, so nothing stands between "Page 2" and "Page 3".
    const shown = [...p.el.querySelectorAll('.pages > *')].map((el) => el.getAttribute('aria-label') ?? el.textContent);
    expect(shown).toEqual(['Page 1', 'TAX CLEARANCE CERTIFICATE\nTIN KL0000000001', 'Page 2', 'Page 3', 'Page three']);
  });

  it.each([
    ['the download fails', () => Promise.reject(new Error('status 500'))],
    ['the file is no PDF', () => Promise.resolve(new TextEncoder().encode('<html>'))],
  ])('shows "Could not load file" and never tells it loaded when %s', async (_name, document) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const p = await preview(document);
    await p.fixture.whenStable();
    warn.mockRestore();
    // The bytes of the second case do arrive, so its failure has to come from opening them, before
    // the component emits.
    expect(p.el.textContent).toContain('Could not load file');
    expect(p.el.querySelector('.actions ion-button')).toBeNull();
    expect(p.loaded()).toBe(0);
  });
});
