import { CachedFile, KeyValueDb } from './index';
import { Downloader, FileStore, StoringFileCache } from './storing_file_cache';

const FILES = 'files';

/** The browser build's files, kept in IndexedDB by key. */
export class IndexedDbFileStore implements FileStore {
  private readonly db: KeyValueDb;

  constructor(dbName = 'lumo-file-cache', factory?: () => IDBFactory) {
    this.db = new KeyValueDb(dbName, [FILES], factory);
  }

  read(key: string): Promise<CachedFile | undefined> {
    return this.db.get<CachedFile>(FILES, key);
  }

  write(file: CachedFile): Promise<void> {
    return this.db.put(FILES, file.key, file);
  }

  delete(key: string): Promise<void> {
    return this.db.delete(FILES, key);
  }

  async clear(): Promise<void> {
    for (const key of await this.db.keys(FILES)) await this.db.delete(FILES, key);
  }
}

/**
 * Downloads with the browser's fetch. No cookie or other ambient credential
 * goes with it: only the headers the caller gives.
 */
export function fetchDownloader(fetchFn: typeof fetch = (input, init) => globalThis.fetch(input, init)): Downloader {
  return async (url, headers) => {
    const response = await fetchFn(url, { method: 'GET', headers: { ...headers }, credentials: 'omit' });
    const bytes = response.ok ? new Uint8Array(await response.arrayBuffer()) : new Uint8Array();
    return {
      status: response.status,
      bytes,
      contentType: response.headers.get('Content-Type'),
      cacheControl: response.headers.get('Cache-Control'),
    };
  };
}

/** The browser build's file cache: IndexedDB for the files, fetch for the downloads. */
export class WebFileCache extends StoringFileCache {
  constructor(store: FileStore = new IndexedDbFileStore(), download: Downloader = fetchDownloader()) {
    super(store, download);
  }
}
