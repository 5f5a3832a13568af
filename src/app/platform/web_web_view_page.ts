import { WebViewPage } from './index';

const NOT_IN_BROWSER = 'An in-app web view is not available in the browser';

/**
 * The browser build's web view: none. A page of another origin cannot be
 * scripted from the app there, so screens check `inApp` and open such pages
 * in a new tab instead; every other call fails.
 */
export class WebWebViewPage extends WebViewPage {
  override readonly inApp = false;

  override open(): Promise<void> {
    return Promise.reject(new Error(NOT_IN_BROWSER));
  }

  override async runScript(): Promise<boolean> {
    return false;
  }

  override async goBack(): Promise<boolean> {
    return false;
  }

  override async goForward(): Promise<void> {}

  override async reload(): Promise<void> {}

  override load(): Promise<void> {
    return Promise.reject(new Error(NOT_IN_BROWSER));
  }

  override currentUrl(): string | null {
    return null;
  }

  override async place(): Promise<void> {}

  override async close(): Promise<void> {}
}
