/*
 * Puts save and read on window so that a test can store an individual and fetch it by id through
 * the app's own database.
 */
import { Database } from '@app/database/database';
import { IndividualData } from '@app/database/tables';
import { createWebSqliteDriver } from '@app/database/web_sqlite_driver';
import { WebSecureStore } from '@app/platform/web_secure_store';

// The browser build's store exactly as the app makes it.
const database = new Database(createWebSqliteDriver(), new WebSecureStore());

Object.assign(window, {
  save: (tin: string, token: string) =>
    database.saveIndividual(new IndividualData({ lastName: 'Okafor', phoneNumber: '0803', tin, token })),
  // A missing row is passed on as it is, without reading its fields.
  read: async (id: number) => {
    const row = await database.getIndividualById(id);
    return row && { tin: row.tin, token: row.token };
  },
  pageReady: true,
});
