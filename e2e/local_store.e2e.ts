import { openModulePage } from './helpers/module_page';
import { expect, saveScreenshot, test } from './helpers/app';

type Store = {
  save(tin: string, token: string): Promise<number>;
  read(id: number): Promise<{ tin: string | null; token: string | null } | null>;
};

test('the browser build keeps saved taxpayers and their tokens across a reload, tokens sealed', async ({ page }) => {
  await openModulePage(page, 'local_store');
  const id = await page.evaluate(() => (window as unknown as Store).save('K-0001', 'bearer-e2e'));

  await page.reload();
  await page.waitForFunction(() => (window as { pageReady?: boolean }).pageReady === true);
  expect(await page.evaluate((i) => (window as unknown as Store).read(i), id)).toEqual({ tin: 'K-0001', token: 'bearer-e2e' });

  // Neither IndexedDB database holds the token in the clear.
  const stored = await page.evaluate(async () => {
    const dump = (name: string, store: string) =>
      new Promise<string>((resolve) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => {
          const all = open.result.transaction(store).objectStore(store).getAll();
          all.onsuccess = () =>
            resolve(all.result.map((v) => new TextDecoder().decode(v instanceof Uint8Array ? v : new Uint8Array(v.data ?? []))).join(''));
        };
      });
    return (await dump('lumo-local-store', 'files')) + (await dump('lumo-secure-store', 'values'));
  });
  expect(stored).toContain('K-0001');
  expect(stored).not.toContain('bearer-e2e');
});

test('a stored file that is not a database is moved aside once: the user is told, and the app starts on a new store', async ({ page }) => {
  await openModulePage(page, 'local_store');
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('lumo-local-store', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('files');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('files', 'readwrite');
          tx.objectStore('files').put(new TextEncoder().encode('this is not a database '.repeat(100)), 'db.sqlite');
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
        };
      }),
  );

  await page.goto('/');
  const notice = page.locator('ion-alert');
  await expect(notice.getByText('The saved cards on this device could not be read.', { exact: false })).toBeVisible();
  // Picture the alert once it has faded in.
  await page.waitForTimeout(500);
  await saveScreenshot(page, 'local_store_unreadable_notice');
  await notice.getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/\/onboarding$/);

  await page.reload();
  await expect(page).toHaveURL(/\/onboarding$/, { timeout: 15_000 });
  await expect(page.locator('ion-alert')).toHaveCount(0);
  const kept = await page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        const open = indexedDB.open('lumo-local-store', 1);
        open.onsuccess = () => {
          const keys = open.result.transaction('files').objectStore('files').getAllKeys();
          keys.onsuccess = () => resolve(keys.result.map(String).sort());
        };
      }),
  );
  // The new store's file with the copy of its (empty) first card, and the unreadable file kept aside.
  expect(kept).toHaveLength(3);
  expect(kept.slice(0, 2)).toEqual(['db.sqlite', 'db.sqlite.first-card']);
  expect(kept[2]).toMatch(/^db\.sqlite\.unreadable\.\d+$/);
});
