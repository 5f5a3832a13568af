import { expect, Locator, Page, test as base } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { request, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

/**
 * The address of this worker's own sandbox, for code outside a fixture (a test's body, a helper): set when the
 * worker's sandbox starts, before any hook or test of the worker runs. Fixtures ask for `sandboxUrl`.
 */
export let SANDBOX_URL = '';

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

/** Puts this worker's sandbox's sample data back as it was at start. */
export async function resetSandbox(): Promise<void> {
  const res = await fetch(`${SANDBOX_URL}/sandbox/reset`, { method: 'POST' });
  expect(res.ok).toBe(true);
}

/**
 * The host name under which the app reaches the sandbox on `port`: the browser tests' development server
 * passes each request's backend paths to the sandbox its host names (proxy.conf.mjs, SANDBOX_BY_HOST), and
 * Chromium takes every `*.localhost` name for this machine. Every request a page makes carries its host,
 * whatever its credentials (the file cache's downloads send no cookie), in every tab of the context.
 */
export function sandboxHost(port: number): string {
  return `sandbox-${port}.localhost`;
}

/** Asks the app's server at `appUrl` for `address` under the host name `host`; resolves once it has answered. */
function askUnder(appUrl: string, host: string, address: string): Promise<void> {
  const { hostname, port } = new URL(appUrl);
  return new Promise((resolve, reject) => {
    const out = request({ host: hostname, port, path: address, headers: { host: `${host}:${port}` }, agent: false }, (reply) => {
      reply.resume();
      reply.on('end', () => resolve());
    });
    out.on('error', reject);
    out.end();
  });
}

/**
 * Starts this worker's own sandbox on a free port and checks that the app's server passes requests under its
 * host name to it: a server started by hand and reused (playwright.config.ts) would send every worker to one
 * sandbox, and the workers would undo each other's data.
 */
async function startWorkerSandbox(appUrl: string): Promise<{ url: string; stop: () => Promise<void> }> {
  const { startSandbox } = await import('../../sandbox/server.mjs');
  const server = await startSandbox(0, { log: false });
  const { port } = server.address() as AddressInfo;
  const stop = () =>
    new Promise<void>((resolve) => {
      server.close(() => resolve());
      server.closeAllConnections();
    });
  const probe = `/sandbox/worker-${process.pid}-${port}`;
  let reached = false;
  const seen = (req: IncomingMessage) => (reached ||= req.url === probe);
  server.on('request', seen);
  try {
    await askUnder(appUrl, sandboxHost(port), probe);
  } finally {
    server.off('request', seen);
  }
  if (!reached) {
    await stop();
    throw new Error(
      `The app's server at ${appUrl} does not pass each worker's requests to the worker's sandbox: ` +
        'it was not started by playwright.config.ts (with SANDBOX_BY_HOST=true). Stop it, or choose free APP_PORT and SANDBOX_PORT.',
    );
  }
  return { url: `http://127.0.0.1:${port}`, stop };
}

/**
 * Every worker has a sandbox of its own, which the app it tests reaches (`baseURL` names the sandbox's host,
 * in the browser's default context and in every context a test opens), and every test starts on fresh sample
 * data and a fresh browser profile.
 */
export const test = base.extend<{ sandbox: void }, { sandboxUrl: string }>({
  sandboxUrl: [
    async ({}, use, workerInfo) => {
      const sandbox = await startWorkerSandbox(String(workerInfo.project.use.baseURL));
      SANDBOX_URL = sandbox.url;
      try {
        await use(sandbox.url);
      } finally {
        await sandbox.stop();
      }
    },
    { scope: 'worker', auto: true },
  ],
  baseURL: async ({ baseURL, sandboxUrl }, use) => {
    const url = new URL(baseURL!);
    url.hostname = sandboxHost(Number(new URL(sandboxUrl).port));
    await use(url.origin);
  },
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
 * Opens the page shell's menu of `host` once it offers `entry`; resolves to its entries. The menu shows the
 * page's entries as they are when it opens, and some come only once the page has read what they depend on (the
 * officer's "Enforcement" once the permissions are in, "Save" once the page knows the card is not kept): a menu
 * opened before then, on a quick machine, is closed and opened again.
 */
export async function openMenuWith(page: Page, host: Locator, entry: string): Promise<Locator> {
  let entries = page.locator('ion-popover .shell-menu .entry');
  await expect(async () => {
    entries = await openMenu(page, host);
    const offered = await entries.allTextContents();
    if (offered.includes(entry)) return;
    await closeMenu(page);
    throw new Error(`the menu offers ${JSON.stringify(offered)}, no "${entry}" yet`);
  }).toPass();
  return entries;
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

/**
 * The app has settled: no page slides in and no overlay rises or closes, so a tap acts at once and what is
 * measured stands where it stays.
 */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator('.tap-shield')).toBeHidden();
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
