import type { PluginListenerHandle } from '@capacitor/core';
import { BackgroundColor, InAppBrowser, type InAppBrowserPlugin, ToolBarType } from '@capgo/inappbrowser';
import { WebViewEvents, WebViewPage, WebViewPlacement } from './index';

/** How long a script's answer is awaited before the script counts as failed. */
export const SCRIPT_ANSWER_TIMEOUT_MS = 5_000;

/** The member of a web view message that carries a script's answer. */
const ANSWER_KEY = 'lumoScriptAnswer';

interface ScriptAnswer {
  readonly ok: boolean;
  readonly title: string | null;
}

/**
 * The in-app web view of Android and iOS through the in-app browser plugin.
 * Its native view has no toolbar of its own and is laid over the holder the
 * app's page gives, so the page's own title bar and bottom bar stay in view.
 *
 * The plugin runs a script without telling how it went, and reports a
 * finished load without the page's title. So every script is wrapped to
 * answer through the plugin's message bridge with a one-time token: whether
 * it ran to its end, and the page's title. No answer in time counts as a
 * failure. The page itself can post on that bridge too; the token keeps its
 * messages apart from the answers.
 */
export class CapacitorWebViewPage extends WebViewPage {
  override readonly inApp = true;
  private id: string | undefined;
  private url: string | null = null;
  private listeners: Promise<PluginListenerHandle>[] = [];
  private readonly waiting = new Map<string, (answer: ScriptAnswer | null) => void>();

  constructor(
    private readonly plugin: InAppBrowserPlugin = InAppBrowser,
    private readonly answerTimeoutMs = SCRIPT_ANSWER_TIMEOUT_MS,
  ) {
    super();
  }

  override async open(url: string, placement: WebViewPlacement, events: WebViewEvents): Promise<void> {
    await this.close();
    this.url = url;
    // Events of the view being opened may come before its id is known.
    const mine = (event: { id?: string }) => this.listeners.length > 0 && (this.id === undefined || event.id === undefined || event.id === this.id);
    this.listeners = [
      this.plugin.addListener('urlChangeEvent', (event) => {
        if (!mine(event)) return;
        this.url = event.url;
        events.loadStarted(event.url);
      }),
      this.plugin.addListener('browserPageLoaded', (event) => {
        if (!mine(event)) return;
        const url = this.url;
        const listeners = this.listeners;
        // A view closed while its title was read reports nothing more.
        void this.evaluate('').then((answer) => {
          if (this.listeners === listeners) events.loadFinished({ url, title: answer?.title ?? null });
        });
      }),
      this.plugin.addListener('pageLoadError', (event) => {
        if (mine(event)) events.loadFailed();
      }),
      this.plugin.addListener('closeEvent', (event) => {
        if (!mine(event)) return;
        this.forget();
        events.closed();
      }),
      this.plugin.addListener('messageFromWebview', (event) => this.answered(event.detail)),
    ];
    await Promise.all(this.listeners);
    try {
      const { id } = await this.plugin.openWebView({
        url,
        ...placement,
        toolbarType: ToolBarType.BLANK,
        backgroundColor: BackgroundColor.WHITE,
        // The app's page places the view and steps through its history.
        enabledSafeTopMargin: false,
        activeNativeNavigationForWebview: false,
        // Other schemes than http(s) are not handed to other apps.
        preventDeeplink: true,
        openBlankTargetInWebView: true,
        isPresentAfterPageLoad: false,
      });
      this.id = id;
    } catch (error) {
      this.forget();
      throw error;
    }
  }

  override async runScript(code: string): Promise<boolean> {
    return (await this.evaluate(code))?.ok === true;
  }

  override async goBack(): Promise<boolean> {
    if (!this.isOpen()) return false;
    return (await this.plugin.goBack({ id: this.id })).canGoBack;
  }

  override async goForward(): Promise<void> {
    // The plugin has no forward step of its own: the page's history takes it.
    if (this.isOpen()) await this.plugin.executeScript({ code: 'history.forward();', id: this.id });
  }

  override async reload(): Promise<void> {
    if (this.isOpen()) await this.plugin.reload({ id: this.id });
  }

  override async load(url: string): Promise<void> {
    if (this.isOpen()) await this.plugin.setUrl({ url, id: this.id });
  }

  override currentUrl(): string | null {
    return this.isOpen() ? this.url : null;
  }

  override async place(placement: WebViewPlacement): Promise<void> {
    if (this.isOpen()) await this.plugin.updateDimensions({ ...placement, id: this.id });
  }

  override async close(): Promise<void> {
    const id = this.id;
    const wasOpen = this.isOpen();
    this.forget();
    // A view the user has closed already is gone: closing it again is no failure.
    if (wasOpen && id !== undefined) await this.plugin.close({ id, isAnimated: false }).catch(() => undefined);
  }

  private isOpen(): boolean {
    return this.listeners.length > 0;
  }

  /** Drops the listeners and the view's state; scripts still waiting count as failed. */
  private forget(): void {
    const listeners = this.listeners;
    this.listeners = [];
    this.id = undefined;
    this.url = null;
    for (const handle of listeners) void handle.then((h) => h.remove()).catch(() => undefined);
    for (const settle of this.waiting.values()) settle(null);
    this.waiting.clear();
  }

  /** Runs `code` in the page and waits for its answer (null: none came). */
  private evaluate(code: string): Promise<ScriptAnswer | null> {
    if (!this.isOpen()) return Promise.resolve(null);
    const token = newToken();
    return new Promise<ScriptAnswer | null>((resolve) => {
      const timer = setTimeout(() => settle(null), this.answerTimeoutMs);
      const settle = (answer: ScriptAnswer | null) => {
        clearTimeout(timer);
        this.waiting.delete(token);
        resolve(answer);
      };
      this.waiting.set(token, settle);
      this.plugin.executeScript({ code: answeringScript(code, token), id: this.id }).catch(() => settle(null));
    });
  }

  private answered(detail: Record<string, unknown> | undefined): void {
    const answer = detail?.[ANSWER_KEY] as { token?: unknown; ok?: unknown; title?: unknown } | undefined;
    if (typeof answer?.token !== 'string') return;
    this.waiting.get(answer.token)?.({ ok: answer.ok === true, title: typeof answer.title === 'string' ? answer.title : null });
  }
}

/**
 * `code` inside a function that answers with the token once it has run
 * (or thrown), with the page's title. A script that does not parse sends
 * nothing, which the waiting side counts as a failure.
 */
export function answeringScript(code: string, token: string): string {
  return [
    '(function () {',
    `  var answer = { token: ${JSON.stringify(token)}, ok: false, title: null };`,
    '  try {',
    code,
    '  ;answer.ok = true;',
    '  } catch (e) {}',
    '  try { answer.title = String(document.title); } catch (e) {}',
    `  if (window.mobileApp) window.mobileApp.postMessage({ detail: { ${ANSWER_KEY}: answer } });`,
    '})();',
  ].join('\n');
}

function newToken(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
}
