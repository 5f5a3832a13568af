import { BrowserContext, Page } from '@playwright/test';
import { expect, saveScreenshot, test } from './helpers/app';
import { holdEngine, readStore, SAVED, seedStore } from './helpers/card_store';
import { openModulePage } from './helpers/module_page';

// Two tabs of the app (two pages of one browser context) share one store: what one saves or deletes, the
// other never takes back. A third page reads the store at the end.

/** The onboarding counts as done in every page of the context. */
async function onboarded(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => window.localStorage.setItem('lumo.pref.ONBOARDED', 'true'));
}

/** The saved searches page of a tab, with its entries. */
async function savedSearches(page: Page) {
  await page.goto('/saved-searches');
  const saved = page.locator('page-saved-searches');
  return { saved, entries: saved.locator('.entry') };
}

/** What a third tab reads from the store. */
async function storeRead(context: BrowserContext) {
  const third = await context.newPage();
  const held = await readStore(third);
  await third.close();
  return held;
}

test('a deletion in one tab keeps the taxpayer another tab saved meanwhile', async ({ context, page: a }) => {
  await onboarded(context);
  await seedStore(a, [SAVED.adaeze], [[SAVED.company, 'CORPORATE']]);
  const listA = await savedSearches(a);
  await expect(listA.entries).toHaveCount(2);

  const b = await context.newPage();
  await seedStore(b, [SAVED.chioma]);
  // Tab A hears of the save and lists what the store holds now.
  await expect(listA.entries).toHaveCount(3);
  await expect(listA.entries.nth(2)).toContainText('Chioma Eze');

  await listA.saved.getByRole('button', { name: 'Delete Adebayo Foods Limited' }).click();
  await expect(a.locator('ion-toast')).toContainText('Deleted');
  await expect(listA.entries).toHaveCount(2);
  expect(await storeRead(context)).toEqual({
    items: ['INDIVIDUAL Adaeze Okafor', 'INDIVIDUAL Chioma Eze'],
    individuals: ['KL0000000001 ACTIVE', 'KL0000000003 PENDING_APPROVAL'],
  });
});

test("a deletion in one tab does not come back with the other tab's deletion, nor its card on the start screen", async ({ context, page: a }) => {
  await onboarded(context);
  await seedStore(a, [SAVED.adaeze, SAVED.chioma]);
  const listA = await savedSearches(a);
  const b = await context.newPage();
  const listB = await savedSearches(b);
  await expect(listA.entries).toHaveCount(2);
  await expect(listB.entries).toHaveCount(2);

  await listA.saved.getByRole('button', { name: 'Delete Adaeze Okafor' }).click();
  await expect(listA.entries).toHaveCount(1);
  // Tab B lists the store as it is now.
  await expect(listB.entries).toHaveCount(1);
  await expect(listB.entries.first()).toContainText('Chioma Eze');
  await listB.saved.getByRole('button', { name: 'Delete Chioma Eze' }).click();
  await expect(b.locator('ion-toast')).toContainText('Deleted');
  await expect(listB.entries).toHaveCount(0);

  expect(await storeRead(context)).toEqual({ items: [], individuals: [] });
  const next = await context.newPage();
  await next.goto('/');
  await expect(next.locator('page-home').getByText('For Individuals.')).toBeVisible({ timeout: 15_000 });
  await expect(next.locator('app-lumo-full-view')).toHaveCount(0);
});

test('a tab whose engine arrives after another tab cleared the store opens the cleared store and writes nothing back', async ({ context, page: a }) => {
  await onboarded(context);
  await seedStore(a, [SAVED.adaeze]);
  const listA = await savedSearches(a);
  await expect(listA.entries).toHaveCount(1);

  // Tab B starts: its card is drawn from the copy while its engine is on its way.
  const b = await context.newPage();
  const release = await holdEngine(b);
  const engineAsked = b.waitForRequest((r) => r.url().endsWith('/assets/sqljs/sql-wasm.wasm'));
  await b.goto('/home');
  await expect(b.locator('app-lumo-full-view [data-testid="card-identifier"]')).toHaveText('KLSSIN KL0000000001');
  await engineAsked;

  await listA.saved.getByRole('button', { name: 'Clear all' }).click();
  await expect(listA.entries).toHaveCount(0);
  await expect.poll(async () => (await storeRead(context)).items).toEqual([]);

  release();
  // B's store answers with the cleared store: its card goes, and the cleared taxpayer does not come back.
  await expect(b.locator('page-home').getByText('For Individuals.')).toBeVisible();
  await expect(b.locator('app-lumo-full-view')).toHaveCount(0);
  await saveScreenshot(b, 'store_tabs_cleared_elsewhere');
  expect(await storeRead(context)).toEqual({ items: [], individuals: [] });
});

test('without Web Locks two tabs saving and deleting in a burst: every operation goes through, nothing is lost or comes back', async ({ context, page: a }) => {
  // An old or locked-down browser: no Web Locks, so each tab keeps only its own order.
  await context.addInitScript(() => Object.defineProperty(navigator, 'locks', { value: undefined }));
  const b = await context.newPage();
  await Promise.all([openModulePage(a, 'card_store'), openModulePage(b, 'card_store')]);
  /** Each tab saves ten organisations at once and deletes every other one as soon as it is saved; resolves to the failures. */
  const burst = (tab: Page, name: string) =>
    tab.evaluate(async (prefix) => {
      const w = window as unknown as {
        seedOrganisation(fields: Record<string, string>, type: string): Promise<number>;
        deleteEntry(id: number): Promise<number>;
      };
      const work = Array.from({ length: 10 }, async (_, i) => {
        const id = await w.seedOrganisation({ tin: `${prefix}-${i}`, organisationName: `${prefix} ${i}` }, 'CORPORATE');
        if (i % 2 === 1) await w.deleteEntry(id);
      });
      return (await Promise.allSettled(work)).flatMap((r) => (r.status === 'rejected' ? [String(r.reason)] : []));
    }, name);
  expect(await Promise.all([burst(a, 'A'), burst(b, 'B')])).toEqual([[], []]);

  const kept = ['A', 'B'].flatMap((tab) => [0, 2, 4, 6, 8].map((i) => `CORPORATE ${tab} ${i}`));
  expect((await storeRead(context)).items.sort()).toEqual(kept.sort());
});
