import { AppInfo, InstalledApp } from './index';

/** Fixed name and version for tests. */
export class FakeAppInfo extends AppInfo {
  constructor(private readonly app: InstalledApp = { name: 'Lumo Card', version: '1.2.3' }) {
    super();
  }

  override async read(): Promise<InstalledApp> {
    return this.app;
  }
}
