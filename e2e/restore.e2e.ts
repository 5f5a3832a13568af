import { Page, Request } from '@playwright/test';
import { openModulePage } from './helpers/module_page';
import { expect, test } from './helpers/app';
import { SAVED, seedStore } from './helpers/card_store';
import { onRawStore } from './helpers/raw_store';

/** A sample individual of the sandbox (sandbox/data/individuals.mjs). */
const TIN = 'KL0000000001';

type Seeding = {
  seed(tin: string, token: string | null, dateCreated: string | null): Promise<number>;
  read(id: number): Promise<{ status: string | null; token: string | null; firstName: string | null; created: boolean } | null>;
};

async function seed(page: Page, token: string | null, dateCreated: string | null): Promise<number> {
  await openModulePage(page, 'saved_taxpayer');
  return page.evaluate(([t, d]) => (window as unknown as Seeding).seed('KL0000000001', t, d), [token, dateCreated] as const);
}

async function read(page: Page, id: number) {
  await openModulePage(page, 'saved_taxpayer');
  return page.evaluate((i) => (window as unknown as Seeding).read(i), id);
}

/** The copy of the first card beside the file, as IndexedDB holds it. */
const GET_COPY = `(db) => new Promise((resolve) => {
  const copy = db.transaction('files').objectStore('files').get('db.sqlite.first-card');
  copy.onsuccess = () => resolve(copy.result);
})`;
const PUT_COPY = `(db, copy) => new Promise((resolve) => {
  const tx = db.transaction('files', 'readwrite');
  tx.objectStore('files').put(copy, 'db.sqlite.first-card');
  tx.oncomplete = () => resolve();
})`;
const CLEAR_FILES = `(db) => new Promise((resolve) => {
  const tx = db.transaction('files', 'readwrite');
  tx.objectStore('files').clear();
  tx.oncomplete = () => resolve();
})`;

/** Starts the app and records its requests to the taxpayer backend until the splash has moved on. */
async function start(page: Page): Promise<Request[]> {
  const requests: Request[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/tax-payer-api/')) requests.push(r);
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/onboarding$/, { timeout: 15_000 });
  return requests;
}

test('a saved individual with a token and a creation date is restored without a request', async ({ page }) => {
  const id = await seed(page, 'saved-token', '2025-01-02T10:00:00Z');
  // The store opens while the splash shows: its engine is fetched on "/", not after.
  const engineFetchedOn: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/assets/sqljs/sql-wasm.wasm')) engineFetchedOn.push(new URL(page.url()).pathname);
  });
  expect(await start(page)).toEqual([]);
  expect(engineFetchedOn).toEqual(['/']);
  expect(await read(page, id)).toEqual({ status: 'PENDING', token: 'saved-token', firstName: 'Chidi', created: true });
});

test('a saved individual without a token gets a new one from the sandbox, saved for the next start', async ({ page }) => {
  const id = await seed(page, null, null);
  const requests = await start(page);
  expect(requests.map((r) => `${r.method()} ${new URL(r.url()).pathname}${new URL(r.url()).search}`)).toEqual([
    `POST /tax-payer-api/lumo/refresh?stateTin=${TIN}`,
  ]);
  const renewed = await read(page, id);
  expect(renewed).toMatchObject({ status: 'ACTIVE', firstName: 'Adaeze', created: true });
  expect(renewed?.token).toMatch(/^sandbox-token-kl0000000001-/);

  // The next start finds the token and its creation date: no renewal.
  expect(await start(page)).toEqual([]);
});

test("a card's copy left older than its file (a version without copies wrote the file since) is not drawn, and no request names its taxpayer", async ({ page }) => {
  await page.addInitScript(() => window.localStorage.setItem('lumo.pref.ONBOARDED', 'true'));
  // Adaeze is saved with her copy; then a version that keeps no copy replaces the file with one that
  // holds Chioma alone, leaving Adaeze's copy beside it.
  await seedStore(page, [SAVED.adaeze]);
  const adaezeCopy = await onRawStore(page, GET_COPY);
  await onRawStore(page, CLEAR_FILES);
  await seedStore(page, [SAVED.chioma]);
  await onRawStore(page, PUT_COPY, adaezeCopy);

  // Whether Adaeze's name is ever on screen, from the first script on.
  await page.addInitScript(() => {
    const w = window as unknown as { sawAdaeze: boolean };
    w.sawAdaeze = false;
    new MutationObserver(() => {
      if (document.body?.innerText.includes('Adaeze')) w.sawAdaeze = true;
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  const named: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('KL0000000001') || (r.postData() ?? '').includes('KL0000000001')) named.push(r.url());
  });
  const registered = page.waitForRequest((r) => r.url().endsWith('/tax-payer-api/lumo/update-device'));
  await page.goto('/home');
  const pending = page.locator('app-pending-taxpayer-view');
  await expect(pending.locator('[data-testid="welcome"]')).toHaveText('Welcome back Mrs Chioma', { timeout: 15_000 });
  expect(JSON.parse((await registered).postData() ?? '{}')).toMatchObject({ taxPayerReference: 'KL0000000003' });
  expect(await page.evaluate(() => (window as unknown as { sawAdaeze: boolean }).sawAdaeze)).toBe(false);
  expect(named).toEqual([]);

  // The store gave Chioma's file its own copy: the next start draws her from it.
  expect(await onRawStore(page, GET_COPY)).toMatchObject({ individual: { tin: 'KL0000000003' } });
});
