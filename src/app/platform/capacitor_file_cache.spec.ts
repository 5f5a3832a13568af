/*
 * Tests the device's file cache over an in-memory filesystem, a scripted HTTP plugin and a clock
 * the tests move by hand. deviceCache wires the three together and hands back their state, so a
 * test can damage stored files, make a write fail or change a reply between two calls. The number
 * of recorded requests tells a file served from the cache from one downloaded again. The cases
 * cover freshness, damaged or unwritable storage, failed downloads and removal.
 */
import type { CapacitorHttp, HttpOptions, HttpResponse } from '@capacitor/core';
import { Directory, type FilesystemPlugin } from '@capacitor/filesystem';
import { pluginError, pluginFake } from '@testing/plugin_fake';
import { CapacitorFileCache } from './capacitor_file_cache';
import { FileDownloadError } from './file_cache';
import { base64FromBytes, DEFAULT_FRESHNESS_MS } from './storing_file_cache';

const PDF = new TextEncoder().encode('%PDF-1.4 certificate');
const NEWER = new TextEncoder().encode('%PDF-1.4 certificate, reissued');
const URL_A = 'https://reports.example/etcc/10.pdf';

const doesNotExist = (method: string, path: string) =>
  pluginError(`'${method}' failed because file at '${path}' does not exist.`, 'OS-PLUG-FILE-0008');

/**
 * The filesystem plugin as Android and iOS behave, over files in memory: text
 * comes back as written with an encoding, bytes as base64 without one; a
 * missing file or folder rejects with "OS-PLUG-FILE-0008". `failing` makes
 * one operation reject as a full or locked disk does.
 */
function filesystem() {
  const files = new Map<string, string>();
  // Looked at on each write or folder removal, so a test can switch a failure on and off between
  // two steps.
  const failing: { write?: (path: string) => boolean; rmdir?: boolean } = {};
  const plugin = pluginFake<FilesystemPlugin>('Filesystem', {
    readFile: async ({ path, directory }) => {
      expect(directory).toBe(Directory.Cache);
      const data = files.get(path);
      if (data === undefined) throw doesNotExist('readFile', path);
      return { data };
    },
    writeFile: async ({ path, data, directory }) => {
      expect(directory).toBe(Directory.Cache);
      if (failing.write?.(path)) throw pluginError("'writeFile' failed with: No space left on device", 'OS-PLUG-FILE-0013');
      // The string is stored as handed over and readFile returns it unchanged; the fake neither
      // encodes nor decodes.
      files.set(path, data as string);
      return { uri: `file:///data/user/0/com.lumocard.kelu/cache/${path}` };
    },
    deleteFile: async ({ path }) => {
      // Map.delete answers false for an unknown path, which becomes the rejection for a missing
      // file.
      if (!files.delete(path)) throw doesNotExist('deleteFile', path);
    },
    rmdir: async ({ path }) => {
      if (failing.rmdir) throw pluginError("'rmdir' failed with: Permission denied", 'OS-PLUG-FILE-0013');
      // Folders have no entry of their own: one exists only while some file path starts with its
      // name and a slash. An emptied folder therefore rejects like a missing one.
      const inside = [...files.keys()].filter((name) => name.startsWith(`${path}/`));
      if (inside.length === 0) throw doesNotExist('rmdir', path);
      for (const name of inside) files.delete(name);
    },
  });
  return { plugin, files, failing };
}

/** The native HTTP stack: bodies as base64 text, headers in the case the server sent. */
function nativeHttp(replies: Record<string, Partial<HttpResponse> & { bytes?: Uint8Array }>) {
  const requests: HttpOptions[] = [];
  const http = pluginFake<Pick<typeof CapacitorHttp, 'request'>>('CapacitorHttp', {
    request: async (options) => {
      // Recorded before the reply is looked up, so a request that fails counts too.
      requests.push(options);
      const reply = replies[options.url];
      if (!reply) throw pluginError('Unable to resolve host "reports.example"');
      const { bytes = PDF, ...rest } = reply;
      // Spread last, the scripted fields replace the defaults: { status: 404, data: '' } keeps the
      // url and content type but carries no body.
      return { status: 200, url: options.url, headers: { 'content-type': 'application/pdf' }, data: base64FromBytes(bytes), ...rest };
    },
  });
  return { http, requests };
}

function deviceCache(replies: Parameters<typeof nativeHttp>[0]) {
  const fs = filesystem();
  const net = nativeHttp(replies);
  const clock = { now: 1_000 };
  // The cache gets a function instead of a number, so a later change to clock.now moves its time.
  const cache = new CapacitorFileCache(fs.plugin, net.http, () => clock.now);
  return { cache, clock, ...fs, ...net };
}

