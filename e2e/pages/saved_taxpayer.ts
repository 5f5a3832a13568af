import { Database } from '@app/database/database';
import { IndividualData, UserItemData } from '@app/database/tables';
import { createWebSqliteDriver } from '@app/database/web_sqlite_driver';
import { WebSecureStore } from '@app/platform/web_secure_store';

// The browser build's store exactly as the app makes it.
const database = new Database(createWebSqliteDriver(), new WebSecureStore());

Object.assign(window, {
  /** Saves an individual and its card, as a lookup does; resolves to the row's id. */
  seed: async (tin: string, token: string | null, dateCreated: string | null) => {
    const id = await database.saveIndividual(
      new IndividualData({
        lastName: 'Eze',
        firstName: 'Chidi',
        phoneNumber: '08030000001',
        tin,
        status: 'PENDING',
        token,
        dateCreated: dateCreated === null ? null : new Date(dateCreated),
      }),
    );
    await database.saveUserItem(new UserItemData({ name: 'Chidi Eze', tin, type: 'INDIVIDUAL', individual: id }));
    return id;
  },
  read: async (id: number) => {
    const row = await database.getIndividualById(id);
    return row && { status: row.status, token: row.token, firstName: row.firstName, created: row.dateCreated !== null };
  },
  pageReady: true,
});
