import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { memoryDriver } from '@testing/sql_js';
import { MyApp, STORE_UNREADABLE_NOTICE } from './app';
import { Database } from '@app/database/database';
import { FakeSecureStore } from '@app/platform/fake_secure_store';

describe('MyApp', () => {
  it('tells the user once when the stored file could not be read and a new store was started', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const shown: string[] = [];
    const alerts = { create: (o: { message: string }) => Promise.resolve({ present: async () => void shown.push(o.message) }) };
    const database = new Database(memoryDriver(new TextEncoder().encode('not a database at all'.repeat(50))), new FakeSecureStore());
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideIonicAngular({ mode: 'md' }),
        { provide: Database, useValue: database },
        { provide: AlertController, useValue: alerts },
      ],
    });
    const fixture = TestBed.createComponent(MyApp);
    await fixture.whenStable();

    expect(await database.getAllUserItems).toEqual([]);
    expect(await database.getFirstTinCard()).toBeNull();
    await vi.waitFor(() => expect(shown).toEqual([STORE_UNREADABLE_NOTICE]));
  });
});
