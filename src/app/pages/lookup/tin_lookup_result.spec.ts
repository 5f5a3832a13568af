/*
 * Checks the lookup result page from the outside: which entries it shows, what a tap opens, what
 * it keeps on the device and where back leads. `open` builds the page over a faked backend,
 * navigator and store, and returns probes for the rendered text, the requests sent and the
 * navigations made. Individuals are passed in as arguments, while organisations come from a search
 * whose reply the test supplies. The edition, the reply and a failing store must be set before
 * `open`, because the page starts its save or search after its first render.
 */
import { TestBed } from '@angular/core/testing';
import { LumoIndividualPojo } from '@taxpayer-api/model/lumo_individual_pojo';
import { IndividualDbService } from '@app/database/individual_db_service';
import { IndividualData } from '@app/database/tables';
import { useEdition } from '@testing/settings';
import { AppService } from '@app/services/app_service';
import { IndividualFaceUpdateService } from '@app/services/individual_face_update_service';
import { USER_TYPE } from '@app/utils/user_type';
import { squash } from '@testing/ionic_fakes';
import { openPage, pageFakes, StubBackground } from '@testing/page_fakes';
import { StubReply } from '@testing/stub_http';
import { SEARCH_FAILED_TEXT } from './result_count_page';
import { CARD_NOT_SAVED } from './individual_tin_validation_success_page';
import { dateOfBirthText, LookupResultArgs, TinLookupResult } from './tin_lookup_result';

/** The store as far as this page uses it; `stored` answers `individualExists`. */
class FakeStore {
  /**
   * TINs in the order they were saved. A rejected save adds nothing, so an empty list proves that
   * no record was kept.
   */
  readonly saved: string[] = [];
  stored = false;
  /**
   * Makes both the save and the existence check reject, and wins over `stored`: with both true,
   * `individualExists` still fails.
   */
  failSave = false;
  /**
   * The real service does the conversion, so the current taxpayer has the shape the app itself
   * would give it. It has no database behind it, so nothing but `fromIndividual` is called on it.
   */
  private readonly real = new IndividualDbService(null as never, { isAdminApp: false });

  saveIndividual(record: LumoIndividualPojo): Promise<number> {
    if (this.failSave) return Promise.reject(new Error('disk full'));
    this.saved.push(record.tin ?? '');
    return Promise.resolve(1);
  }
  fromIndividual(record: LumoIndividualPojo): IndividualData {
    return this.real.fromIndividual(record);
  }
  individualExists(): Promise<boolean> {
    return this.failSave ? Promise.reject(new Error('The local store gave no answer within 10000 ms')) : Promise.resolve(this.stored);
  }
}

/**
 * The last name repeats the TIN, so an entry reading "Ada KL1" tells which record was drawn. A
 * null `faceImage` is what sends a record to the photo update instead of its card.
 */
const person = (tin: string, faceImage: number | null, dateOfBirth: string | null = '1990-04-12') =>
  LumoIndividualPojo.create((b) => {
    b.tin = tin;
    b.firstName = 'Ada';
    b.lastName = tin;
    b.faceImage = faceImage;
    b.dateOfBirth = dateOfBirth;
    b.token = `token-${tin}`;
  });

async function open(args: LookupResultArgs, reply: StubReply = { body: [] }, store = new FakeStore()) {
  const fakes = pageFakes(reply);
  const { fixture, root, settle } = await openPage(TinLookupResult, args, [
    ...fakes.providers,
    { provide: IndividualDbService, useValue: store },
  ]);
  const entries = () => [...root.querySelectorAll('ion-item')];
  const lines = (index: number) => [...entries()[index]!.querySelectorAll('h3, p')].map((e) => squash(e.textContent));
  // The first call reads the handler the page bound to its background, the second runs it. The
  // result is true when the page may be popped.
  const willPop = () => (fixture.debugElement.children[0]!.componentInstance as StubBackground).onWillPop()!();
  return { ...fakes, fixture, root, settle, entries, lines, willPop, store, text: () => squash(root.textContent) };
}

