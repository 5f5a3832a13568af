import { Preferences as CapPreferences } from '@capacitor/preferences';
import { Preferences } from './preferences';

/** SharedPreferences (Android) or UserDefaults (iOS) through the Capacitor preferences plugin. */
export class CapacitorPreferences extends Preferences {
  override async get(key: string): Promise<string | null> {
    return (await CapPreferences.get({ key })).value;
  }
  override async set(key: string, value: string): Promise<boolean> {
    await CapPreferences.set({ key, value });
    return true;
  }
  override async remove(key: string): Promise<void> {
    await CapPreferences.remove({ key });
  }
}
