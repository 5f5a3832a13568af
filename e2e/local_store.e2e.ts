/*
 * Exercises the browser build's storage of saved cards, which lies in the IndexedDB database
 * lumo-local-store, with tokens sealed and a second database, lumo-secure-store, beside it. The
 * tests first put the store in a given state, or patch IndexedDB with a script that runs before
 * the app's own, then start the app and check both what the user is told and what is left on disk.
 * Patches go on one page only, so a second page of the same context shares the data but reads it
 * through the untouched API. Seeding therefore comes before patching wherever a test needs both.
 */
import { openModulePage } from './helpers/module_page';
import { expect, saveScreenshot, test } from './helpers/app';
import { readStore, SAVED, seedStore } from './helpers/card_store';
import { CHOICE_CARDS, lookupByNin, openIndividualLookup } from './helpers/lookup';
import { onRawStore } from './helpers/raw_store';

/**
 * The functions the module page puts on its window. The casts to this type are checked by the
 * compiler alone: at run time the calls work only once that page has loaded its module.
 */
type Store = {
  save(tin: string, token: string): Promise<number>;
  read(id: number): Promise<{ tin: string | null; token: string | null } | null>;
};

test('the browser build keeps saved taxpayers and their tokens across a reload, tokens sealed', async ({ page }) => {
  await openModulePage(page, 'local_store');
  const id = await page.evaluate(() => (window as unknown as Store).save('K-0001', 'bearer-e2e'));

  await page.reload();
  // A reload discards the window and the functions on it, so the read has to wait until the page
  // has set itself up again. The id survives because it is held in the test, not in the page.
  await page.waitForFunction(() => (window as { pageReady?: boolean }).pageReady === true);
  expect(await page.evaluate((i) => (window as unknown as Store).read(i), id)).toEqual({ tin: 'K-0001', token: 'bearer-e2e' });

  // Neither IndexedDB database holds the token in the clear.
  const stored = await page.evaluate(async () => {
    // Joins the text of every value in one object store. A value is decoded directly if it is a
    // Uint8Array, otherwise through its data field, and one without that field adds nothing.
    // Opening without a version takes the database at whatever version it has.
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
  // The taxpayer's number must be found in the dump. Without this check, a dump that read nothing
  // would let the token check below pass for the wrong reason.
  expect(stored).toContain('K-0001');
  expect(stored).not.toContain('bearer-e2e');
});

test('a stored file that is not a database is moved aside once: the user is told, and the app starts on a new store', async ({ page }) => {
  await openModulePage(page, 'local_store');
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        // The upgrade handler runs only if the database does not exist yet at version 1, so the
        // files store is created here just when it is needed.
        const open = indexedDB.open('lumo-local-store', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('files');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('files', 'readwrite');
          tx.objectStore('files').put(new TextEncoder().encode('this is not a database '.repeat(100)), 'db.sqlite');
          // Waits for the transaction to complete, not just for the put, so that the bytes are
          // committed before the app starts. Closing the connection keeps it from blocking a later
          // upgrade or deletion.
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

  // The second start finds the new store in place, so the notice must not come again.
  await page.reload();
  await expect(page).toHaveURL(/\/onboarding$/, { timeout: 15_000 });
  await expect(page.locator('ion-alert')).toHaveCount(0);
  const kept = await page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        const open = indexedDB.open('lumo-local-store', 1);
        open.onsuccess = () => {
          const keys = open.result.transaction('files').objectStore('files').getAllKeys();
          // Sorting fixes the positions checked below: the plain name comes before its own
          // extensions, and first-card, save-mark and unreadable follow in alphabetical order.
          keys.onsuccess = () => resolve(keys.result.map(String).sort());
        };
      }),
  );
  // The new store's file with the copy of its (empty) first card and its save mark, and the unreadable file kept aside.
  expect(kept).toHaveLength(4);
  expect(kept.slice(0, 3)).toEqual(['db.sqlite', 'db.sqlite.first-card', 'db.sqlite.save-mark']);
  expect(kept[3]).toMatch(/^db\.sqlite\.unreadable\.\d+$/);
});

/** The notice of a start that could not read the store (src/app/app.ts). */
const NOT_READ = 'The saved cards on this device could not be read just now. The app goes on without them; they stay on this device.';

/** The keys and the kinds of value the files store holds. */
const FILES_KEPT = `(db) => new Promise((resolve) => {
  const store = db.transaction('files').objectStore('files');
  const keys = store.getAllKeys();
  const values = store.getAll();
  values.onsuccess = () => resolve(keys.result.map((k, i) => String(k).replace(/\\.\\d+$/, '.<time>') + ': ' + Object.prototype.toString.call(values.result[i]).slice(8, -1)).sort());
})`;

