/*
 * Checks the store twice over an in-memory IndexedDB: through its own methods, and by reading the
 * database directly to see what was really written. Both instances share one factory, so the
 * second finds the first one's key and values.
 */
import { IDBFactory } from 'fake-indexeddb';
import { WebSecureStore } from './web_secure_store';

describe('WebSecureStore', () => {
  it('keeps values across instances, sealed, under a key that cannot be exported', async () => {
    const factory = new IDBFactory();
    const first = new WebSecureStore('secure-test', () => factory);
    await first.set('individual_token.1', 'secret-token');

    const second = new WebSecureStore('secure-test', () => factory);
    expect(await second.get('individual_token.1')).toBe('secret-token');
    expect(await second.get('missing')).toBeNull();
    expect(await second.keys()).toEqual(['individual_token.1']);

    const raw = await readRaw(factory, 'secure-test');
    expect(JSON.stringify(raw.values)).not.toContain('secret-token');
    // JSON shows an ArrayBuffer as an empty object, so the encrypted bytes are decoded and
    // searched separately.
    expect(new TextDecoder().decode(raw.sealed.data)).not.toContain('secret-token');
    expect(raw.key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', raw.key)).rejects.toThrow();

    await second.remove('individual_token.1');
    // The first instance sees the removal because values are read from the database on each call;
    // only the key is held in memory.
    expect(await first.get('individual_token.1')).toBeNull();
    expect(await first.keys()).toEqual([]);
  });
});

/**
 * Resolves on the transaction's completion, when both requests are sure to have their results.
 */
function readRaw(factory: IDBFactory, name: string): Promise<{ key: CryptoKey; sealed: { data: ArrayBuffer }; values: unknown }> {
  return new Promise((resolve, reject) => {
    const open = factory.open(name, 1);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const tx = open.result.transaction(['keys', 'values']);
      const key = tx.objectStore('keys').get('aes-gcm');
      const sealed = tx.objectStore('values').get('individual_token.1');
      tx.oncomplete = () => resolve({ key: key.result, sealed: sealed.result, values: sealed.result });
    };
  });
}
