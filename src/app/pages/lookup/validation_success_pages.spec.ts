/*
 * Checks the two pages that show a taxpayer whose TIN was found: one for an individual, one for a
 * company or an informal business. A test sets up its bed first, then opens a page, picks a menu
 * entry through the page's shell, and compares the toasts, the menu and the stored rows. The bed
 * must exist before the page is created, because the page draws its services from it. Failures are
 * injected at the secure store or the database queries, so the page's own handling of them is what
 * runs.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { setUpCardPages, settle } from '@testing/card_pages';
import { squash } from '@testing/ionic_fakes';
import { testSqlJs } from '@testing/sql_js';
import { LumoCorporatePojo } from '@taxpayer-api/model/lumo_corporate_pojo';
import { LumoIndividualPojo } from '@taxpayer-api/model/lumo_individual_pojo';
import { TransactionQueries } from '@app/database/database';
import { RouteTitles } from '@app/route_titles';
import { USER_TYPE } from '@app/utils/user_type';
import { AppBackground, MenuEntry } from '@app/widgets/app_background';
import { CorporateTinValidationSuccessPage, SAVE_FAILED } from './corporate_tin_validation_success_page';
import { CARD_NOT_SAVED, IndividualTinValidationSuccessPage } from './individual_tin_validation_success_page';
import { useSettings } from '@testing/settings';

const MUSA = LumoIndividualPojo.create((b) => {
  b.tin = 'KL0000000002';
  b.title = 'Mr';
  b.firstName = 'Musa';
  b.lastName = 'Bello';
  b.phoneNumber = '+2348051234568';
  b.status = 'ACTIVE';
  b.token = 'tok-musa';
});

/**
 * Carries no email on purpose: the company page's row test expects "-" in that place. The record
 * does not say which kind of taxpayer it is, so one constant serves both the company and the
 * informal business tests, which pass the kind beside it.
 */
const COMPANY = LumoCorporatePojo.create((b) => {
  b.tin = 'KC0000000001';
  b.organisationName = 'Adebayo Foods Limited';
  b.registrationNumber = 'RC123456';
  b.phoneNumber = '+2348021112233';
  b.businessCategory = 'Manufacturing';
});

// The file's first store compiles sql.js, which on a busy machine outlasts the
// settle() that a page's first store query is given; compile it before any page.
beforeAll(() => testSqlJs());

/**
 * Creates the page and waits until its opening work shows. Both inputs are set before the first
 * wait, so the first rendering already sees them. The first whenStable() renders the page,
 * settle() leaves time for its store query, and the second whenStable() renders what that query
 * changed, such as a withdrawn "Save".
 */
async function open<T>(page: Type<T>, args: unknown): Promise<ComponentFixture<T>> {
  const fixture = TestBed.createComponent(page);
  fixture.componentRef.setInput('args', args);
  fixture.componentRef.setInput('title', RouteTitles.validationTitle());
  await fixture.whenStable();
  await settle();
  await fixture.whenStable();
  return fixture;
}

/**
 * Finds the page's frame by its class rather than by markup. It throws when the page has not
 * rendered one, so a broken template fails at this step.
 */
function shell(fixture: ComponentFixture<unknown>): AppBackground {
  return fixture.debugElement.query(By.directive(AppBackground)).componentInstance as AppBackground;
}

/**
 * Reads the entries at the moment of the call. Call it again after an action, since an array kept
 * from before would not show the change.
 */
function menu(fixture: ComponentFixture<unknown>): readonly MenuEntry[] {
  return shell(fixture).menuItems();
}

/**
 * Runs an entry through the shell's own select(), without opening a menu on screen. It waits for
 * the handler, then for the work it leaves behind, then for the rendering, so toasts and menu can
 * be compared straight afterwards.
 */
async function choose(fixture: ComponentFixture<unknown>, value: string): Promise<void> {
  await shell(fixture).select(value);
  await settle();
  await fixture.whenStable();
}