/** What a blocked IndexedDB looks like: the opening of the store never answers. */
function neverOpen(): void {
  // This function is serialized and run inside the page, so it can use nothing from the test file.
  // For the store's name it returns an object whose listener methods do nothing, so neither
  // success nor error ever reaches the caller; other databases open as usual.
  const open = IDBFactory.prototype.open;
  IDBFactory.prototype.open = function (this: IDBFactory, name: string, version?: number) {
    if (name !== 'lumo-local-store') return open.call(this, name, version);
    return { addEventListener: () => undefined, removeEventListener: () => undefined } as unknown as IDBOpenDBRequest;
  };
}

/**
 * What a busy phone's IndexedDB looks like: the store's openings succeed only once the page's
 * `answerStore()` is called (every one of them before it, and at once after it).
 */
function openWhenAnswered(): void {
  const w = window as unknown as { answerStore(): void };
  let answered = false;
  const waiting: (() => void)[] = [];
  w.answerStore = () => {
    answered = true;
    // The splice empties the list before the callbacks run, so each held opening is released once.
    waiting.splice(0).forEach((pass) => pass());
  };
  const open = IDBFactory.prototype.open;
  IDBFactory.prototype.open = function (this: IDBFactory, name: string, version?: number) {
    const request = open.call(this, name, version);
    if (name !== 'lumo-local-store') return request;
    // Heard before the app's own handlers, which are set after the request is made.
    request.addEventListener('success', (event) => {
      // The event dispatched on release is made by script, so isTrusted is false and it passes
      // through. A real success that arrives before the answer is stopped and queued; after the
      // answer it passes at once.
      if (answered || !event.isTrusted) return;
      event.stopImmediatePropagation();
      // The request has already succeeded by now, so its result is still readable when the
      // handlers finally hear the second event.
      waiting.push(() => request.dispatchEvent(new Event('success')));
    });
    return request;
  };
}

