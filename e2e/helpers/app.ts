import { expect, Locator, Page, test as base } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

const sandboxPort = Number(process.env['SANDBOX_PORT'] ?? 8787);
export const SANDBOX_URL = `http://127.0.0.1:${sandboxPort}`;

/**
 * The revenue service's own time zone (one hour east of UTC, no summer time): the browser's zone, through
 * `test.use({ timezoneId: LAGOS })`, for the files whose expected texts or bodies hold a local date or time.
 */
export const LAGOS = 'Africa/Lagos';

/** The current year in Lagos, which the browser's clock reads when its zone is `LAGOS`. */
export function yearInLagos(): number {
  return Number(new Intl.DateTimeFormat('en', { year: 'numeric', timeZone: LAGOS }).format(new Date()));
}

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

/** The edition the app under test was served as: `EDITION=tiram` serves the second (playwright.config.ts). */
export const EDITION: 'kelu' | 'tiram' = process.env['EDITION'] === 'tiram' ? 'tiram' : 'kelu';

/**
 * Chromium's own line for a reply with an error status ("Failed to load resource: the server responded with
 * a status of 400") or for a request a test cut off as if offline ("net::ERR_INTERNET_DISCONNECTED"): a test
 * that asks for such a failure gets it, so it is no error of the app.
 */
const ERROR_STATUS_LINE = /^Failed to load resource: (the server responded with a status of \d+|net::ERR_INTERNET_DISCONNECTED)/;

/**
 * Like `test`, and the test fails when the page logs an error to the console or throws one: an Angular error
 * such as NG0100 (a value changed after it was checked) shows only there.
 */
export const strictTest = test.extend<{ consoleErrors: void }>({
  consoleErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error' && !ERROR_STATUS_LINE.test(message.text())) errors.push(message.text());
      });
      page.on('pageerror', (error) => errors.push(error.message));
      await use();
      expect(errors, 'errors the page logged').toEqual([]);
    },
    { auto: true },
  ],
});

/**
 * Runs `open` and resolves once the overlay it opens has fired `event` (for
 * example "ionPopoverDidPresent"): an overlay still presenting ignores the
 * Escape key and its backdrop. The listener is in place before `open` runs.
 */
export async function whenPresented(page: Page, event: string, open: () => Promise<void>): Promise<void> {
  const waiter = await page.evaluateHandle(
    (name) => ({ done: new Promise<void>((resolve) => document.addEventListener(name, () => resolve(), { once: true })) }),
    event,
  );
  await open();
  await waiter.evaluate((w) => w.done);
  await waiter.dispose();
}

/** Opens the page shell's menu of `host` and waits until it is presented; resolves to its entries. */
export async function openMenu(page: Page, host: Locator): Promise<Locator> {
  await whenPresented(page, 'ionPopoverDidPresent', () => host.getByRole('button', { name: 'Menu' }).click());
  return page.locator('ion-popover .shell-menu .entry');
}

/**
 * Closes the open menu with the Escape key and waits until it is hidden again
 * (every page's shell keeps its own menu popover in the document).
 */
export async function closeMenu(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-popover:not(.overlay-hidden)')).toHaveCount(0);
}

/**
 * The page of `tag` once it is the only one in the document. During a page
 * transition the leaving page and the arriving one can both be there (a form
 * opened again over itself); acting before the leaving one is gone would pick
 * either.
 */
export async function onlyPage(page: Page, tag: string): Promise<Locator> {
  const located = page.locator(tag);
  await expect(located).toHaveCount(1);
  return located;
}

/** Types a date (MM/DD/YYYY) into the picker of a date field and confirms it. */
export async function typeDate(page: Page, field: Locator, typed: string): Promise<void> {
  await field.locator('.field').click();
  const picker = page.locator('app-date-picker-dialog');
  await picker.getByRole('button', { name: 'Type date' }).click();
  await picker.getByPlaceholder('Enter Date (MM/DD/YYYY)').fill(typed);
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(picker).toHaveCount(0);
}
