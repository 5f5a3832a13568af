/*
 * Keeps preferences in a map that tests can fill or read directly; a missing key reads as null,
 * and removing one does nothing.
 */
import { Preferences } from './index';

/** In-memory preferences for tests. */
export class FakePreferences extends Preferences {
  readonly values = new Map<string, string>();

  override async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  override async set(key: string, value: string): Promise<boolean> {
    this.values.set(key, value);
    return true;
  }
  override async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