describe('CapacitorFileCache', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('downloads natively with the given headers, keeps bytes and facts in the cache folder, and serves them while fresh', async () => {
    const { cache, files, requests } = deviceCache({ [URL_A]: {} });
    const first = await cache.getSingleFile({ url: URL_A, key: 'ETCC:T1:10:2024', headers: { Authorization: 'Bearer t' } });
    expect(requests).toEqual([{ url: URL_A, method: 'GET', headers: { Authorization: 'Bearer t' }, responseType: 'arraybuffer' }]);
    expect(first).toMatchObject({ key: 'ETCC:T1:10:2024', contentType: 'application/pdf', freshUntil: 1_000 + DEFAULT_FRESHNESS_MS });
    const names = [...files.keys()];
    expect(names).toHaveLength(2);
    // The pair is one set of bytes and one of facts; with names of 64 hex digits, the key does not
    // show in the file names.
    expect(names.every((name) => /^file_cache\/[0-9a-f]{64}\.(bin|json)$/.test(name))).toBe(true);
    // The headers of the download are never stored.
    expect([...files.values()].join()).not.toContain('Bearer');

    const served = await cache.getSingleFile({ url: URL_A, key: 'ETCC:T1:10:2024' });
    expect([...served.bytes]).toEqual([...PDF]);
    expect(requests).toHaveLength(1);
  });

  it('downloads again once the period of the reply\'s "Cache-Control" has passed', async () => {
    const replies = { [URL_A]: { headers: { 'Content-Type': 'application/pdf', 'cache-control': 'private, max-age=60' } } };
    const { cache, clock, requests } = deviceCache(replies);
    await cache.getSingleFile({ url: URL_A });
    // Stored at 1000 with max-age=60, the file is fresh until 61000. At 60999 it is still served;
    // at exactly 61000 it already counts as stale.
    clock.now += 59_999;
    await cache.getSingleFile({ url: URL_A });
    expect(requests).toHaveLength(1);

    clock.now += 1;
    // Changes the same reply object the fake HTTP plugin reads from, so the next request brings
    // the new bytes.
    Object.assign(replies[URL_A], { bytes: NEWER });
    expect([...(await cache.getSingleFile({ url: URL_A })).bytes]).toEqual([...NEWER]);
    expect(requests).toHaveLength(2);
  });

  it('downloads again when the system has cleared the bytes or the facts, or left them unreadable', async () => {
    const { cache, files, requests } = deviceCache({ [URL_A]: {} });
    await cache.getSingleFile({ url: URL_A });
    // Sorting tells the two apart, as .bin comes before .json when the rest of the name is equal.
    const [bin, json] = [...files.keys()].sort();
    for (const damage of [() => files.delete(bin!), () => files.delete(json!), () => files.set(json!, '{"key":'), () => files.set(bin!, '%%%')]) {
      damage();
      expect([...(await cache.getSingleFile({ url: URL_A })).bytes]).toEqual([...PDF]);
    }
    // Each damage hits the copy left by the download before it, so the first download and four
    // repairs make five requests.
    expect(requests).toHaveLength(5);
  });

  it('still gives a download it cannot store, and fetches it again next time', async () => {
    const { cache, failing, files, requests } = deviceCache({ [URL_A]: {} });
    failing.write = (path) => path.endsWith('.json');
    expect([...(await cache.getSingleFile({ url: URL_A })).bytes]).toEqual([...PDF]);
    expect([...files.keys()].some((name) => name.endsWith('.json'))).toBe(false);
    failing.write = undefined;
    // This call downloads and stores, and the next is served from the cache, which makes two
    // requests with the unstored one.
    await cache.getSingleFile({ url: URL_A });
    await cache.getSingleFile({ url: URL_A });
    expect(requests).toHaveLength(2);
  });

  it.each([
    ['a 404', { status: 404, data: '' }, /status 404/],
    ['a 401 with a JSON body', { status: 401, data: '{"message":"Unauthorized"}' }, /status 401/],
    ['a 200 without a body', { data: '' }, /empty file/],
  ])('fails on %s and stores nothing', async (_, reply, message) => {
    const { cache, files } = deviceCache({ [URL_A]: reply });
    // One promise is checked twice, so both expectations concern the same single download.
    const failure = cache.getSingleFile({ url: URL_A });
    await expect(failure).rejects.toBeInstanceOf(FileDownloadError);
    await expect(failure).rejects.toThrow(message);
    expect(files.size).toBe(0);
  });

  it('passes a failure of the native stack on', async () => {
    await expect(deviceCache({}).cache.getSingleFile({ url: URL_A })).rejects.toThrow('Unable to resolve host');
  });

  it('forgets a file or all of them, where nothing to forget is no failure and a failed removal is one', async () => {
    const { cache, files, failing } = deviceCache({ [URL_A]: {}, 'https://reports.example/r.pdf': {} });
    await cache.getSingleFile({ url: URL_A });
    await cache.getSingleFile({ url: 'https://reports.example/r.pdf' });
    await cache.removeFile(URL_A);
    // The second removal finds nothing; the plugin's "does not exist" rejection must not reach the
    // caller.
    await cache.removeFile(URL_A);
    // Two downloads stored four files, and the removal took the pair belonging to the first.
    expect(files.size).toBe(2);

    failing.rmdir = true;
    await expect(cache.emptyCache()).rejects.toThrow('Permission denied');
    failing.rmdir = false;
    await cache.emptyCache();
    expect(files.size).toBe(0);
    // With no files left the fake's rmdir rejects as for a missing folder, and emptying must still
    // resolve.
    await cache.emptyCache();
  });
});