describe('TinLookupResult, individuals', () => {
  beforeEach(() => useEdition('kelu'));

  it('keeps a single record with a face image and makes it the current taxpayer; back then goes home', async () => {
    const page = await open({ userType: USER_TYPE.INDIVIDUAL, individuals: [person('KL1', 101)] });
    expect(page.store.saved).toEqual(['KL1']);
    expect(TestBed.inject(AppService).currentIndividual()?.tin).toBe('KL1');
    expect(page.lines(0)).toEqual(['Ada KL1', 'DOB: 12/04/1990']);

    // The store is asked when the user goes back, not while the page loads, so setting this after
    // `open` still counts. The page then replaces itself with home and answers false, which keeps
    // the ordinary pop from following.
    page.store.stored = true;
    expect(await page.willPop()).toBe(false);
    expect(page.navigator.navigations).toEqual([{ kind: 'replace', path: '/home', argument: undefined }]);
  });

  it('a failing store says so in a toast: the record still becomes current, and back goes back', async () => {
    const store = new FakeStore();
    store.failSave = true;
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const page = await open({ userType: USER_TYPE.INDIVIDUAL, individuals: [person('KL1', 101)] }, {}, store);
    // The page sets the current taxpayer after the catch around the save, so a rejected save does
    // not stop it.
    expect(TestBed.inject(AppService).currentIndividual()?.tin).toBe('KL1');
    expect(log).toHaveBeenCalled();
    expect(page.overlays.opened.map((o) => o.options['message'])).toEqual([CARD_NOT_SAVED]);
    // The existence check rejects here as well. The page reads that as "not stored", so back is an
    // ordinary pop and not a jump to home.
    expect(await page.willPop()).toBe(true);
    log.mockRestore();
  });

  it('a save that succeeds shows no toast', async () => {
    const page = await open({ userType: USER_TYPE.INDIVIDUAL, individuals: [person('KL1', 101)] });
    expect(page.overlays.opened).toEqual([]);
  });

  // Each row breaks one of the two conditions for keeping a record: KL2 is alone but has no image,
  // while KL1 and KL5 have images but are two. The way back differs too: for the lone record the
  // store is asked and answers false, for two it is not asked.
  it.each([
    ['one record without a face image', [person('KL2', null)]],
    ['two records', [person('KL1', 101), person('KL5', 105)]],
  ])('%s: nothing is kept and back pops', async (_case, individuals) => {
    const page = await open({ userType: USER_TYPE.INDIVIDUAL, individuals });
    expect(page.store.saved).toEqual([]);
    expect(TestBed.inject(AppService).currentIndividual()).toBeNull();
    expect(page.entries()).toHaveLength(individuals.length);
    expect(await page.willPop()).toBe(true);
  });

  it('a record without a face image opens the photo update; one with an image opens its card', async () => {
    const withFace = person('KL1', 101);
    const withoutFace = person('KL2', null);
    const page = await open({ userType: USER_TYPE.INDIVIDUAL, individuals: [withFace, withoutFace] });
    (page.entries()[1] as HTMLElement).click();
    // Both entries go through the page's one tap guard, so the first navigation is left to finish
    // before the second tap.
    await page.settle();
    (page.entries()[0] as HTMLElement).click();
    await page.settle();
    // The photo update route gets no argument; the record travels in this holder. It is compared
    // by identity, and it stays there because the push succeeded.
    expect(TestBed.inject(IndividualFaceUpdateService).individual).toBe(withoutFace);
    expect(page.navigator.navigations).toEqual([
      { kind: 'push', path: '/individual/image/update', argument: undefined },
      { kind: 'push', path: '/individual/validation/success', argument: withFace },
    ]);
  });

  it('a photo update page that does not open keeps no record in the holder', async () => {
    const withoutFace = person('KL2', null);
    const page = await open({ userType: USER_TYPE.INDIVIDUAL, individuals: [withoutFace, person('KL3', null)] });
    // Replaced after the page is open but before the tap, so the record is first put in the holder
    // and then has to be taken out again when the push answers false.
    page.navigator.push = () => Promise.resolve(false);
    (page.entries()[0] as HTMLElement).click();
    await page.settle();
    expect(TestBed.inject(IndividualFaceUpdateService).individual).toBeNull();
  });

  // An empty string and null differ on purpose in the expected text, "NA" against "N/A". The last
  // row does not parse as an ISO date, so it is shown as it was sent.
  it.each([
    ['1990-04-12', 'DOB: 12/04/1990'],
    ['', 'DOB: NA'],
    [null, 'DOB: N/A'],
    ['12th of April', 'DOB: 12th of April'],
  ])('the date of birth %j reads "%s"', (dateOfBirth, text) => {
    expect(dateOfBirthText(dateOfBirth)).toBe(text);
  });
});

