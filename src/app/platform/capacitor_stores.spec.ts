/*
 * Checks the adapters for secure values, preferences, the device id and the app's name and version
 * by handing each a fake plugin through its constructor. The fakes keep entries in a Map or give
 * fixed answers, so a test can compare what reached the plugin with what the adapter returned.
 * Failure cases compare with toBe, which holds only when the adapter passes on the plugin's own
 * error object.
 */
import type { AppPlugin } from '@capacitor/app';
import type { DevicePlugin } from '@capacitor/device';
import type { PreferencesPlugin } from '@capacitor/preferences';
import type { SecureStoragePluginPlugin } from 'capacitor-secure-storage-plugin';
import { pluginError, pluginFake } from '@testing/plugin_fake';
import { CapacitorAppInfo } from './capacitor_app_info';
import { CapacitorDeviceIdentity } from './capacitor_device_identity';
import { CapacitorPreferences } from './capacitor_preferences';
import { CapacitorSecureStore } from './capacitor_secure_store';

/**
 * The secure storage plugin as its Android and iOS sides answer: `get` and
 * `remove` of a key it does not hold reject with "Item with given key does
 * not exist"; `keys` lists the keys as they were set.
 */
function secureStoragePlugin(entries = new Map<string, string>()): SecureStoragePluginPlugin {
  // A function rather than a ready promise: the rejection comes into being only when a missing key
  // is asked for, and is not left unhandled in tests that never ask.
  const missing = () => Promise.reject(pluginError('Item with given key does not exist'));
  return pluginFake<SecureStoragePluginPlugin>('SecureStoragePlugin', {
    // Asks has() instead of testing the value, so an entry holding an empty string still counts as
    // present.
    get: async ({ key }) => (entries.has(key) ? { value: entries.get(key)! } : missing()),
    set: async ({ key, value }) => {
      entries.set(key, value);
      return { value: true };
    },
    // Map.delete tells whether the key was there, so one call both removes the entry and picks the
    // answer.
    remove: async ({ key }) => (entries.delete(key) ? { value: true } : missing()),
    keys: async () => ({ value: [...entries.keys()] }),
  });
}

describe('CapacitorSecureStore', () => {
  it('keeps, reads and removes values; a missing key reads as null and removes quietly', async () => {
    const entries = new Map<string, string>();
    const store = new CapacitorSecureStore(secureStoragePlugin(entries));

    await store.set('individual_token.1.K-0001', 'bearer-1');
    expect(entries.get('individual_token.1.K-0001')).toBe('bearer-1');
    expect(await store.get('individual_token.1.K-0001')).toBe('bearer-1');
    expect(await store.keys()).toEqual(['individual_token.1.K-0001']);

    // The fake's own get would reject for this key, so null shows that the store stopped at the
    // key list.
    expect(await store.get('individual_token.2.K-0002')).toBeNull();
    await expect(store.remove('individual_token.2.K-0002')).resolves.toBeUndefined();

    await store.remove('individual_token.1.K-0001');
    expect(await store.get('individual_token.1.K-0001')).toBeNull();
    expect(await store.keys()).toEqual([]);
  });

  it('passes a failing store on to the caller, never as a missing value', async () => {
    const failure = pluginError('User interaction is not allowed.');
    const broken = pluginFake<SecureStoragePluginPlugin>('SecureStoragePlugin', {
      // The key is listed so that get and remove pass their key check and reach the failing calls.
      // With an empty list get would give null and remove would resolve.
      keys: async () => ({ value: ['individual_token.1.K-0001'] }),
      get: () => Promise.reject(failure),
      set: () => Promise.reject(failure),
      remove: () => Promise.reject(failure),
    });
    const store = new CapacitorSecureStore(broken);

    await expect(store.get('individual_token.1.K-0001')).rejects.toBe(failure);
    await expect(store.set('individual_token.1.K-0001', 'bearer-1')).rejects.toBe(failure);
    await expect(store.remove('individual_token.1.K-0001')).rejects.toBe(failure);

    // Here the listing itself fails. The store's get asks for the keys first, so it rejects with
    // that error and the plugin's get is not needed in this fake.
    const noKeys = new CapacitorSecureStore(
      pluginFake<SecureStoragePluginPlugin>('SecureStoragePlugin', { keys: () => Promise.reject(failure) }),
    );
    await expect(noKeys.get('individual_token.1.K-0001')).rejects.toBe(failure);
    await expect(noKeys.keys()).rejects.toBe(failure);
  });
});

describe('CapacitorPreferences', () => {
  it('reads, writes and removes texts; a key never set reads as null', async () => {
    const stored = new Map<string, string>();
    const plugin = pluginFake<PreferencesPlugin>('Preferences', {
      // Map.get gives undefined for an unknown key, and the fallback turns that into the null the
      // plugin answers with.
      get: async ({ key }) => ({ value: stored.get(key) ?? null }),
      set: async ({ key, value }) => void stored.set(key, value),
      remove: async ({ key }) => void stored.delete(key),
    });
    const preferences = new CapacitorPreferences(plugin);

    expect(await preferences.get('ONBOARDED')).toBeNull();
    // A successful write resolves to true; a failed one rejects, as the next test shows, and does
    // not resolve to false.
    expect(await preferences.set('ONBOARDED', 'true')).toBe(true);
    expect(stored.get('ONBOARDED')).toBe('true');
    expect(await preferences.get('ONBOARDED')).toBe('true');
    await preferences.remove('ONBOARDED');
    expect(await preferences.get('ONBOARDED')).toBeNull();
  });

  it('passes a failed write on', async () => {
    const failure = pluginError('Unable to write');
    const preferences = new CapacitorPreferences(
      pluginFake<PreferencesPlugin>('Preferences', { set: () => Promise.reject(failure) }),
    );
    await expect(preferences.set('HAS_PENDING_NOTIFICATION', 'true')).rejects.toBe(failure);
  });
});

describe('CapacitorDeviceIdentity', () => {
  it("answers the plugin's identifier (the Android ID, or iOS's identifier for the vendor) and passes a failure on", async () => {
    const identity = new CapacitorDeviceIdentity(
      pluginFake<DevicePlugin>('Device', { getId: async () => ({ identifier: '9774d56d682e549c' }) }),
    );
    expect(await identity.getId()).toBe('9774d56d682e549c');

    const failure = pluginError('no identifier');
    const failing = new CapacitorDeviceIdentity(pluginFake<DevicePlugin>('Device', { getId: () => Promise.reject(failure) }));
    await expect(failing.getId()).rejects.toBe(failure);
  });
});

describe('CapacitorAppInfo', () => {
  it('reads the name and version of the installed package', async () => {
    const info = new CapacitorAppInfo(
      pluginFake<AppPlugin>('App', {
        // The id and build are given but not expected back: toEqual would fail on them if read()
        // handed on the plugin's answer as it came.
        getInfo: async () => ({ name: 'Lumo Card', id: 'com.lumocard.kelu', build: '42', version: '2.3.1' }),
      }),
    );
    expect(await info.read()).toEqual({ name: 'Lumo Card', version: '2.3.1' });
  });
});
