import { Page } from '@playwright/test';

/** Runs `work` on the app's IndexedDB database as it is, opened without asking for a version (none is created). */
export async function onRawStore<T>(page: Page, work: string, argument?: unknown): Promise<T> {
  return page.evaluate(
    ([source, arg]) =>
      new Promise<T>((resolve, reject) => {
        const open = indexedDB.open('lumo-local-store');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const run = new Function('db', 'arg', `return (${source})(db, arg);`) as (db: IDBDatabase, arg: unknown) => Promise<T>;
          run(db, arg).then(
            (value) => {
              db.close();
              resolve(value);
            },
            (error: unknown) => {
              db.close();
              reject(error);
            },
          );
        };
      }),
    [work, argument] as const,
  );
}

