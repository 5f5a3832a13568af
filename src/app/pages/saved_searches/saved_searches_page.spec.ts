/*
 * Checks the saved-searches page against a test store, with the navigator, toasts and secure store
 * replaced by objects the tests can look into. Most cases first save three lookups, render the
 * page and wait for its read, then act through its methods or its buttons. They then compare three
 * things that must agree: the rows left in the store, the entries on screen and the messages
 * shown. The failure cases make one database call reject and expect the page to say so and keep or
 * restore its entries.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { setUpCardPages, settle } from '@testing/card_pages';
import { squash } from '@testing/ionic_fakes';
import { ToastController } from '@ionic/angular/toast-controller';
import { LumoCorporatePojo } from '@taxpayer-api/model/lumo_corporate_pojo';
import { LumoIndividualPojo } from '@taxpayer-api/model/lumo_individual_pojo';
import type { ApiKeyInterceptor } from '@rest-kit';
import { TransactionQueries } from '@app/database/database';
import { CorporateData, IndividualData, UserItemData } from '@app/database/tables';
import { LUMO_API } from '@app/services/app_clients';
import { USER_TYPE } from '@app/utils/user_type';
import { SavedSearchesPage } from './saved_searches_page';

/**
 * The date of birth and token matter beyond the list: one test shows that the entry's own date of
 * birth wins over this one, and that the token does not travel with the reopened card.
 */
const ADAEZE = LumoIndividualPojo.create((b) => {
  b.tin = 'KL0000000001';
  b.title = 'Mrs';
  b.firstName = 'Adaeze';
  b.lastName = 'Okafor';
  b.phoneNumber = '+2348031234567';
  b.dateIssued = '2024-01-15';
  b.trackingId = 'TRK-0001';
  b.status = 'ACTIVE';
  b.faceImage = 101;
  b.dateOfBirth = '1990-04-12';
  b.token = 'tok-adaeze';
});

/**
 * The corporate row is saved first because the list entry keeps the value that call returns, and
 * the page later finds or deletes the row through it.
 */
async function storeBusiness(bed: ReturnType<typeof setUpCardPages>, tin: string, name: string, type: string): Promise<void> {
  const corporate = await bed.database.saveCorporate(new CorporateData({ tin, organisationName: name, registrationNumber: 'RC1' }));
  await bed.database.saveUserItem(new UserItemData({ name, tin, type, corporate }));
}

/**
 * The order of the saves fixes the indexes other tests rely on: 0 is the individual, 1 the
 * company, 2 the informal business. The page starts reading only after its first render, so the
 * first wait gets it that far, settle gives the read time to finish, and the last wait lets the
 * list be drawn.
 */
async function showSaved() {
  const bed = setUpCardPages();
  await bed.individualDb.saveIndividual(ADAEZE);
  await storeBusiness(bed, 'KC0000000001', 'Adebayo Foods Limited', 'CORPORATE');
  await storeBusiness(bed, 'KI0000000001', 'Mama Nkechi Provisions', 'INFORMAL_BUSINESS');
  const fixture = TestBed.createComponent(SavedSearchesPage);
  await fixture.whenStable();
  await settle();
  await fixture.whenStable();
  return { ...bed, fixture, page: fixture.componentInstance };
}

/**
 * Gives one string per entry, its lines joined with " | ", so a single comparison covers the order
 * of the entries and which lines each one has.
 */
function entries(fixture: ComponentFixture<SavedSearchesPage>): string[] {
  return [...(fixture.nativeElement as HTMLElement).querySelectorAll('.entry .text')].map((e) =>
    [...e.children].map((line) => squash(line.textContent)).join(' | '),
  );
}

