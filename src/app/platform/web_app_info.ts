import { AppInfo, InstalledApp } from './index';

/** The browser build's version; keep it equal to package.json's. */
export const WEB_APP_VERSION = '0.1.0';

/**
 * A browser installs no package, so the web build reports the page's title
 * (the app's name, set at start-up) and the version it was built as.
 */
export class WebAppInfo extends AppInfo {
  constructor(
    private readonly doc: Pick<Document, 'title'> = document,
    private readonly version = WEB_APP_VERSION,
  ) {
    super();
  }

  override async read(): Promise<InstalledApp> {
    return { name: this.doc.title, version: this.version };
  }
}
