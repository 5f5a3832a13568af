import { expect, Page, test as base } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

const sandboxPort = Number(process.env['SANDBOX_PORT'] ?? 8787);
export const SANDBOX_URL = `http://127.0.0.1:${sandboxPort}`;

/** Where `saveScreenshot` writes; the folder is git-ignored. */
export const SCREENSHOT_DIR = path.resolve(__dirname, '..', '..', 'screenshots');

/**
 * Saves a full-page screenshot as screenshots/<name>.png so that the screen can
 * be looked at; returns the file's path.
 */
export async function saveScreenshot(page: Page, name: string): Promise<string> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  const file = path.join(SCREENSHOT_DIR, `${name}.png`);
  await page.screenshot({ path: file, fullPage: true });
  return file;
}

/** Puts the sandbox's sample data back as it was at start. */
export async function resetSandbox(): Promise<void> {
  const res = await fetch(`${SANDBOX_URL}/sandbox/reset`, { method: 'POST' });
  expect(res.ok).toBe(true);
}

/** Every test starts on fresh sample data and a fresh browser profile. */
export const test = base.extend<{ sandbox: void }>({
  sandbox: [
    async ({}, use) => {
      await resetSandbox();
      await use();
    },
    { auto: true },
  ],
});

export { expect };