describe('SavedSearchesPage', () => {
  it('reads the list again when another tab changed the store, and stops listening once closed', async () => {
    const listeners: (() => void)[] = [];
    const stopped = vi.fn();
    const bed = setUpCardPages();
    // Keeps the page's listener so that the test can fire it by hand, and returns a stub in the
    // place of the function that ends the listening.
    vi.spyOn(bed.database, 'onChangedElsewhere').mockImplementation((listener) => {
      listeners.push(listener);
      return stopped;
    });
    const fixture = TestBed.createComponent(SavedSearchesPage);
    await fixture.whenStable();
    await settle();
    expect(entries(fixture)).toEqual([]);

    // What the other tab saved, as this tab's store then reads it.
    await storeBusiness(bed, 'KC0000000001', 'Adebayo Foods Limited', 'CORPORATE');
    // Saving to the store does not refresh the page by itself; this call plays the part of the
    // other tab's notice and makes the page read again.
    listeners.forEach((listener) => listener());
    await settle();
    await fixture.whenStable();
    expect(entries(fixture)).toEqual(['Adebayo Foods Limited | Type: CORPORATE | KLSSIN: KC0000000001']);
    // Destroying the page runs the function it was given when it began to listen, which is the
    // stub here.
    fixture.destroy();
    expect(stopped).toHaveBeenCalled();
  });

  it('lists the saved lookups in the order read, with the date of birth only for individuals', async () => {
    const { fixture } = await showSaved();
    expect(entries(fixture)).toEqual([
      'Adaeze Okafor | DOB: 12/04/1990 | Type: INDIVIDUAL | KLSSIN: KL0000000001',
      'Adebayo Foods Limited | Type: CORPORATE | KLSSIN: KC0000000001',
      'Mama Nkechi Provisions | Type: INFORMAL_BUSINESS | KLSSIN: KI0000000001',
    ]);
  });

  it("reopens an individual's card with its status, tracking id and the entry's date of birth", async () => {
    const { page, navigator, database } = await showSaved();
    const [item] = await database.getAllUserItems;
    // The entry gets a date of birth other than the stored row's 1990-04-12, so the result shows
    // which of the two the card uses.
    await page.open(new UserItemData({ ...item!, dateOfBirth: '2000-01-01' }));
    const { path, argument } = navigator.pushes[0]!;
    expect(path).toBe('/individual/validation/success');
    const card = argument as LumoIndividualPojo;
    expect([card.tin, card.status, card.trackingId, card.dateOfBirth, card.faceImage, card.token]).toEqual([
      'KL0000000001',
      'ACTIVE',
      'TRK-0001',
      '2000-01-01',
      101,
      null,
    ]);
  });

  // The index is the place in the order showSaved stores them; 0 is left out because it is the
  // individual.
  it.each([
    [1, USER_TYPE.CORPORATE],
    [2, USER_TYPE.INFORMAL_BUSINESS],
  ])('reopens organisation entry %i with its user type', async (index, userType) => {
    const { page, navigator, database } = await showSaved();
    const item = (await database.getAllUserItems)[index]!;
    await page.open(item);
    expect(navigator.pushes[0]?.path).toBe('/corporate/validation/success');
    const args = navigator.pushes[0]?.argument as { corporate: LumoCorporatePojo; userType: USER_TYPE };
    expect(args.userType).toBe(userType);
    // The cast above checks nothing at run time, so the class is checked here.
    expect(args.corporate).toBeInstanceOf(LumoCorporatePojo);
    expect(args.corporate.tin).toBe(item.tin);
  });

  it('shows the reason and "Retry" when the store cannot be read, never the empty view, and Retry reads it again', async () => {
    const bed = setUpCardPages();
    await bed.individualDb.saveIndividual(ADAEZE);
    // Only the first read is rejected; the one started by "Retry" reaches the real getter and
    // finds the saved individual.
    vi.spyOn(bed.database, 'getAllUserItems', 'get').mockImplementationOnce(() => Promise.reject(new Error('file is not a database')));
    const fixture = TestBed.createComponent(SavedSearchesPage);
    await fixture.whenStable();
    await settle();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    expect(squash(el.querySelector('app-lookup-failure .message')?.textContent)).toBe('The saved results on this device could not be read.');
    expect(squash(el.querySelector('app-lookup-failure ion-button')?.textContent)).toBe('Retry');
    // The list is still an empty array at this point, so the failure has to take precedence over
    // the empty view.
    expect(el.querySelector('img.empty')).toBeNull();

    el.querySelector<HTMLElement>('app-lookup-failure ion-button')!.click();
    await settle();
    await fixture.whenStable();
    expect(el.querySelector('app-lookup-failure')).toBeNull();
    expect(entries(fixture)).toHaveLength(1);
  });

  it('opens nothing for an entry whose row is gone', async () => {
    const { page, navigator } = await showSaved();
    // No row has the number 99. A missing individual is stopped by the page's check for a row,
    // while a missing organisation ends in its catch; neither gets as far as the navigator.
    await page.open(new UserItemData({ id: 9, name: 'x', tin: 'x', type: 'INDIVIDUAL', individual: 99 }));
    await page.open(new UserItemData({ id: 9, name: 'x', tin: 'x', type: 'CORPORATE', corporate: 99 }));
    expect(navigator.pushes).toEqual([]);
  });

  it('deletes an entry with its row, says "Deleted" and reads the list again', async () => {
    const { page, fixture, database, toasts, secure } = await showSaved();
    const [individual] = await database.getAllUserItems;
    await page.delete(individual!);
    await fixture.whenStable();
    expect(toasts.map((t) => t.message)).toEqual(['Deleted']);
    expect(entries(fixture)).toHaveLength(2);
    expect(await database.getIndividualById(individual!.individual!)).toBeNull();
    // Deleting the individual's row must also take its token out of the secure store.
    expect(secure.entries.size).toBe(0);
  });

  it('ignores the second tap of a double tap until "Deleted" is up, though the list is read again before', async () => {
    const { page, fixture, database } = await showSaved();
    let presented!: () => void;
    const toastController = TestBed.inject(ToastController);
    // This toast counts as shown only once the test calls presented(), which keeps the first
    // deletion unfinished for as long as the test needs.
    vi.spyOn(toastController, 'create').mockResolvedValueOnce({
      present: () => new Promise<void>((resolve) => (presented = resolve)),
    } as unknown as HTMLIonToastElement);
    const [first, movedUp] = await database.getAllUserItems;
    // Not awaited on purpose: the guard stays busy until this promise settles.
    const deleting = page.delete(first!);
    // Waits until the list is down to two entries, so the next tap comes after the new read but
    // before the toast is up.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(entries(fixture)).toHaveLength(2);
    });
    // The second tap lands on the entry that took the deleted one's place.
    await page.delete(movedUp!);
    // Still two: the guard dropped the tap instead of queueing it.
    expect(await database.getAllUserItems).toHaveLength(2);
    presented();
    await deleting;
    // With the toast up and the first deletion over, the same call is accepted and only the third
    // entry remains.
    await page.delete(movedUp!);
    expect((await database.getAllUserItems).map((item) => item.name)).toEqual(['Mama Nkechi Provisions']);
  });

  it('a failed deletion keeps the entry and its row, and says so', async () => {
    const { page, fixture, database, toasts } = await showSaved();
    // Patched on the prototype because the transaction hands its callback a query object the test
    // never holds. The entry itself is deleted before this call fails, so finding all three
    // entries afterwards shows that the transaction was rolled back.
    const spy = vi.spyOn(TransactionQueries.prototype, 'deleteCorporate').mockRejectedValue(new Error('locked'));
    const company = (await database.getAllUserItems)[1]!;
    await page.delete(company);
    spy.mockRestore();
    await fixture.whenStable();
    expect(toasts.map((t) => t.message)).toEqual(['This entry could not be deleted from this device. Please try again.']);
    expect(entries(fixture)).toHaveLength(3);
    expect((await database.getCorporateById(company.corporate!)).tin).toBe('KC0000000001');
  });

  it('"Clear all" empties the list at once and the store; then no taxpayer is current and no token is sent', async () => {
    const { fixture, database, app, lumoApi } = await showSaved();
    // The taxpayer client is built at its first use; another page has used it.
    expect(TestBed.inject(LUMO_API)).toBe(lumoApi);
    app.setCurrentIndividual(new IndividualData({ tin: 'KL0000000001', status: 'ACTIVE', token: 'tok-adaeze' }));
    // Proves that the token was being sent beforehand; without this the null at the end would mean
    // little.
    expect((lumoApi.interceptors[0] as ApiKeyInterceptor).apiKeys.get('ApiKey')).toBe('Bearer tok-adaeze');
    const el = fixture.nativeElement as HTMLElement;
    el.querySelector<HTMLElement>('.clear-all')!.click();
    await fixture.whenStable();
    // Checked before settle, since the page empties its list without waiting for the store to be
    // cleared.
    expect(el.querySelector('img.empty')).not.toBeNull();
    await settle();
    expect(await database.getAllUserItems).toEqual([]);
    expect(app.currentIndividual()).toBeNull();
    expect((lumoApi.interceptors[0] as ApiKeyInterceptor).apiKeys.get('ApiKey')).toBeNull();
  });

  it('"Clear all" that fails to clear the store keeps the current taxpayer, says so and lists the entries again', async () => {
    const { fixture, database, app, toasts } = await showSaved();
    const current = new IndividualData({ tin: 'KL0000000001', status: 'ACTIVE', token: 'tok-adaeze' });
    app.setCurrentIndividual(current);
    vi.spyOn(database, 'clearDb').mockRejectedValue(new Error('disk I/O error'));
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.clear-all')!.click();
    await settle();
    await fixture.whenStable();
    // toBe compares identity, so the taxpayer must be the same object and not one that was cleared
    // and set again.
    expect(app.currentIndividual()).toBe(current);
    expect(toasts.map((t) => t.message)).toEqual(['The saved results could not be cleared from this device. Please try again.']);
    // The click emptied the list at once; the three entries are back because the failure handler
    // reads the store again.
    expect(entries(fixture)).toHaveLength(3);
  });
});
