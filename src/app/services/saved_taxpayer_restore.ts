import { afterNextRender, inject, Injectable, InjectionToken, Injector } from '@angular/core';
import { type CanActivateFn, Router } from '@angular/router';
import { isBlankCredential } from '@rest-kit';
import { currentNavigationEnded } from '@app/utils/navigation_end';
import { Database } from '@app/database/database';
import { isUnreadableFileError } from '@app/database/sqlite_driver';
import { IndividualData } from '@app/database/tables';
import { earlyDrawingMade } from '@app/utils/early_drawing';
import { AppService } from './app_service';
import { LazyClients } from './lazy_clients';

/**
 * How long the start waits for the store's first answer (whether anything is
 * stored, and the copy of the first card): an IndexedDB that never answers,
 * as when another tab holds it, must not keep the app on the splash.
 */
export const STORE_FIRST_READ_LIMIT_MS = 5000;

/** The first read took longer than `STORE_FIRST_READ_LIMIT_MS`. */
class StoreReadTimeout extends Error {
  constructor() {
    super(`The local store gave no answer within ${STORE_FIRST_READ_LIMIT_MS} ms`);
    this.name = 'StoreReadTimeout';
  }
}

/**
 * Brings back the first saved individual taxpayer at start: its row becomes
 * the current individual (which hands its bearer token to both REST
 * clients), or a new token is fetched when the saved copy has none.
 */
@Injectable({ providedIn: 'root' })
export class SavedTaxpayerRestore {
  private readonly database = inject(Database);
  private readonly appService = inject(AppService);
  private readonly injector = inject(Injector);
  private readonly clients = inject(LazyClients);
  private run: Promise<void> | null = null;
  private notRead!: () => void;
  private readLate!: () => void;

  /**
   * Settles, once a run, when the start could not read the local store (no
   * answer in time, no IndexedDB, a failed opening) and went on as without a
   * saved card: the app tells the taxpayer. What is stored is left as it is.
   */
  readonly storeNotRead = new Promise<void>((resolve) => (this.notRead = resolve));

  /**
   * Settles when the store, past the start's limit, answered after all and
   * the saved card was brought back then (see `restoreLate`): what the
   * taxpayer was told of `storeNotRead` no longer holds.
   */
  readonly storeReadLate = new Promise<void>((resolve) => (this.readLate = resolve));

  /**
   * The restore of this run: started by the first call (the splash, or the
   * first page of a run that starts on another address) and shared by every
   * later one, so it never runs twice.
   */
  restored(): Promise<void> {
    return (this.run ??= this.restore());
  }

  /**
   * Resolves once the credentials are set. A local store that cannot be read
   * is taken as one without a saved taxpayer, so the app stays usable.
   *
   * Where the browser build keeps a copy of the first card beside its stored
   * file, that row becomes current at once and the pages go on; the store
   * itself is read once the page is on screen (see `confirm`).
   */
  async restore(): Promise<void> {
    const since = this.appService.currentChanges();
    const read = this.readCopy();
    let copied: StoreFirstAnswer;
    try {
      copied = await withinLimit(read);
    } catch (error) {
      // The start goes on as without a saved card; the store is left as it is.
      console.warn('The local store did not answer in time', error);
      this.notRead();
      void this.restoreLate(read, since);
      return;
    }
    await this.restoreFrom(copied, since);
  }

  /**
   * The store answered after the start had gone on without it: when no
   * taxpayer has been made current since (a lookup, a registration, "Clear
   * all"), the saved card comes now as it would have at start.
   */
  private async restoreLate(read: Promise<StoreFirstAnswer>, since: number): Promise<void> {
    let copied: StoreFirstAnswer;
    try {
      copied = await read;
    } catch {
      return;
    }
    if (this.appService.currentChanges() !== since) return;
    if (await this.restoreFrom(copied, since)) this.readLate();
  }

