import { loadOnce } from './load_once';
/** Where the web view sits on the screen, in CSS pixels of the app's own page (points on iOS, dp on Android). */
export interface WebViewPlacement {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** A page that has finished loading in the web view. */
export interface LoadedWebPage {
  /** Its address, when the web view has told it. */
  readonly url: string | null;
  /** Its title; null when it could not be read. */
  readonly title: string | null;
}

/** What the web view tells the app's page that holds it. */
export interface WebViewEvents {
  /** A page has begun to load (a link, a form, back or forward). */
  loadStarted(url: string): void;
  /** A page has finished loading. */
  loadFinished(page: LoadedWebPage): void;
  /** A page, or one of its parts, failed to load. */
  loadFailed(): void;
  /** The user closed the web view itself (the system back key while it has the focus). */
  closed(): void;
}

/**
 * A web page shown inside the app (the revenue service's payment page),
 * which the app can script and steer: one web view at a time. The browser
 * build has none (`inApp` is false): a page of another origin cannot be
 * scripted there, so its screens open the address in a new tab instead.
 */
export abstract class WebViewPage {
  /** Whether this platform shows pages in an in-app web view. */
  abstract readonly inApp: boolean;
  /** Opens `url` in a web view over `placement`; an open one is closed first. */
  abstract open(url: string, placement: WebViewPlacement, events: WebViewEvents): Promise<void>;
  /**
   * Runs a script in the loaded page. True when it ran to its end; false when
   * it threw, could not be evaluated or gave no answer in time.
   */
  abstract runScript(code: string): Promise<boolean>;
  /** One page back in the web view's history; false (and nothing happens) on its first page. */
  abstract goBack(): Promise<boolean>;
  /** One page forward in the web view's history (nothing happens on its last page). */
  abstract goForward(): Promise<void>;
  abstract reload(): Promise<void>;
  /** Loads another address in the open web view. */
  abstract load(url: string): Promise<void>;
  /** The address of the page shown, as last reported; null before the first. */
  abstract currentUrl(): string | null;
  /** Moves the web view (the holder's size or position changed). */
  abstract place(placement: WebViewPlacement): Promise<void>;
  /** Closes the web view with its history (nothing happens when none is open). */
  abstract close(): Promise<void>;
}

/**
 * A web view whose implementation (with its plugin) is loaded when the first
 * page opens, so that it adds nothing to start-up.
 */
export class DeferredWebViewPage extends WebViewPage {
  private view: Promise<WebViewPage> | undefined;
  private loaded: WebViewPage | undefined;

  constructor(
    readonly inApp: boolean,
    private readonly loadImplementation: () => Promise<WebViewPage>,
  ) {
    super();
  }

  override async open(url: string, placement: WebViewPlacement, events: WebViewEvents): Promise<void> {
    return (await this.implementation()).open(url, placement, events);
  }

  override async runScript(code: string): Promise<boolean> {
    return (await this.implementation()).runScript(code);
  }

  override async goBack(): Promise<boolean> {
    return (await this.implementation()).goBack();
  }

  override async goForward(): Promise<void> {
    return (await this.implementation()).goForward();
  }

  override async reload(): Promise<void> {
    return (await this.implementation()).reload();
  }

  override async load(url: string): Promise<void> {
    return (await this.implementation()).load(url);
  }

  override currentUrl(): string | null {
    return this.loaded?.currentUrl() ?? null;
  }

  override async place(placement: WebViewPlacement): Promise<void> {
    return (await this.implementation()).place(placement);
  }

  override async close(): Promise<void> {
    // Nothing to close before the implementation has been loaded.
    if (this.view) await (await this.view).close();
  }

  private readonly loadView = loadOnce(() => this.loadImplementation().then((view) => (this.loaded = view)));

  private implementation(): Promise<WebViewPage> {
    this.view = this.loadView();
    return this.view;
  }
}
