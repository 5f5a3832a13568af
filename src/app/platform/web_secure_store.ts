import { KeyValueDb } from './index';
import { SecureStore } from './secure_store';

interface Sealed {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

const KEY_STORE = 'keys';
const VALUE_STORE = 'values';
const KEY_NAME = 'aes-gcm';

/**
 * Secrets in the browser build: each value is encrypted with AES-GCM under a
 * key made once by Web Crypto as non-extractable, so page scripts can use the
 * key but never read it out. The key and the sealed values are kept in
 * IndexedDB; a fresh random IV seals every write.
 */
export class WebSecureStore extends SecureStore {
  private readonly db: KeyValueDb;
  private key: Promise<CryptoKey> | undefined;

  constructor(
    dbName = 'lumo-secure-store',
    factory?: () => IDBFactory,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {
    super();
    this.db = new KeyValueDb(dbName, [KEY_STORE, VALUE_STORE], factory);
  }

  override async get(key: string): Promise<string | null> {
    const sealed = await this.db.get<Sealed>(VALUE_STORE, key);
    if (!sealed) return null;
    const plain = await this.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, await this.cryptoKey(), sealed.data);
    return new TextDecoder().decode(plain);
  }

  override async set(key: string, value: string): Promise<void> {
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
    const data = await this.subtle.encrypt({ name: 'AES-GCM', iv }, await this.cryptoKey(), new TextEncoder().encode(value));
    await this.db.put(VALUE_STORE, key, { iv, data } satisfies Sealed);
  }

  override async remove(key: string): Promise<void> {
    await this.db.delete(VALUE_STORE, key);
  }

  override keys(): Promise<string[]> {
    return this.db.keys(VALUE_STORE);
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const stored = await this.db.get<CryptoKey>(KEY_STORE, KEY_NAME);
      if (stored) return stored;
      const made = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await this.db.put(KEY_STORE, KEY_NAME, made);
      return made;
    })();
    // A failed attempt is not kept, so the next call can try again.
    this.key.catch(() => (this.key = undefined));
    return this.key;
  }
}
