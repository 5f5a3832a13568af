import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import { SecureStore } from './secure_store';

/** The Keychain (iOS) or the Keystore-backed storage (Android) through the secure storage plugin. */
export class CapacitorSecureStore extends SecureStore {
  override async get(key: string): Promise<string | null> {
    const { value } = await SecureStoragePlugin.keys();
    if (!value.includes(key)) return null;
    return (await SecureStoragePlugin.get({ key })).value;
  }
  override async set(key: string, value: string): Promise<void> {
    await SecureStoragePlugin.set({ key, value });
  }
  override async remove(key: string): Promise<void> {
    const { value } = await SecureStoragePlugin.keys();
    if (value.includes(key)) await SecureStoragePlugin.remove({ key });
  }
  override async keys(): Promise<string[]> {
    return (await SecureStoragePlugin.keys()).value;
  }
}
