import { loadOnce } from './load_once';
/** One document to have: where it comes from, what it is kept under, and the headers of its download. */
export interface FileRequest {
  /** The address the document is downloaded from. */
  readonly url: string;
  /**
   * What the document is kept under; the address when none. A key names one
   * document for one taxpayer: two documents under one key are one file.
   */
  readonly key?: string;
  /** Headers of the download (never stored with the file). */
  readonly headers?: Readonly<Record<string, string>>;
}

/** A document as the cache keeps it. */
export interface CachedFile {
  readonly key: string;
  readonly url: string;
  readonly bytes: Uint8Array;
  readonly contentType: string | null;
  /** When it was downloaded (ms since the epoch). */
  readonly storedAt: number;
  /** Until when it is served without asking again (ms since the epoch). */
  readonly freshUntil: number;
}

/**
 * Downloads a document once and keeps it on the device, so that opening it
 * again within its freshness period needs no network. Failures reach the
 * caller as errors: a failed download is never an empty file.
 */
export abstract class FileCache {
  /** The stored file when a fresh one is held under the key; otherwise downloads, stores and returns it. */
  abstract getSingleFile(request: FileRequest): Promise<CachedFile>;
  /** Forgets the file under the key (nothing happens when none is held). */
  abstract removeFile(key: string): Promise<void>;
  /** Forgets every file. */
  abstract emptyCache(): Promise<void>;
}

/** A download that did not give a document: a status other than 2xx, or an empty body. */
export class FileDownloadError extends Error {
  override readonly name = 'FileDownloadError';

  constructor(readonly status: number | null, message = status === null ? 'Download failed' : `Download failed with status ${status}`) {
    super(message);
  }
}

/**
 * A cache key from a kind of document and the values that single it out
 * ("ETCC", TIN, certificate id, year). Each value is percent-encoded, so
 * values that hold the separator cannot make two documents share a key.
 */
export function documentCacheKey(kind: string, ...parts: readonly (string | number)[]): string {
  return [kind, ...parts.map((part) => encodeURIComponent(String(part)))].join(':');
}

/**
 * A file cache whose implementation (with its plugins) is loaded on first
 * use, so that it adds nothing to start-up.
 */
export class DeferredFileCache extends FileCache {
  private readonly loaded: () => Promise<FileCache>;

  constructor(load: () => Promise<FileCache>) {
    super();
    this.loaded = loadOnce(load);
  }

  override async getSingleFile(request: FileRequest): Promise<CachedFile> {
    return (await this.loaded()).getSingleFile(request);
  }

  override async removeFile(key: string): Promise<void> {
    return (await this.loaded()).removeFile(key);
  }

  override async emptyCache(): Promise<void> {
    return (await this.loaded()).emptyCache();
  }
}
