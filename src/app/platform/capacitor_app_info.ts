import { App, type AppPlugin } from '@capacitor/app';
import { AppInfo, InstalledApp } from './index';

/** The name and version from the Android or iOS package. */
export class CapacitorAppInfo extends AppInfo {
  constructor(private readonly plugin: AppPlugin = App) {
    super();
  }

  override async read(): Promise<InstalledApp> {
    const info = await this.plugin.getInfo();
    return { name: info.name, version: info.version };
  }
}
