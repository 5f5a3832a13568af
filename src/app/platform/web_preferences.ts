import { Preferences } from './index';

const PREFIX = 'lumo.pref.';

/** Preferences in the browser's local storage, under a prefix of their own. */
export class WebPreferences extends Preferences {
  constructor(private readonly storage: Storage = globalThis.localStorage) {
    super();
  }

  override async get(key: string): Promise<string | null> {
    return this.storage.getItem(PREFIX + key);
  }
  override async set(key: string, value: string): Promise<boolean> {
    try {
      this.storage.setItem(PREFIX + key, value);
      return true;
    } catch {
      // Storage full or refused (private mode): report it as not stored.
      return false;
    }
  }
  override async remove(key: string): Promise<void> {
    this.storage.removeItem(PREFIX + key);
  }
}
