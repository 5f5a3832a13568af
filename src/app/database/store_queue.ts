import { isFileChangedElsewhere, SqliteDriver } from './sqlite_driver';

/** How long a call may wait for the store. */
export interface StoreLimits {
  /** For the engine and the query layer to download, where they are not in yet. */
  readonly downloadMs: number;
  /**
   * Once they are in, for its work to end: its turn after the work called
   * before it, the lock, the file store, and the work made again after
   * another tab saved first.
   */
  readonly workMs: number;
}

export const STORE_LIMITS: StoreLimits = { downloadMs: 60_000, workMs: 10_000 };

/** A call to the store found no end within its limit; work that had not begun by then never runs. */
export class StoreTimeoutError extends Error {
  constructor(what: string, ms: number) {
    super(`The local store gave no answer within ${ms} ms (${what})`);
    this.name = 'StoreTimeoutError';
  }
}

/**
 * The store's work one call at a time, in the order called, each within its
 * limits: first what the store needs downloaded, then its turn, the lock
 * that keeps other tabs of the app out, and the work again where another tab
 * saved first.
 */
export class StoreQueue {
  private tail: Promise<unknown> = Promise.resolve();
  private downloads: Promise<unknown> | undefined;

  /** `downloadAll` fetches what the store's work needs (the engine, the query layer); it may be called again after a failure. */
  constructor(
    private readonly driver: SqliteDriver,
    private readonly downloadAll: () => Promise<unknown>,
    private readonly limits: StoreLimits = STORE_LIMITS,
  ) {}

  /**
   * Runs the work after all work queued before it, while no other page of
   * the app works on the store. The call fails once its time is up (see
   * `StoreLimits`); work whose turn had not come by then is not run.
   */
  run<T>(work: () => Promise<T>): Promise<T> {
    // What is downloaded comes first, outside the queue and the lock: no other tab waits for this one's downloads.
    const ready = this.download();
    let expired = false;
    const exclusive = async () => {
      await ready;
      if (expired) throw new StoreTimeoutError('its turn came after its limit', this.limits.workMs);
      return this.untilSaved(work, () => expired);
    };
    const run = this.tail.then(exclusive, exclusive);
    this.tail = run.catch(() => undefined);
    return withinLimits(run, ready, this.limits, () => (expired = true));
  }

  /**
   * Runs the work until it goes through. Where no lock keeps two tabs apart,
   * another tab may save first: the work is made again on the file it
   * saved, after a short pause of random length (so that two busy tabs do
   * not meet again in step), for as long as the call's time lasts.
   */
  private async untilSaved<T>(work: () => Promise<T>, expired: () => boolean): Promise<T> {
    for (let attempt = 1; ; attempt++) {
      try {
        return await this.driver.exclusive(work);
      } catch (error) {
        if (!isFileChangedElsewhere(error) || expired()) throw error;
        await new Promise((resolve) => setTimeout(resolve, Math.random() * Math.min(10 * attempt, 100)));
      }
    }
  }

  /** The downloads, once; a failed download is tried afresh by the next call. */
  private download(): Promise<unknown> {
    if (!this.downloads) {
      this.downloads = this.downloadAll();
      this.downloads.catch(() => (this.downloads = undefined));
    }
    return this.downloads;
  }
}

/**
 * The call's result, or a `StoreTimeoutError` once the downloads took longer
 * than their limit, or the work longer than its own after them. `expire`
 * runs then, so that work not begun is dropped.
 */
function withinLimits<T>(run: Promise<T>, ready: Promise<unknown>, limits: StoreLimits, expire: () => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timeOut = (what: string, ms: number) =>
      setTimeout(() => {
        expire();
        reject(new StoreTimeoutError(what, ms));
      }, ms);
    let timer = timeOut('downloading the engine', limits.downloadMs);
    ready.then(
      () => {
        clearTimeout(timer);
        timer = timeOut('its work', limits.workMs);
      },
      () => undefined,
    );
    run.then(resolve, reject).finally(() => clearTimeout(timer));
  });
}
