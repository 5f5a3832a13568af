/*
 * Checks the payment page in its two forms, chosen by the flag given to the fake web view: the
 * provider's page in a web view, or the reference to copy. `openPayPage` renders the page with
 * fakes that record web view calls, launched links and navigation. The tests call Ionic's enter
 * and leave hooks themselves, and `draw` lets the resulting async work finish before the DOM is
 * read.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { ionicFakes } from '@testing/ionic_fakes';
import { StubBackground } from '@testing/page_fakes';
import { FakeWebViewPage } from '@app/platform/fake_web_view_page';
import { WebViewPage } from '@app/platform/web_view_page';
import { AppBackground } from '@app/widgets/app_background';
import { PayPage } from './pay_page';
import { useSettings } from '@testing/settings';

const PAY_URL = 'https://pay.example/kelu';

async function openPayPage(inApp: boolean) {
  const view = new FakeWebViewPage(inApp);
  const fakes = ionicFakes();
  TestBed.configureTestingModule({ providers: [{ provide: WebViewPage, useValue: view }, { provide: ToastController, useValue: {} }, ...fakes.providers] });
  TestBed.overrideComponent(PayPage, { remove: { imports: [AppBackground] }, add: { imports: [StubBackground] } });
  const fixture = TestBed.createComponent(PayPage);
  fixture.componentRef.setInput('args', 'KPRR-3101');
  fixture.detectChanges();
  await fixture.whenStable();
  const root = fixture.nativeElement as HTMLElement;
  const draw = async () => {
    // A timer runs after the promise callbacks already queued, so their signal changes are in
    // before the redraw.
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // Finds a button by its `title`, so the labels must match the template's titles exactly.
  const tap = (label: string) => root.querySelector<HTMLElement>(`ion-button[title="${label}"]`)!.click();
  return { view, fakes, fixture, root, draw, tap };
}

describe('PayPage', () => {
  // Must run before the page is created, as the in-app page reads the address once, in `ngOnInit`.
  beforeEach(() => useSettings({ onlinePaymentUrl: PAY_URL }));

  it('on a device opens the provider\'s page once the page is in place, with its title, progress and bottom bar', async () => {
    const { view, fakes, fixture, root, draw, tap } = await openPayPage(true);
    expect(root.querySelector('app-background')).toBeNull();
    expect(root.querySelector('[data-testid="payment-title"]')?.textContent).toBe('Payment');
    expect(root.querySelector('[data-testid="payment-progress"]')).not.toBeNull();
    // Rendering alone opens nothing: the web view is placed by the holder's measured box, which
    // counts only once the page is in place.
    expect(view.opened).toEqual([]);

    fixture.componentInstance.ionViewDidEnter();
    await draw();
    expect(view.opened.map((o) => o.url)).toEqual([PAY_URL]);
    view.finishLoading('Kelu Online Payment');
    await draw();
    expect(root.querySelector('[data-testid="payment-title"]')?.textContent).toBe('Kelu Online Payment');
    expect(root.querySelector('[data-testid="payment-progress"]')).toBeNull();
    expect(view.scripts).toHaveLength(2);

    tap('Back');
    tap('Forward');
    tap('Reload');
    tap('Open in browser');
    await draw();
    // Three calls for four taps: "Open in browser" goes to the link launcher and not to the web
    // view.
    expect(view.calls).toEqual(['back', 'forward', 'reload']);
    expect(fakes.links.launched).toEqual([PAY_URL]);
    expect(root.querySelector('[data-testid="payment-progress"]')).not.toBeNull();

    // Leaving the page closes the web view; the user closing it leaves the page.
    fixture.componentInstance.ionViewWillLeave();
    await draw();
    expect(view.calls.at(-1)).toBe('close');
    // Leaving cleared the `opened` flag, so entering again opens a new web view; with the flag
    // still set, `entered` would return at once.
    fixture.componentInstance.ionViewDidEnter();
    await draw();
    view.closeByUser();
    // A single `pop` also shows that the earlier leave closed the web view without navigating.
    expect(fakes.nav.log).toEqual(['pop']);
  });

  it('says so when the web view cannot be opened', async () => {
    const { view, fixture, root, draw } = await openPayPage(true);
    // Replaced after rendering but before entering, which is when the page first asks for the web
    // view. The rejection ends the progress bar and brings up the alert.
    view.open = () => Promise.reject(new Error('Initial page load failed'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    fixture.componentInstance.ionViewDidEnter();
    await draw();
    // Restored only after `draw`, because the warning is logged once the rejection has been
    // handled.
    warn.mockRestore();
    expect(root.querySelector('[role="alert"]')?.textContent).toContain('The payment page could not be opened.');
    expect(root.querySelector('[data-testid="payment-progress"]')).toBeNull();
  });

  it('in the browser shows the reference to copy instead, and opens no web view', async () => {
    const { view, fixture, root } = await openPayPage(false);
    // The enter hook fires in the browser too, and must then leave the web view alone.
    fixture.componentInstance.ionViewDidEnter();
    expect(root.querySelector('page-pay-in-app')).toBeNull();
    expect(root.querySelector('[data-testid="payment-reference"]')?.textContent).toBe('KPRR-3101');
    expect(view.opened).toEqual([]);
  });
});
