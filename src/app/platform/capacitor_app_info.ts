import { App } from '@capacitor/app';
import { AppInfo, InstalledApp } from './app_info';

/** The name and version from the Android or iOS package. */
export class CapacitorAppInfo extends AppInfo {
  override async read(): Promise<InstalledApp> {
    const info = await App.getInfo();
    return { name: info.name, version: info.version };
  }
}
