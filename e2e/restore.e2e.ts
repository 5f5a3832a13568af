import { Page, Request } from '@playwright/test';
import { openModulePage } from './helpers/module_page';
import { expect, test } from './helpers/app';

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
