import { signal } from '@angular/core';
import { LinkLauncher, launchIfPossible, LoadedWebPage, WebViewEvents, WebViewPage, WebViewPlacement } from '@app/platform';
import { onProviderOnly, opensInBrowser, paymentFillScripts, staysOnProvider } from './payment_scripts';

/** The title bar's text until the first page has loaded. */
export const PAYMENT_TITLE = 'Payment';

export interface PaymentWebViewOptions {
  /** The provider's address (the edition's `onlinePaymentUrl`): the start page, and the marker of the fill variant. */
  readonly configuredUrl: string;
  /** The payment reference to fill in. */
  readonly reference: string;
  /** Leaves the payment page (the user closed the web view). */
  readonly leave: () => void;
  /** Whether addresses may be written to the console (never in a production build). */
  readonly logAddresses: boolean;
}

/**
 * The in-app payment page's behaviour over a web view: it opens the
 * provider's page, fills the payment reference in once (the first finished
 * load on the provider's own origin whose first fill script succeeds; a
 * failed one is tried again at the next finished load), takes the title of
 * every finished load and tells whether a page is loading.
 *
 * The web view stays on the provider's origin: a page that leaves it is
 * stepped back from, and a web address among those is handed to the
 * external browser.
 */
export class PaymentWebView {
  /** The title bar's text: the title of the last page loaded. */
  readonly title = signal(PAYMENT_TITLE);
  /** Whether a page is loading (true from the start until the first page has loaded). */
  readonly loading = signal(true);
  private filled = false;
  private filling = false;
  /** The foreign addresses already stepped back from. */
  private readonly leftAddresses = new Set<string>();

  constructor(
    private readonly view: WebViewPage,
    private readonly links: LinkLauncher,
    private readonly options: PaymentWebViewOptions,
  ) {}

  /** Whether the reference has been filled in (the first fill script has succeeded). */
  get isFilled(): boolean {
    return this.filled;
  }

  open(placement: WebViewPlacement): Promise<void> {
    const events: WebViewEvents = {
      loadStarted: (url) => this.loadStarted(url),
      loadFinished: (page) =>
        void this.loadFinished(page).catch((error: unknown) => console.warn('The payment reference could not be filled in', error)),
      loadFailed: () => console.warn(' web resource --> a page or one of its parts failed to load'),
      closed: () => this.options.leave(),
    };
    return this.view.open(this.options.configuredUrl, placement, events);
  }

  back(): Promise<boolean> {
    return this.view.goBack();
  }

  forward(): Promise<void> {
    return this.view.goForward();
  }

  reload(): Promise<void> {
    // A reload reports no new address, only its end.
    this.loading.set(true);
    return this.view.reload();
  }

  /** Opens the page shown in the external browser; nothing happens for an address that is not a web one, or that nothing can open. */
  async openInBrowser(): Promise<void> {
    const url = this.view.currentUrl();
    if (url && opensInBrowser(url)) await launchIfPossible(this.links, url);
  }

  close(): Promise<void> {
    return this.view.close();
  }

  private loadStarted(url: string): void {
    if (this.options.logAddresses) console.log('Payment page loading', url);
    this.loading.set(true);
    if (!staysOnProvider(url, this.options.configuredUrl)) void this.leaveForeignPage(url);
  }

  private async loadFinished(page: LoadedWebPage): Promise<void> {
    if (page.title) this.title.set(page.title);
    this.loading.set(false);
    if (this.filled || this.filling) return;
    // The reference goes only into the provider's own page.
    if (!page.url || !staysOnProvider(page.url, this.options.configuredUrl)) return;
    const { configuredUrl, reference } = this.options;
    const [first, second] = paymentFillScripts(reference, configuredUrl);
    this.filling = true;
    try {
      if (!(await this.view.runScript(onProviderOnly(first, configuredUrl)))) return;
      this.filled = true;
      await this.view.runScript(onProviderOnly(second, configuredUrl));
    } finally {
      this.filling = false;
    }
  }

  /**
   * A page off the provider's origin: back to the provider (its start page
   * when there is no page to go back to), and a web address goes to the
   * external browser. An address met again is left as it is, so a provider
   * page that leads there by itself cannot make the two take turns.
   */
  private async leaveForeignPage(url: string): Promise<void> {
    if (this.leftAddresses.has(url)) return;
    this.leftAddresses.add(url);
    try {
      if (!(await this.view.goBack())) await this.view.load(this.options.configuredUrl);
      if (opensInBrowser(url)) await launchIfPossible(this.links, url);
    } catch (error) {
      console.warn('The payment page could not return to the provider', error);
    }
  }
}