test.describe('a store that cannot be read as it is', () => {
  test.beforeEach(async ({ context }) => {
    // Set on the context, so it holds for pages opened later too. With this flag a start lands on
    // /home, where the tests above, without it, end on /onboarding.
    await context.addInitScript(() => window.localStorage.setItem('lumo.pref.ONBOARDED', 'true'));
  });

  test('a start whose store never answers reaches the page without a saved card, says so, and leaves the store as it was', async ({ context, page }) => {
    await seedStore(page, [SAVED.adaeze]);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // Takes effect from the next navigation, so the seeding above still reaches the real store.
    await page.addInitScript(neverOpen);
    await page.goto('/');
    const notice = page.locator('ion-alert');
    await expect(notice).toContainText(NOT_READ, { timeout: 15_000 });
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('page-home').getByText('For Individuals.')).toBeVisible();
    await expect(page.locator('app-lumo-full-view')).toHaveCount(0);
    await page.waitForTimeout(500);
    await saveScreenshot(page, 'local_store_not_read_notice');
    await notice.getByRole('button', { name: 'OK' }).click();
    expect(errors).toEqual([]);

    // The new page shares this context's IndexedDB but not the patch, so it shows what is really
    // stored.
    const next = await context.newPage();
    expect(await readStore(next)).toEqual({ items: ['INDIVIDUAL Adaeze Okafor'], individuals: ['KL0000000001 ACTIVE'] });
  });

  test('a lookup in a tab whose store never opens still shows its result, and says the card was not kept', async ({ page }) => {
    // The keep waits out the store's limit for its work.
    test.setTimeout(90_000);
    await page.addInitScript(neverOpen);
    await page.goto('/home');
    const notice = page.locator('ion-alert');
    await expect(notice).toContainText(NOT_READ, { timeout: 15_000 });
    await notice.getByRole('button', { name: 'OK' }).click();
    await expect(notice).toHaveCount(0);
    const home = page.locator('page-home');
    await home.locator('app-home-action-card').filter({ hasText: CHOICE_CARDS.INDIVIDUAL }).getByRole('button', { name: 'Start here' }).click();
    await page.locator('page-tin-validation').getByRole('button', { name: /^Lookup .* here$/ }).click();
    await lookupByNin(page, '12345678901', '04/12/1990');
    await page.locator('page-result-count').getByRole('button', { name: 'Show result' }).click();
    await expect(page.locator('page-tin-lookup-result').getByText('Adaeze Okafor')).toBeVisible({ timeout: 30_000 });
    await expect(page.locator('ion-toast')).toContainText('This card could not be saved on this device. Please try again.');
  });

  test("a store that answers after the start's limit brings the saved card to the home then, and the notice goes", async ({ page }) => {
    await seedStore(page, [SAVED.adaeze]);
    await page.addInitScript(openWhenAnswered);
    await page.goto('/home');
    const notice = page.locator('ion-alert');
    await expect(notice).toContainText(NOT_READ, { timeout: 15_000 });
    await expect(page.locator('page-home').getByText('For Individuals.')).toBeVisible();
    // No reload follows: the card has to appear, and the notice to go, in the page that is already
    // open.
    await page.evaluate(() => (window as unknown as { answerStore(): void }).answerStore());
    await expect(page.locator('app-lumo-full-view [data-testid="card-identifier"]')).toHaveText('KLSSIN KL0000000001');
    await expect(notice).toHaveCount(0);
    await expect(page.locator('page-home').getByText('For Individuals.')).toHaveCount(0);
  });

  test('a browser whose IndexedDB throws starts without a saved card and says so; the start-up script does not throw', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // Here merely reading window.indexedDB throws, before any request exists, unlike the patch
    // that leaves a request unanswered.
    await page.addInitScript(() =>
      Object.defineProperty(window, 'indexedDB', {
        get() {
          throw new DOMException('IndexedDB is not allowed here', 'SecurityError');
        },
      }),
    );
    await page.goto('/');
    await expect(page.locator('ion-alert')).toContainText(NOT_READ, { timeout: 15_000 });
    await expect(page).toHaveURL(/\/home$/);
    expect(errors).toEqual([]);
  });

  test('a stored file that is not bytes is set aside, kept, and the user is told', async ({ page }) => {
    await openModulePage(page, 'local_store');
    // A real save first, so that the number 42 written next replaces the file of a working store.
    await page.evaluate(() => (window as unknown as Store).save('K-0001', 'bearer-e2e'));
    await onRawStore(page, `(db) => new Promise((resolve) => {
      const tx = db.transaction('files', 'readwrite');
      tx.objectStore('files').put(42, 'db.sqlite');
      tx.oncomplete = () => resolve();
    })`);
    await page.goto('/');
    await expect(page.locator('ion-alert')).toContainText('The saved cards on this device could not be read.', { timeout: 15_000 });
    // Both sides are sorted because a full stop sorts before a colon: the line for db.sqlite
    // itself comes after those of its extensions.
    expect(await onRawStore(page, FILES_KEPT)).toEqual([
      'db.sqlite.unreadable.<time>: Number',
      'db.sqlite: Uint8Array',
      'db.sqlite.first-card: Object',
      'db.sqlite.save-mark: String',
    ].sort());
  });

  test('a store without its files store is repaired, its other data kept, and saves reach it', async ({ context, page }) => {
    await openModulePage(page, 'local_store');
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          const open = indexedDB.open('lumo-local-store', 1);
          // Leaves a database at version 1 that lacks the files store. Opening it at version 1
          // again fires no upgrade, and object stores can be created only during one, so the
          // repair has to raise the version.
          open.onupgradeneeded = () => open.result.createObjectStore('other');
          open.onsuccess = () => {
            const tx = open.result.transaction('other', 'readwrite');
            tx.objectStore('other').put('kept', 'note');
            tx.oncomplete = () => {
              open.result.close();
              resolve();
            };
          };
        }),
    );
    await seedStore(page, [SAVED.adaeze]);
    const next = await context.newPage();
    expect(await readStore(next)).toEqual({ items: ['INDIVIDUAL Adaeze Okafor'], individuals: ['KL0000000001 ACTIVE'] });
    expect(await onRawStore(next, `(db) => new Promise((resolve) => {
      const note = db.transaction('other').objectStore('other').get('note');
      note.onsuccess = () => resolve(note.result);
    })`)).toBe('kept');
  });

  test('a store a later release upgraded still opens, with its saved card', async ({ page }) => {
    await seedStore(page, [SAVED.adaeze]);
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          // Raises the version without touching the object stores. IndexedDB refuses to open a
          // database at a version lower than its own, so an app that insisted on version 1 would
          // fail here.
          const open = indexedDB.open('lumo-local-store', 7);
          open.onsuccess = () => {
            open.result.close();
            resolve();
          };
        }),
    );
    await page.goto('/home');
    await expect(page.locator('app-lumo-full-view [data-testid="card-identifier"]')).toHaveText('KLSSIN KL0000000001', { timeout: 15_000 });
  });

  test('a lookup whose card cannot be kept (every write refused) says so, and keeps nothing', async ({ context, page }) => {
    await page.addInitScript(() => {
      const put = IDBObjectStore.prototype.put;
      IDBObjectStore.prototype.put = function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
        // Only this database refuses writes; puts to others, such as the secure store, go through.
        // The exception is thrown by the call itself, not reported later on a request.
        if (this.transaction.db.name === 'lumo-local-store') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        return put.call(this, value, key);
      };
    });
    await openIndividualLookup(page);
    await lookupByNin(page, '12345678901', '04/12/1990');
    await page.locator('page-result-count').getByRole('button', { name: 'Show result' }).click();
    await expect(page.locator('page-tin-lookup-result').getByText('Adaeze Okafor')).toBeVisible();
    await expect(page.locator('ion-toast')).toContainText('This card could not be saved on this device. Please try again.');
    await saveScreenshot(page, 'local_store_card_not_saved');

    const next = await context.newPage();
    // Read through an unpatched page: the failed keep must leave neither a list item nor an
    // individual's record behind.
    expect(await readStore(next)).toEqual({ items: [], individuals: [] });
  });
});
