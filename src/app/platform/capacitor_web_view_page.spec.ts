/*
 * Drives CapacitorWebViewPage against a fake in-app browser that keeps listeners, logs calls and
 * runs the scripts it is given. A test opens a view, emits plugin events by name and reads what
 * the recorder collected. Scripts pass through the real wrapper: the fake runs the wrapped code
 * with its own window and document, and the answer comes back as a message event to the call that
 * waits for it. Titles arrive through promises, so tests let pending work finish before they look
 * at finished loads.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { type InAppBrowserPlugin, type OpenWebViewOptions, ToolBarType } from '@capgo/inappbrowser';
import { pluginError, pluginFake } from '@testing/plugin_fake';
import { CapacitorWebViewPage } from './capacitor_web_view_page';
import type { LoadedWebPage } from './web_view_page';

const PLACEMENT = { x: 0, y: 60, width: 390, height: 728 };

type Listener = (event: Record<string, unknown>) => void;

/**
 * The in-app browser plugin as Android and iOS behave: one web view with the
 * id "wv-1"; a script runs in a small page (its title, two fields) whose
 * bridge posts back as "messageFromWebview"; `page.answers` false makes the
 * page drop scripts silently (a page still loading, a bridge not injected).
 */
function inAppBrowser(overrides: Partial<InAppBrowserPlugin> = {}) {
  const listeners = new Map<string, Set<Listener>>();
  const calls: string[] = [];
  const page = { title: 'Kelu Online Payment', answers: true, values: {} as Record<string, string> };
  let opened: OpenWebViewOptions | undefined;
  // Listeners run synchronously, so their direct effects are there when emit returns and only work
  // left to a promise is still open. A name without listeners does nothing.
  const emit = (name: string, event: Record<string, unknown>) => listeners.get(name)?.forEach((listener) => listener(event));
  const plugin = pluginFake<InAppBrowserPlugin>('InAppBrowser', {
    addListener: (async (name: string, listener: Listener): Promise<PluginListenerHandle> => {
      if (!listeners.has(name)) listeners.set(name, new Set());
      listeners.get(name)!.add(listener);
      return { remove: async () => void listeners.get(name)?.delete(listener) };
    }) as InAppBrowserPlugin['addListener'],
    openWebView: async (options) => {
      opened = options;
      return { id: 'wv-1' };
    },
    executeScript: async ({ code, id }) => {
      calls.push(`script ${id}`);
      // The call resolves although no message is sent, so the waiting script ends only by its
      // timeout or by the view being closed.
      if (!page.answers) return;
      const mobileApp = { postMessage: (message: Record<string, unknown>) => emit('messageFromWebview', { id, ...message }) };
      const document = {
        title: page.title,
        // Every id yields a field, and setting its value records it under that id; no script fails
        // here for want of an element.
        getElementById: (elementId: string) => ({
          set value(v: string) {
            page.values[elementId] = v;
          },
        }),
      };
      // The parameter names shadow the globals, so the script sees the fake page as window and
      // document. Code that does not parse throws while the function is built, which rejects
      // executeScript; code that throws while running is caught inside the wrapper.
      new Function('window', 'document', code)({ mobileApp }, document);
    },
    goBack: async ({ id } = {}) => {
      calls.push(`back ${id}`);
      return { canGoBack: false };
    },
    reload: async ({ id } = {}) => void calls.push(`reload ${id}`),
    setUrl: async ({ url, id }) => void calls.push(`setUrl ${url} ${id}`),
    // The id is split off so that the logged text equals JSON.stringify of the placement alone.
    updateDimensions: async ({ id, ...placement }) => void calls.push(`place ${id} ${JSON.stringify(placement)}`),
    close: async ({ id } = {}) => void calls.push(`close ${id}`),
    ...overrides,
  });
  const listening = () => [...listeners.values()].reduce((n, set) => n + set.size, 0);
  return { plugin, emit, calls, page, listening, opened: () => opened };
}

function recorder() {
  const seen: string[] = [];
  const finished: LoadedWebPage[] = [];
  return {
    seen,
    finished,
    events: {
      loadStarted: (url: string) => seen.push(`started ${url}`),
      loadFinished: (loaded: LoadedWebPage) => finished.push(loaded),
      loadFailed: () => seen.push('failed'),
      closed: () => seen.push('closed'),
    },
  };
}

