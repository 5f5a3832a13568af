/*
 * Tests the stored-file cache and the pieces around it: freshness rules, cache keys, the IndexedDB
 * store, the fetch downloader, and the file name and base64 helpers. The cache tests need no
 * network or real time, since `cacheWith` hands the cache a memory store, scripted replies and a
 * movable clock. They judge caching mostly by the recorded downloads: a request that adds none was
 * served from the store. The other suites call their function or class directly.
 */
import { IDBFactory } from 'fake-indexeddb';
import { documentCacheKey, FileDownloadError } from './file_cache';
import {
  base64FromBytes,
  bytesFromBase64,
  DEFAULT_FRESHNESS_MS,
  DownloadReply,
  fileNameOf,
  freshnessOf,
  MemoryFileStore,
  StoringFileCache,
} from './storing_file_cache';
import { fetchDownloader, IndexedDbFileStore } from './web_file_cache';

const PDF = new TextEncoder().encode('%PDF-1.4 one');
/**
 * Same length as `PDF`, so only a comparison of the bytes themselves tells the two apart.
 */
const OTHER = new TextEncoder().encode('%PDF-1.4 two');

/** A cache over a memory store whose downloads come from `replies` by address, on a clock the test moves. */
function cacheWith(replies: Record<string, Partial<DownloadReply>>) {
  const clock = { now: 1_000 };
  const downloads: { url: string; headers: Record<string, string> }[] = [];
  const store = new MemoryFileStore();
  const cache = new StoringFileCache(
    store,
    async (url, headers) => {
      // The headers are copied, so a later change to the object passed in cannot alter the record.
      downloads.push({ url, headers: { ...headers } });
      const reply = replies[url];
      // An address without a scripted reply fails as `fetch` does when the network is down; the
      // attempt is already recorded.
      if (!reply) throw new TypeError('Failed to fetch');
      // The scripted fields come last and win over these defaults, so `{}` stands for a plain
      // successful PDF and `{ status: 404 }` changes the status alone.
      return { status: 200, bytes: PDF, contentType: 'application/pdf', cacheControl: null, ...reply };
    },
    () => clock.now,
  );
  return { cache, clock, downloads, store };
}

describe('StoringFileCache', () => {
  it('downloads once with the given headers, serves the stored file while fresh, and downloads again once stale', async () => {
    const { cache, clock, downloads } = cacheWith({ 'https://r/doc': {} });
    const request = { url: 'https://r/doc', key: 'K', headers: { 'Content-Type': 'application/json' } };

    const first = await cache.getSingleFile(request);
    expect(first.bytes).toEqual(PDF);
    expect(first.freshUntil).toBe(1_000 + DEFAULT_FRESHNESS_MS);
    // One millisecond before `freshUntil`: the second request must still be served from the store.
    clock.now += DEFAULT_FRESHNESS_MS - 1;
    await cache.getSingleFile(request);
    expect(downloads).toEqual([{ url: 'https://r/doc', headers: { 'Content-Type': 'application/json' } }]);

    // The clock now equals `freshUntil` exactly, which already counts as stale.
    clock.now += 1;
    await cache.getSingleFile(request);
    expect(downloads).toHaveLength(2);
  });

  it('keeps files apart by key, and never serves a key whose stored address differs', async () => {
    const { cache, downloads } = cacheWith({ 'https://r/a': {}, 'https://r/b': { bytes: OTHER } });
    expect((await cache.getSingleFile({ url: 'https://r/a', key: 'one' })).bytes).toEqual(PDF);
    expect((await cache.getSingleFile({ url: 'https://r/b', key: 'two' })).bytes).toEqual(OTHER);
    // Key 'one' holds the file from /a, so asking for /b under it must download again rather than
    // return the wrong document.
    expect((await cache.getSingleFile({ url: 'https://r/b', key: 'one' })).bytes).toEqual(OTHER);
    // Without a key, the address is the key.
    await cache.getSingleFile({ url: 'https://r/a' });
    await cache.getSingleFile({ url: 'https://r/a' });
    // Five requests, four downloads: only the last one, a repeat under the same address, is served
    // from the store.
    expect(downloads.map((d) => d.url)).toEqual(['https://r/a', 'https://r/b', 'https://r/b', 'https://r/a']);
  });

  it.each([
    ['a 404', { status: 404 }, /status 404/],
    ['a 500', { status: 500 }, /status 500/],
    ['an empty body', { bytes: new Uint8Array() }, /empty file/],
  ])('fails on %s and stores nothing', async (_name, reply, message) => {
    const { cache, store } = cacheWith({ 'https://r/doc': reply });
    const failure = cache.getSingleFile({ url: 'https://r/doc', key: 'K' });
    // Both expectations await the same promise, so the error's class and its message are checked
    // on a single request.
    await expect(failure).rejects.toBeInstanceOf(FileDownloadError);
    await expect(failure).rejects.toThrow(message);
    expect(store.files.size).toBe(0);
  });

  it('passes a network failure on, and shares one download between two requests at once', async () => {
    const { cache, downloads } = cacheWith({ 'https://r/doc': {} });
    await expect(cache.getSingleFile({ url: 'https://r/none' })).rejects.toThrow('Failed to fetch');
    const [a, b] = await Promise.all([cache.getSingleFile({ url: 'https://r/doc' }), cache.getSingleFile({ url: 'https://r/doc' })]);
    // Identity, not equality: both callers get the very object that the one download produced.
    expect(a).toBe(b);
    expect(downloads.map((d) => d.url)).toEqual(['https://r/none', 'https://r/doc']);
  });

  it('forgets one file or all of them', async () => {
    const { cache, downloads } = cacheWith({ 'https://r/a': {}, 'https://r/b': {} });
    await cache.getSingleFile({ url: 'https://r/a' });
    await cache.getSingleFile({ url: 'https://r/b' });
    // `removeFile` takes a key; these requests gave none, so the address serves as one.
    await cache.removeFile('https://r/a');
    await cache.getSingleFile({ url: 'https://r/a' });
    await cache.getSingleFile({ url: 'https://r/b' });
    // The downloads are a, b, then a again after its removal; the last request for b is still
    // served from the store.
    expect(downloads).toHaveLength(3);
    await cache.emptyCache();
    await cache.getSingleFile({ url: 'https://r/b' });
    expect(downloads).toHaveLength(4);
  });
});