const COMPANY = { tin: 'KC1', organisationName: 'Adebayo Foods', registrationNumber: 'RC1', type: 'PUBLIC_SECTOR_STATE' };
const SHOP = { tin: 'KI1', organisationName: 'Mama Nkechi', registrationNumber: 'IB1', type: 'INFORMAL_FIXED' };

describe('TinLookupResult, organisations', () => {
  // The edition is passed as a function so that it is set inside its own test, not while the table
  // is built. The unused key is null and must not appear in the query; the blank in "RC 1" is
  // encoded as a plus sign.
  it.each([
    ['first edition, company', () => useEdition('kelu'), USER_TYPE.CORPORATE, '/lumo/corporates?tin=RC+1'],
    ['second edition, company', () => useEdition('tiram'), USER_TYPE.CORPORATE, '/lumo/corporates?identifier=RC+1'],
    ['first edition, informal business', () => useEdition('kelu'), USER_TYPE.INFORMAL_BUSINESS, '/lumo/informal-business?tin=RC+1'],
  ])('%s: searches with one key', async (_case, edition, userType, url) => {
    edition();
    const page = await open({ userType, registrationNumber: 'RC 1' });
    // Comparing the whole list also proves that the page sent a single request.
    expect(page.backend.requests.map((r) => r.url.replace('https://backend.test/tax-payer-api', ''))).toEqual([url]);
  });

  it('lists a company with its RC number and kind, and opens its details', async () => {
    useEdition('kelu');
    const page = await open({ userType: USER_TYPE.CORPORATE, registrationNumber: 'KC1' }, { body: [COMPANY] });
    expect(page.lines(0)).toEqual(['Adebayo Foods', 'RC Number: RC1', 'Type: PUBLIC SECTOR STATE']);
    (page.entries()[0] as HTMLElement).click();
    // Read straight after the click, without settling: the page calls the navigator before it
    // awaits anything.
    const [navigation] = page.navigator.navigations;
    expect(navigation?.path).toBe('/corporate/validation/success');
    const argument = navigation?.argument as { corporate: { tin: string }; userType: USER_TYPE };
    expect(argument.corporate.tin).toBe('KC1');
    expect(argument.userType).toBe(USER_TYPE.CORPORATE);
  });

  it('lists an informal business by its kind only', async () => {
    useEdition('kelu');
    const page = await open({ userType: USER_TYPE.INFORMAL_BUSINESS, registrationNumber: 'KI1' }, { body: [SHOP] });
    // The backend value is INFORMAL_FIXED, yet the entry reads "FIXED": the page prints the name
    // of the enum entry, not the value sent.
    expect(page.lines(0)).toEqual(['Mama Nkechi', 'Type: FIXED']);
    expect(page.text()).not.toContain('RC Number');
  });

  it.each([
    [USER_TYPE.CORPORATE, true],
    [USER_TYPE.INFORMAL_BUSINESS, false],
  ])('no match for %s: the empty image, with "Register Now" for companies only', async (userType, register) => {
    useEdition('kelu');
    const page = await open({ userType, registrationNumber: 'X1' });
    expect(page.root.querySelector('img[src="assets/images/empty-list.png"]')).not.toBeNull();
    expect(page.text().includes('Register Now')).toBe(register);
  });

  // The second row answers 200, so the failure text can appear only if reading the list throws and
  // the page's catch falls back to its own text.
  it.each([
    ['the backend message', { status: 500, body: { message: 'Registry down' } }, 'Registry down'],
    ['its own text for a reply without a list (JSON null)', { status: 200, body: null }, SEARCH_FAILED_TEXT],
  ])('a failed search shows %s with Retry, not "Register Now"', async (_case, reply, message) => {
    useEdition('kelu');
    const page = await open({ userType: USER_TYPE.CORPORATE, registrationNumber: 'KC1' }, reply);
    expect(page.text()).toContain(message);
    expect(page.text()).not.toContain('Register Now');
    page.root.querySelector<HTMLElement>('app-lookup-failure ion-button')!.click();
    await page.settle();
    // One request from opening the page and one from the retry. The first search has ended by
    // then; a tap during it would have joined it and sent nothing.
    expect(page.backend.requests).toHaveLength(2);
  });
});
