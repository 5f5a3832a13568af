/** The app's key-value preference store (texts under texts), kept across runs. */
export abstract class Preferences {
  abstract get(key: string): Promise<string | null>;
  /** Resolves to whether the value was stored. */
  abstract set(key: string, value: string): Promise<boolean>;
  abstract remove(key: string): Promise<void>;
}
