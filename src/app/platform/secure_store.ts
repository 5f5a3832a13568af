/**
 * The platform's store for secrets (text values under text keys): the
 * Keychain or Keystore on devices, values encrypted with a key the page
 * cannot read out in the browser. Bearer tokens live here and nowhere else.
 */
export abstract class SecureStore {
  /** The value under the key, or null when there is none. */
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  /** Removes the key; removing a missing key is not an error. */
  abstract remove(key: string): Promise<void>;
  /** Every key that holds a value. */
  abstract keys(): Promise<string[]>;
}
