import { AppConfig, type Edition, EditionSettings, useEditionSettings } from '@app/app_config';
import { editionSettings } from '@app/editions';

/**
 * Gives the code under test these settings over the run's current ones. In a
 * test or its `beforeEach` they hold until the test ends; in a file's
 * `beforeAll` for the rest of the file (each test file has modules of its own).
 */
export function useSettings(changes: Partial<EditionSettings>): void {
  const before = AppConfig;
  useEditionSettings({ ...AppConfig, ...changes });
  try {
    onTestFinished(() => useEditionSettings(before));
  } catch {
    // No test is running: a beforeAll's settings hold for the rest of the file.
  }
}

/** Gives the code under test an edition's settings, with `changes` over them, as `useSettings` does. */
export function useEdition(edition: Edition, changes: Partial<EditionSettings> = {}): void {
  useSettings({ ...editionSettings(edition), ...changes });
}

/** The settings the code under test has now: the run's, with those `useSettings` gave. */
export function currentSettings(): EditionSettings {
  return AppConfig;
}
