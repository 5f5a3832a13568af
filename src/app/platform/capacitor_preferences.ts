/*
 * Adapts the plugin's calls, which take and return objects, to plain keys and texts.
 */
import { Preferences as CapPreferences, type PreferencesPlugin } from '@capacitor/preferences';
import { Preferences } from './index';

/** SharedPreferences (Android) or UserDefaults (iOS) through the Capacitor preferences plugin. */
export class CapacitorPreferences extends Preferences {
  constructor(private readonly plugin: PreferencesPlugin = CapPreferences) {
    super();
  }

  override async get(key: string): Promise<string | null> {
    return (await this.plugin.get({ key })).value;
  }
  override async set(key: string, value: string): Promise<boolean> {
    await this.plugin.set({ key, value });
    // A failed write rejects above and reaches the caller as an error, so false is not returned
    // here.
    return true;
  }
  override async remove(key: string): Promise<void> {
    await this.plugin.remove({ key });
  }
}
