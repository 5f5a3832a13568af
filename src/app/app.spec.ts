import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, withNavigationErrorHandler, withRouterConfig } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { memoryDriver } from '@testing/sql_js';
import { MyApp, STORE_UNREADABLE_NOTICE } from './app';
import { Database } from '@app/database/database';
import { FakeSecureStore } from '@app/platform/fake_secure_store';
import { handleNavigationError } from '@app/route_load_failure';
import { PageChanges } from '@app/routing/page_changes';

describe('MyApp', () => {
  it('tells the user once when the stored file could not be read and a new store was started', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const shown: string[] = [];
    // The message is recorded in `present`, not in `create`, so an alert that is built but not
    // shown does not count. The object needs no `dismiss`, because the notice for an unreadable
    // file is left for the user to close.
    const alerts = { create: (o: { message: string }) => Promise.resolve({ present: async () => void shown.push(o.message) }) };
    // The driver starts with 21 × 50 = 1050 bytes of plain text where a database file should be,
    // so opening the store meets a file it cannot read.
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

    // Both reads answer as an empty store does, which shows that the app goes on with a working
    // new store.
    expect(await database.getAllUserItems).toEqual([]);
    expect(await database.getFirstTinCard()).toBeNull();
    // `tellAboutStore` imports the alert code dynamically before showing anything, so the notice
    // comes some time after the reads. Comparing the whole list also fails on a repeated notice.
    await vi.waitFor(() => expect(shown).toEqual([STORE_UNREADABLE_NOTICE]));
  });
});

/** A page whose first drawing throws (later ones draw). */
@Component({ selector: 'page-broken', template: '<p>{{ firstDrawing() }}</p>' })
class BrokenPage {
  private drawn = false;

  protected firstDrawing(): string {
    if (this.drawn) return 'drawn';
    // Set before the throw, so that a later drawing returns normally instead of failing again.
    this.drawn = true;
    throw new Error('This page cannot be drawn');
  }
}

@Component({ selector: 'page-fine', template: '<p>Fine</p>' })
class FinePage {}

describe('MyApp and a page whose first drawing throws', () => {
  it('ends the page change and logs the failure, so that the app takes taps again', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideRouter(
          [
            { path: 'fine', component: FinePage },
            { path: 'broken', component: BrokenPage },
          ],
          withNavigationErrorHandler(handleNavigationError),
          withRouterConfig({ resolveNavigationPromiseOnError: true }),
        ),
        provideIonicAngular({ mode: 'md' }),
        { provide: Database, useValue: new Database(memoryDriver(), new FakeSecureStore()) },
      ],
    });
    // The component comes before the first navigation, because its constructor starts the
    // page-change watch.
    const fixture = TestBed.createComponent(MyApp);
    await fixture.whenStable();
    const router = TestBed.inject(Router);
    const changes = TestBed.inject(PageChanges);
    await router.navigateByUrl('/fine');
    // The first change has to be over, so that what follows is about the broken page alone.
    await changes.settled();

    // With `resolveNavigationPromiseOnError` the failed navigation resolves to false; without it
    // the promise would reject and end the test here.
    expect(await router.navigateByUrl('/broken')).toBe(false);
    await changes.settled();
    expect(errors).toHaveBeenCalledWith('Navigation to /broken failed', expect.objectContaining({ message: 'This page cannot be drawn' }));
    // Ended by the failure itself, not taken for a change whose end was lost.
    expect(errors).not.toHaveBeenCalledWith(expect.stringContaining('still under way'), expect.anything());
  });
});
