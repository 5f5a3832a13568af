// The bench's page on the app's origin that puts saved taxpayers into the
// browser's store exactly as the app makes it, before the app starts.
import { Database } from '@app/database/database';
import { CorporateData, IndividualData, IndividualFields, UserItemData } from '@app/database/tables';
import { createWebSqliteDriver } from '@app/database/web_sqlite_driver';
import { WebSecureStore } from '@app/platform/web_secure_store';

const database = new Database(createWebSqliteDriver(), new WebSecureStore());

Object.assign(window, {
  /** Saves one individual (with its token) and its saved-search entry, and `organisations` saved businesses. */
  seed: async (person: IndividualFields, organisations: number) => {
    localStorage.setItem('lumo.pref.ONBOARDED', 'true');
    const row = new IndividualData({ ...person, dateCreated: new Date('2026-12-01T10:00:00Z') });
    const id = await database.saveIndividual(row);
    await database.transaction(async (q) => {
      await q.saveUserItem(
        new UserItemData({ name: `${row.firstName} ${row.lastName}`, tin: row.tin, dateOfBirth: row.dateOfBirth, type: 'INDIVIDUAL', individual: id }),
      );
      for (let i = 0; i < organisations; i++) {
        const tin = `KC${String(i).padStart(10, '0')}`;
        const name = `Business ${i + 1} Limited`;
        const corporate = await q.saveCorporate(new CorporateData({ organisationName: name, tin, registrationNumber: `RC${i}`, businessCategory: 'Trade' }));
        await q.saveUserItem(new UserItemData({ name, tin, type: 'CORPORATE', corporate }));
      }
    });
    await database.close();
    return id;
  },
  /** Only the onboarding counts as done: nothing saved. */
  onboarded: () => localStorage.setItem('lumo.pref.ONBOARDED', 'true'),
  pageReady: true,
});
