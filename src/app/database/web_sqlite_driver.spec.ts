import { IDBFactory } from 'fake-indexeddb';
import { testSqlJs } from '../../testing/sql_js';
import { FakeSecureStore } from '../platform/fake_secure_store';
import { Database } from './database';
import { SqlJsDriver } from './sql_js_driver';
import { UserItemData } from './tables';
import { IndexedDbFileStore } from './web_sqlite_driver';

describe('the browser build\'s store', () => {
  it('keeps committed rows across a reload and leaves a failed transaction out', async () => {
    const factory = new IDBFactory();
    const first = new Database(new SqlJsDriver(testSqlJs, new IndexedDbFileStore('store-test', () => factory)), new FakeSecureStore());
    await first.saveUserItem(new UserItemData({ name: 'A B', tin: 'K-1', type: 'INDIVIDUAL' }));
    await expect(
      first.transaction(async (q) => {
        await q.saveUserItem(new UserItemData({ name: 'C D', tin: 'K-2' }));
        throw new Error('abandoned');
      }),
    ).rejects.toThrow('abandoned');
    await first.close();

    const reloaded = new Database(new SqlJsDriver(testSqlJs, new IndexedDbFileStore('store-test', () => factory)), new FakeSecureStore());
    expect((await reloaded.getAllUserItems).map((i) => i.name)).toEqual(['A B']);
    await reloaded.close();
  });
});