describe('IndividualTinValidationSuccessPage', () => {
  it('offers "Save" for a card not stored; saving says so, withdraws it and makes the taxpayer current', async () => {
    const bed = setUpCardPages();
    const fixture = await open(IndividualTinValidationSuccessPage, MUSA);
    expect(menu(fixture)).toEqual([{ label: 'Save', value: 'save_individual' }]);
    await choose(fixture, 'save_individual');
    expect(bed.toasts.map((t) => [t.message, t.duration])).toEqual([['Saved', 1000]]);
    expect(menu(fixture)).toEqual([]);
    expect(bed.app.currentIndividual()?.tin).toBe('KL0000000002');
    expect(await bed.individualDb.individualExists(MUSA)).toBe(true);
    // A stored card: back goes home instead.
    const willPop = shell(fixture).onWillPop()!;
    // The handler resolves to false because it has already left the page itself, by replacing it
    // with "/home"; the ordinary step back must then not happen as well.
    expect(await willPop()).toBe(false);
    expect(bed.navigator.replaced).toEqual(['/home']);
  });

  it('keeps "Save" and the current taxpayer when the save fails, and says so', async () => {
    const bed = setUpCardPages();
    // Makes the secure store fail before the page opens, so the save meets the error along its
    // normal path.
    bed.secure.failWith = new Error('keystore locked');
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const fixture = await open(IndividualTinValidationSuccessPage, MUSA);
    await choose(fixture, 'save_individual');
    expect(bed.toasts.map((t) => t.message)).toEqual([CARD_NOT_SAVED]);
    // One entry left means the user can try the save again.
    expect(menu(fixture)).toHaveLength(1);
    expect(bed.app.currentIndividual()).toBeNull();
  });

  // Each row has a different reason for the missing entry, and back tells them apart. A stored
  // card gives false, since the page goes home itself; the officers' edition has nothing stored
  // and gives true, an ordinary step back.
  it.each([
    ['a stored card', true, false],
    ["the officers' edition", false, true],
  ])('%s: no "Save"', async (_, stored, admin) => {
    const bed = setUpCardPages();
    if (stored) await bed.individualDb.saveIndividual(MUSA);
    // The settings must be changed after the bed is set up and before the page is created, because
    // the page picks them up when it opens.
    useSettings({ isAdminApp: admin });
    const fixture = await open(IndividualTinValidationSuccessPage, MUSA);
    expect(menu(fixture)).toEqual([]);
    expect(await shell(fixture).onWillPop()!()).toBe(!stored);
  });

  it('"Go Home" goes to "/home"', async () => {
    const bed = setUpCardPages();
    const fixture = await open(IndividualTinValidationSuccessPage, MUSA);
    // Nothing is awaited after the click, so the navigation has to be requested within the click
    // handler itself.
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('app-go-home-button ion-button')!.click();
    expect(bed.navigator.replaced).toEqual(['/home']);
  });
});

describe('CorporateTinValidationSuccessPage', () => {
  it('a company: its rows with the RC number; "Save" writes one row and one "CORPORATE" entry', async () => {
    const bed = setUpCardPages();
    const fixture = await open(CorporateTinValidationSuccessPage, { corporate: COMPANY, userType: USER_TYPE.CORPORATE });
    // Pairs each label with its value in page order, so a moved, missing or extra row fails the
    // comparison as surely as a wrong value.
    const rows = [...(fixture.nativeElement as HTMLElement).querySelectorAll('.rows .row')].map((row) => [
      squash(row.querySelector('dt')?.textContent),
      squash(row.querySelector('dd')?.textContent),
    ]);
    expect(rows).toEqual([
      ['KLSSIN', 'KC0000000001'],
      ['Name of Organisation', 'Adebayo Foods Limited'],
      ['RC Number', 'RC123456'],
      ['Phone Number', '+2348021112233'],
      ['Email', '-'],
      ['Business Category', 'Manufacturing'],
    ]);
    expect(menu(fixture)).toEqual([{ label: 'Save', value: 'save_coperate' }]);
    await choose(fixture, 'save_coperate');
    // This is a property that yields a promise, hence the await without a call.
    const items = await bed.database.getAllUserItems;
    expect(items.map((i) => [i.name, i.tin, i.type])).toEqual([['Adebayo Foods Limited', 'KC0000000001', 'CORPORATE']]);
    // The entry holds the id of the company's own row. Following it proves that the two rows are
    // linked and that the registration number was kept.
    expect((await bed.database.getCorporateById(items[0]!.corporate!)).registrationNumber).toBe('RC123456');
    expect(bed.toasts.map((t) => t.message)).toEqual(['Saved']);
    expect(menu(fixture)).toEqual([]);
  });

  it('an informal business: no RC number; saved as "INFORMAL_BUSINESS" and found again on reopening', async () => {
    const bed = setUpCardPages();
    const args = { corporate: COMPANY, userType: USER_TYPE.INFORMAL_BUSINESS };
    const first = await open(CorporateTinValidationSuccessPage, args);
    // The record still carries "RC123456"; the kind of taxpayer passed with it is what hides the
    // row.
    expect((first.nativeElement as HTMLElement).textContent).not.toContain('RC Number');
    await choose(first, 'save_coperate');
    expect((await bed.database.getAllUserItems).map((i) => i.type)).toEqual(['INFORMAL_BUSINESS']);
    // A second page over the same database: its empty menu shows that the lookup uses the same
    // type the save wrote.
    const again = await open(CorporateTinValidationSuccessPage, args);
    expect(menu(again)).toEqual([]);
  });

  it('a failed save keeps nothing, keeps "Save" and says so', async () => {
    const bed = setUpCardPages();
    // Patched on the prototype, so the failure is met whichever instance the page's save works
    // with.
    const spy = vi.spyOn(TransactionQueries.prototype, 'saveUserItem').mockRejectedValue(new Error('disk full'));
    const fixture = await open(CorporateTinValidationSuccessPage, { corporate: COMPANY, userType: USER_TYPE.CORPORATE });
    await choose(fixture, 'save_coperate');
    // Restored before the comparisons, so a failing one cannot leave the patched method behind for
    // later tests.
    spy.mockRestore();
    expect(bed.toasts.map((t) => t.message)).toEqual([SAVE_FAILED]);
    expect(menu(fixture)).toHaveLength(1);
    expect(await bed.database.getAllUserItems).toEqual([]);
    expect(await bed.database.getUserItemsByNameAndTypeAndTin('Adebayo Foods Limited', 'CORPORATE', 'KC0000000001')).toEqual([]);
    // Looks for the company row itself. The two queries above read the entries, and would not
    // reveal a company left behind without one.
    await expect(bed.database.getCorporateById(1)).rejects.toThrow();
  });
});
