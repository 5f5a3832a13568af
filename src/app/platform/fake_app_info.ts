import { AppInfo, InstalledApp } from './app_info';

/** Fixed name and version for tests. */
export class FakeAppInfo extends AppInfo {
  constructor(private readonly app: InstalledApp = { name: 'Lumo Card', version: '1.2.3' }) {
    super();
  }

  override async read(): Promise<InstalledApp> {
    return this.app;
  }
}