describe('freshnessOf', () => {
  // A max-age counts in seconds and the result in milliseconds, so 60 gives 60,000. Directive
  // names match in any case, and no-cache outweighs a max-age beside it.
  it.each([
    [null, DEFAULT_FRESHNESS_MS],
    ['public', DEFAULT_FRESHNESS_MS],
    ['max-age=60', 60_000],
    ['private, MAX-AGE=3600', 3_600_000],
    ['no-store', 0],
    ['max-age=60, no-cache', 0],
  ])('"%s" keeps a file fresh for %i ms', (header, ms) => {
    expect(freshnessOf(header)).toBe(ms);
  });
});

describe('documentCacheKey', () => {
  it('gives every taxpayer, certificate and year a key of its own', () => {
    const keys = [
      documentCacheKey('ETCC', 'TIN-1', 10, 2024),
      documentCacheKey('ETCC', 'TIN-2', 10, 2024),
      documentCacheKey('ETCC', 'TIN-1', 11, 2024),
      documentCacheKey('ETCC', 'TIN-1', 10, 2023),
      // A separator inside a value does not make two documents meet.
      documentCacheKey('ETCC', 'TIN:1', 10, 2024),
      documentCacheKey('ETCC', 'TIN', '1:10', 2024),
    ];
    // Unencoded, the last two keys would both read ETCC:TIN:1:10:2024; encoding the colon inside a
    // value as %3A keeps them apart.
    expect(new Set(keys).size).toBe(keys.length);
    expect(keys[0]).toBe('ETCC:TIN-1:10:2024');
  });
});

describe('IndexedDbFileStore', () => {
  it('keeps a file with its facts across instances, until it is deleted or the store is cleared', async () => {
    // The instances share this factory, and so the database, but no connection; what a later one
    // reads must have come from the database.
    const factory = new IDBFactory();
    const file = { key: 'K', url: 'https://r/doc', bytes: PDF, contentType: 'application/pdf', storedAt: 1, freshUntil: 2 };
    await new IndexedDbFileStore('files-test', () => factory).write(file);
    await new IndexedDbFileStore('files-test', () => factory).write({ ...file, key: 'L' });

    const store = new IndexedDbFileStore('files-test', () => factory);
    const read = await store.read('K');
    // Bytes are spread into plain arrays so that the values alone are compared, not the kind of
    // array. A missing file would fail the comparison here instead of throwing.
    expect({ ...read, bytes: [...(read?.bytes ?? [])] }).toEqual({ ...file, bytes: [...PDF] });
    await store.delete('K');
    expect(await store.read('K')).toBeUndefined();
    expect(await store.read('L')).toBeDefined();
    await store.clear();
    expect(await store.read('L')).toBeUndefined();
  });
});

describe('fetchDownloader', () => {
  it('sends only the given headers, no cookies, and reads the body, type and caching of the reply', async () => {
    const calls: [string, RequestInit | undefined][] = [];
    const download = fetchDownloader(async (input, init) => {
      calls.push([String(input), init]);
      return new Response(PDF, { status: 200, headers: { 'Content-Type': 'application/pdf', 'Cache-Control': 'max-age=5' } });
    });
    const reply = await download('https://r/doc', { 'Content-Type': 'application/json' });
    // `toMatchObject` checks only the listed options, so the downloader may pass others to fetch
    // as well.
    expect(calls[0]?.[1]).toMatchObject({ method: 'GET', credentials: 'omit', headers: { 'Content-Type': 'application/json' } });
    expect({ ...reply, bytes: [...reply.bytes] }).toEqual({ status: 200, bytes: [...PDF], contentType: 'application/pdf', cacheControl: 'max-age=5' });
  });
});

describe('file names and base64', () => {
  it('names a file by the hash of its key and carries bytes through base64 unchanged', async () => {
    // The key holds a colon, slashes and dots, none of which may show up in the name: 64 lowercase
    // hex digits and nothing else.
    expect(await fileNameOf('ETCC:T/1:../x')).toMatch(/^[0-9a-f]{64}$/);
    expect(await fileNameOf('a')).not.toBe(await fileNameOf('b'));
    // Runs through all 256 byte values many times over; 40,000 is not a multiple of 3, so the
    // base64 padding is covered too.
    const bytes = Uint8Array.from({ length: 40_000 }, (_, i) => i % 256);
    expect(bytesFromBase64(base64FromBytes(bytes))).toEqual(bytes);
  });
});
