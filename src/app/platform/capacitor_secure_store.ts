/*
 * Keeps string values in the plugin's secure storage and looks through its key list before a read
 * or a removal, so a key that is not held gives null or does nothing.
 */
import { SecureStoragePlugin, type SecureStoragePluginPlugin } from 'capacitor-secure-storage-plugin';
import { SecureStore } from './secure_store';

/** The Keychain (iOS) or the Keystore-backed storage (Android) through the secure storage plugin. */
export class CapacitorSecureStore extends SecureStore {
  constructor(private readonly plugin: SecureStoragePluginPlugin = SecureStoragePlugin) {
    super();
  }

  override async get(key: string): Promise<string | null> {
    const { value } = await this.plugin.keys();
    if (!value.includes(key)) return null;
    return (await this.plugin.get({ key })).value;
  }
  override async set(key: string, value: string): Promise<void> {
    await this.plugin.set({ key, value });
  }
  override async remove(key: string): Promise<void> {
    const { value } = await this.plugin.keys();
    // Removing the same key twice resolves both times, while a rejection of keys() or remove()
    // still reaches the caller.
    if (value.includes(key)) await this.plugin.remove({ key });
  }
  override async keys(): Promise<string[]> {
    return (await this.plugin.keys()).value;
  }
}
