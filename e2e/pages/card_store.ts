import { Database } from '@app/database/database';
import { CorporateData, IndividualData, IndividualFields, UserItemData } from '@app/database/tables';
import { createWebSqliteDriver } from '@app/database/web_sqlite_driver';
import { WebSecureStore } from '@app/platform/web_secure_store';

// The browser build's store exactly as the app makes it, to put saved cards in place before the app starts.
const database = new Database(createWebSqliteDriver(), new WebSecureStore());

Object.assign(window, {
  /** Saves an individual and its saved-search entry, as a lookup does. */
  seedIndividual: async (fields: IndividualFields & { dateCreated?: string | null }) => {
    const row = new IndividualData({ ...fields, dateCreated: fields.dateCreated ? new Date(fields.dateCreated) : null });
    const id = await database.saveIndividual(row);
    await database.saveUserItem(
      new UserItemData({
        name: `${row.firstName} ${row.lastName}`,
        tin: row.tin,
        dateOfBirth: row.dateOfBirth,
        type: 'INDIVIDUAL',
        individual: id,
      }),
    );
    return id;
  },
  /** Saves an organisation with its saved-search entry of the type. */
  seedOrganisation: async (fields: Record<string, string | null>, type: string) => {
    const corporate = await database.saveCorporate(new CorporateData(fields));
    return database.saveUserItem(new UserItemData({ name: fields['organisationName'], tin: fields['tin'], type, corporate }));
  },
  /** Deletes a saved entry. */
  deleteEntry: (id: number) => database.deleteUserItem(id),
  /** The saved entries, as "type name" texts, and the stored individuals' tins and statuses. */
  readStore: async () => {
    const items = await database.getAllUserItems;
    const individuals = await Promise.all(
      items.filter((i) => i.individual !== null).map((i) => database.getIndividualById(i.individual!)),
    );
    return {
      items: items.map((i) => `${i.type} ${i.name}`),
      individuals: individuals.map((r) => `${r?.tin} ${r?.status}`),
    };
  },
  pageReady: true,
});
