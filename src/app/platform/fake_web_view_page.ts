import { WebViewEvents, WebViewPage, WebViewPlacement } from './index';

/**
 * In-memory web view for tests: records what the app asked of it, keeps a
 * history of the pages the test "loads", and lets the test play the web
 * view's events. Scripts succeed unless `scriptResults` says otherwise (one
 * answer per script, in order).
 */
export class FakeWebViewPage extends WebViewPage {
  override readonly inApp: boolean;
  readonly opened: { url: string; placement: WebViewPlacement }[] = [];
  readonly scripts: string[] = [];
  readonly scriptResults: boolean[] = [];
  /** "back", "forward", "reload", "load <url>", "place", "close", in order. */
  readonly calls: string[] = [];
  private events: WebViewEvents | undefined;
  private history: string[] = [];
  private index = -1;

  constructor(inApp = true) {
    super();
    this.inApp = inApp;
  }

  get isOpen(): boolean {
    return this.events !== undefined;
  }

  override async open(url: string, placement: WebViewPlacement, events: WebViewEvents): Promise<void> {
    this.opened.push({ url, placement });
    this.events = events;
    this.history = [url];
    this.index = 0;
  }

  override async runScript(code: string): Promise<boolean> {
    this.scripts.push(code);
    return this.scriptResults.shift() ?? true;
  }

  override async goBack(): Promise<boolean> {
    this.calls.push('back');
    if (this.index <= 0) return false;
    this.index--;
    return true;
  }

  override async goForward(): Promise<void> {
    this.calls.push('forward');
    if (this.index < this.history.length - 1) this.index++;
  }

  override async reload(): Promise<void> {
    this.calls.push('reload');
  }

  override async load(url: string): Promise<void> {
    this.calls.push(`load ${url}`);
    this.visit(url);
  }

  override currentUrl(): string | null {
    return this.isOpen ? (this.history[this.index] ?? null) : null;
  }

  override async place(): Promise<void> {
    this.calls.push('place');
  }

  override async close(): Promise<void> {
    if (this.isOpen) this.calls.push('close');
    this.events = undefined;
  }

  /** The web view goes to `url`: it enters the history (or, for a redirect, takes the place of the page shown) and begins to load. */
  startLoading(url: string, redirect = false): void {
    if (redirect) this.history[this.index] = url;
    else this.visit(url);
    this.events?.loadStarted(url);
  }

  /** The shown page has finished loading, with this title. */
  finishLoading(title: string | null): void {
    this.events?.loadFinished({ url: this.currentUrl(), title });
  }

  /** The shown page failed to load. */
  failLoading(): void {
    this.events?.loadFailed();
  }

  /** The user closed the web view itself. */
  closeByUser(): void {
    const events = this.events;
    this.events = undefined;
    events?.closed();
  }

  private visit(url: string): void {
    this.history = [...this.history.slice(0, this.index + 1), url];
    this.index = this.history.length - 1;
  }
}
