/*
 * Holds entries in a map that tests can fill or read directly. The overrides run one shared check
 * before touching the map, so a scripted failure rejects the call and leaves the entries
 * unchanged.
 */
import { SecureStore } from './secure_store';

/** In-memory secure store for tests; `failWith` makes every call fail. */
export class FakeSecureStore extends SecureStore {
  readonly entries = new Map<string, string>();
  failWith: Error | null = null;

  override async get(key: string): Promise<string | null> {
    this.check();
    return this.entries.get(key) ?? null;
  }
  override async set(key: string, value: string): Promise<void> {
    this.check();
    this.entries.set(key, value);
  }
  override async remove(key: string): Promise<void> {
    this.check();
    this.entries.delete(key);
  }
  override async keys(): Promise<string[]> {
    this.check();
    return [...this.entries.keys()];
  }

  private check(): void {
    if (this.failWith) throw this.failWith;
  }
}