/**
 * A timer runs after the promise callbacks already queued and those they queue in turn, so a title
 * the fake has answered is delivered by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve));

describe('CapacitorWebViewPage', () => {
  it('opens a bare web view over the holder, keeping other schemes from other apps', async () => {
    const browser = inAppBrowser();
    await new CapacitorWebViewPage(browser.plugin).open('https://pay.example/kelu', PLACEMENT, recorder().events);
    expect(browser.opened()).toMatchObject({
      url: 'https://pay.example/kelu',
      ...PLACEMENT,
      toolbarType: ToolBarType.BLANK,
      preventDeeplink: true,
      enabledSafeTopMargin: false,
      activeNativeNavigationForWebview: false,
    });
  });

  it('reports loads with their address and the title read from the page, failures, and the user closing it', async () => {
    const browser = inAppBrowser();
    const view = new CapacitorWebViewPage(browser.plugin);
    const { events, seen, finished } = recorder();
    await view.open('https://pay.example/kelu', PLACEMENT, events);

    browser.emit('urlChangeEvent', { id: 'wv-1', url: 'https://pay.example/kelu/step2' });
    browser.emit('browserPageLoaded', { id: 'wv-1' });
    // Another web view's events are not this one's.
    browser.emit('urlChangeEvent', { id: 'wv-9', url: 'https://elsewhere.example/' });
    // The failure is reported at once, while the title read begun by the load event still waits
    // for its promise callback; both reach the recorder.
    browser.emit('pageLoadError', { id: 'wv-1' });
    await settled();
    expect(seen).toEqual(['started https://pay.example/kelu/step2', 'failed']);
    expect(finished).toEqual([{ url: 'https://pay.example/kelu/step2', title: 'Kelu Online Payment' }]);
    expect(view.currentUrl()).toBe('https://pay.example/kelu/step2');

    // With no answer coming, the title read is still waiting when closeEvent arrives. Closing
    // settles it with null and replaces the listener list, so the load handler finds a different
    // list and stays silent.
    browser.page.answers = false;
    browser.emit('browserPageLoaded', { id: 'wv-1' });
    browser.emit('closeEvent', { id: 'wv-1', url: 'https://pay.example/kelu/step2' });
    await settled();
    // A view closed while its title was read reports nothing more.
    expect(finished).toHaveLength(1);
    expect(seen.at(-1)).toBe('closed');
    expect(browser.listening()).toBe(0);
    expect(view.currentUrl()).toBeNull();
    // The closeEvent has already cleared the view's state, so this close finds nothing open and
    // sends no call to the plugin.
    await view.close();
    expect(browser.calls.filter((c) => c.startsWith('close'))).toEqual([]);
  });

  it('reports a finished load whose title cannot be read with none', async () => {
    const browser = inAppBrowser();
    browser.page.answers = false;
    const { events, finished } = recorder();
    // The view gives up on an answer after 10 ms and the test waits 30. No urlChangeEvent came, so
    // the reported address is the one passed to open.
    await new CapacitorWebViewPage(browser.plugin, 10).open('https://pay.example/kelu', PLACEMENT, events);
    browser.emit('browserPageLoaded', { id: 'wv-1' });
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(finished).toEqual([{ url: 'https://pay.example/kelu', title: null }]);
  });

  it.each([
    ['ran to its end', `document.getElementById("c10").value = "K'1";`, true, { answers: true }],
    ['threw', 'document.getElementById("c10").value = "x"; throw new Error("no c19");', false, { answers: true }],
    ['does not parse', 'document.getElementById(', false, { answers: true }],
    ['gave no answer in time', 'document.title;', false, { answers: false }],
  ])('tells a script that %s', async (_, code, ok, page) => {
    const browser = inAppBrowser();
    Object.assign(browser.page, page);
    const view = new CapacitorWebViewPage(browser.plugin, 20);
    await view.open('https://pay.example/kelu', PLACEMENT, recorder().events);
    // The throwing script still answers, but with ok false, because the throw skips the line that
    // sets it. The unparsable one fails through the rejected call, and the silent page through the
    // 20 ms timeout.
    expect(await view.runScript(code)).toBe(ok);
  });

  it('takes no forged answer from the page, and fails a script the plugin refuses', async () => {
    const browser = inAppBrowser();
    browser.page.answers = false;
    const view = new CapacitorWebViewPage(browser.plugin, 30);
    await view.open('https://pay.example/kelu', PLACEMENT, recorder().events);
    const running = view.runScript('1;');
    // The token matches no waiting script, so this ok: true settles nothing and the run ends as
    // failed after 30 ms.
    browser.emit('messageFromWebview', { id: 'wv-1', detail: { lumoScriptAnswer: { token: 'guessed', ok: true } } });
    expect(await running).toBe(false);

    const refusing = inAppBrowser({ executeScript: () => Promise.reject(pluginError('WebView is not initialized')) });
    // The timeout is long here because the refusal itself settles the script, without waiting for
    // the time to run out.
    const refused = new CapacitorWebViewPage(refusing.plugin, 1_000);
    await refused.open('https://pay.example/kelu', PLACEMENT, recorder().events);
    expect(await refused.runScript('1;')).toBe(false);
  });

  it('steps back, forward, reloads, loads, moves and closes its own web view', async () => {
    const browser = inAppBrowser();
    const view = new CapacitorWebViewPage(browser.plugin);
    // Before a view is open nothing reaches the plugin.
    expect(await view.goBack()).toBe(false);
    await view.open('https://pay.example/kelu', PLACEMENT, recorder().events);

    // This false is the plugin's canGoBack, and the call is logged; the one before opening came
    // from the view itself.
    expect(await view.goBack()).toBe(false);
    await view.goForward();
    await view.reload();
    await view.load('https://pay.example/kelu');
    await view.place({ ...PLACEMENT, height: 400 });
    await view.close();
    // Compared whole and in order, so a call made before opening would show up as an extra entry.
    // The forward step appears as a script.
    expect(browser.calls).toEqual([
      'back wv-1',
      'script wv-1',
      'reload wv-1',
      'setUrl https://pay.example/kelu wv-1',
      `place wv-1 ${JSON.stringify({ ...PLACEMENT, height: 400 })}`,
      'close wv-1',
    ]);
    expect(browser.listening()).toBe(0);
  });

  it('drops its listeners when the web view cannot be opened', async () => {
    const browser = inAppBrowser({ openWebView: () => Promise.reject(pluginError('Initial page load failed: net::ERR_NAME_NOT_RESOLVED')) });
    const failing = new CapacitorWebViewPage(browser.plugin);
    await expect(failing.open('https://pay.example/kelu', PLACEMENT, recorder().events)).rejects.toThrow('ERR_NAME_NOT_RESOLVED');
    // The listeners were added before openWebView rejected, so a count of zero shows that open()
    // took them back.
    expect(browser.listening()).toBe(0);
    expect(failing.currentUrl()).toBeNull();
  });
});