  /**
   * Makes the store's first answer current (see `restore`); false when the
   * card could not be read after all, or another taxpayer was made current
   * (the count `since` has moved) while it was read.
   */
  private async restoreFrom(copied: StoreFirstAnswer, since: number): Promise<boolean> {
    if (copied === NOTHING_STORED) return true;
    if (copied === undefined) return this.restoreFromStore(since);
    this.appService.setCurrentIndividual(copied);
    // The same wait as the QR code's: one watch for the first page's paint serves both.
    const painted = this.injector.get(FIRST_PAGE_DRAWN);
    const confirmed = painted.then(() => this.confirm(copied));
    // The clients' calls wait for the card to be drawn, and for the renewal when the card's token will be renewed.
    this.clients.holdUntil(copied && needsRenewal(copied) ? confirmed : painted);
    return true;
  }

  /**
   * The store's first answer, read without the engine: nothing stored (a
   * first start, where the engine is not even loaded), the first card's copy,
   * or undefined when there is no copy to draw (the store is read then).
   */
  private async readCopy(): Promise<StoreFirstAnswer> {
    if (!(await this.database.mayHaveStoredRows())) return NOTHING_STORED;
    // A returning taxpayer: the home page's code comes beside everything else the start reads.
    this.fetchHomePage();
    try {
      return await this.database.firstCardFromCopy();
    } catch (error) {
      console.warn('The copy of the saved card could not be read', error);
      return undefined;
    }
  }

  /** The restore without a copy: the first card is read from the store, which the pages wait for. */
  private async restoreFromStore(since: number): Promise<boolean> {
    const row = await this.readStore();
    if (row === undefined || this.appService.currentChanges() !== since) return false;
    this.appService.setCurrentIndividual(row);
    if (row && needsRenewal(row)) await this.renew(row);
    return true;
  }

  /**
   * Reads the first card from the store: its row, null when there is none,
   * undefined when the store could not be read.
   */
  private async readStore(): Promise<IndividualData | null | undefined> {
    try {
      // The engine, the stored file, the query layer and the REST clients the tax card
      // home asks at once all load side by side (and beside the home page), not one
      // after the other.
      this.database.warmUp();
      this.clients.prefetch();
      const card = await this.database.getFirstTinCard();
      if (!card) return null;
      return card.individual === null ? null : await this.database.getIndividualById(card.individual);
    } catch (error) {
      console.warn('The saved taxpayer could not be read', error);
      // A file SQLite could not read is set aside, and told of, by the store itself.
      if (!isUnreadableFileError(error)) this.notRead();
      return undefined;
    }
  }

  /**
   * The store's own answer, read once the card drawn from the copy is on
   * screen: while the copy's row is still current, the store's row (or none,
   * when the store was unreadable and started afresh) replaces it where they
   * differ, and a missing token is renewed. A taxpayer made current meanwhile
   * (a lookup, a registration, "Clear all") is left alone; a store that could
   * not be read leaves the copy's row, which its file holds.
   */
  private async confirm(copied: IndividualData | null): Promise<void> {
    const row = await this.readStore();
    if (row === undefined || this.appService.currentIndividual() !== copied) return;
    const same = row === null ? copied === null : row.equals(copied);
    if (!same) this.appService.setCurrentIndividual(row);
    const current = same ? copied : row;
    if (current && needsRenewal(current)) await this.renew(current);
  }

  /**
   * Fetches the home page's code through the route table's own loader: the
   * table, which loads the pages, names the page; the router's own load of
   * "/home" then finds the code fetched.
   */
  private fetchHomePage(): void {
    const home = this.injector.get(Router).config.find((route) => route.path === 'home');
    Promise.resolve(home?.loadComponent?.()).catch(() => undefined);
  }

