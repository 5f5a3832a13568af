import { inject, Provider } from '@angular/core';
import { APP_SETTINGS } from '@app/app_config';
import { SecureStore } from '@app/platform/secure_store';
import { Database } from './database';
import { IndividualDbService } from './individual_db_service';
import { SqliteDriver } from './sqlite_driver';

/** The app-wide `Database` over the platform's SQLite connection, and the individual store service on it. */
export function localStoreProviders(): Provider[] {
  return [
    { provide: Database, useFactory: () => new Database(inject(SqliteDriver), inject(SecureStore)) },
    { provide: IndividualDbService, useFactory: () => new IndividualDbService(inject(Database), inject(APP_SETTINGS)) },
  ];
}
