import { openModulePage } from './helpers/module_page';
import { expect, test } from './helpers/app';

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