  /**
   * Fetches a new token for the row's TIN. The updated row becomes the
   * current individual, so the new token is used at once. A failed renewal,
   * a reply without a token among them, leaves the row without a token
   * current, and so no credential is sent. A taxpayer made current while the
   * renewal ran is left alone, and the renewed row is then not saved.
   */
  private async renew(row: IndividualData): Promise<void> {
    try {
      // The client's code is fetched only now: most starts restore a row that has its token.
      const { LUMO_API } = await import('./app_clients');
      const lumoApi = this.injector.get(LUMO_API);
      const reply = await lumoApi.getLumopayerRegistrationControllerApi().refreshIndividual(row.tin);
      const token = reply.data?.token;
      if (!token || isBlankCredential(token)) throw new Error('The renewal answered without a token');
      const renewed = row.copyWith({
        status: 'ACTIVE',
        token,
        lastName: reply.data?.lastName,
        firstName: reply.data?.firstName,
        dateCreated: new Date(),
      });
      if (this.appService.currentIndividual() !== row) return;
      this.database.saveIndividual(renewed).catch((error: unknown) => console.warn('The renewed taxpayer was not saved', error));
      this.appService.setCurrentIndividual(renewed);
    } catch {
      // The row without a token stays current: no credential is sent.
    }
  }
}

/** What `readCopy` gives when nothing is stored. */
const NOTHING_STORED = Symbol('nothing stored');

/** The store's first answer at start: nothing stored, the first card's copy (null: no card), or no copy to draw (undefined). */
type StoreFirstAnswer = IndividualData | null | undefined | typeof NOTHING_STORED;

/** The work's result, or a `StoreReadTimeout` once the store's first read has taken too long. */
function withinLimit<T>(work: Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new StoreReadTimeout()), STORE_FIRST_READ_LIMIT_MS);
    work.then(resolve, reject).finally(() => clearTimeout(timer));
  });
}

/** Whether the row's token is to be renewed: none, blank, the text "null", or no date it was obtained. */
function needsRenewal(row: IndividualData): boolean {
  return isBlankCredential(row.token) || !row.dateCreated;
}

/** How long a drawn page waits for the browser to report its largest paint, when none larger comes. */
const PAINT_REPORT_WAIT_MS = 1000;

/**
 * Resolves once the page the present navigation opens (or the page on
 * screen, when none is under way) has been drawn and that frame has gone
 * out: the store is read only after a saved card is on screen.
 */
export const PAGE_DRAWN = new InjectionToken<() => Promise<void>>('page drawn', {
  providedIn: 'root',
  factory: () => {
    const router = inject(Router);
    const injector = inject(Injector);
    return () =>
      new Promise<void>((resolve) => {
        const drawn = () => afterNextRender(() => afterPaint(performance.now(), resolve), { injector });
        if (router.currentNavigation()) void currentNavigationEnded(router).then(drawn);
        else drawn();
      });
  },
});

/**
 * Resolves once the first page that asked for it is on screen (see
 * `PAGE_DRAWN`). What that paint does not need, such as the QR encoder's
 * code, waits for it and takes no bandwidth or time from the tax card's first
 * paint; on every later page it is already resolved.
 */
export const FIRST_PAGE_DRAWN = new InjectionToken<Promise<void>>('first page drawn', {
  providedIn: 'root',
  factory: () => inject(PAGE_DRAWN)(),
});

/**
 * Calls `done` in a task after the paint of what was rendered at `renderedAt`
 * is on screen: two frames after the browser reports a largest paint made
 * since (the card; its picture may come a frame later), or a while later
 * when nothing larger came. A browser that reports no such paints, or a page
 * drawn beneath the drawing made before the app started, waits two frames:
 * the first one's paint may still be on its way when the next begins.
 */
function afterPaint(renderedAt: number, done: () => void): void {
  const twoFrames = () => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done)));
  if (earlyDrawingMade() || !PerformanceObserver.supportedEntryTypes?.includes('largest-contentful-paint')) {
    twoFrames();
    return;
  }
  let finished = false;
  const finish = () => {
    if (finished) return;
    finished = true;
    observer.disconnect();
    twoFrames();
  };
  const observer = new PerformanceObserver((list) => {
    if (list.getEntries().some((entry) => entry.startTime >= renderedAt)) finish();
  });
  observer.observe({ type: 'largest-contentful-paint', buffered: true });
  setTimeout(finish, PAINT_REPORT_WAIT_MS);
}

/** Lets a page open only once the saved taxpayer of this run is restored. */
export const savedTaxpayerRestored: CanActivateFn = () => inject(SavedTaxpayerRestore).restored().then(() => true);
