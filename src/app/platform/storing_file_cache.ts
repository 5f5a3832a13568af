import { CachedFile, FileCache, FileDownloadError, FileRequest } from './index';

/** How long a document stays fresh when its reply does not say: one week. */
export const DEFAULT_FRESHNESS_MS = 7 * 24 * 60 * 60 * 1000;

/** What a download brought back. */
export interface DownloadReply {
  readonly status: number;
  readonly bytes: Uint8Array;
  readonly contentType: string | null;
  readonly cacheControl: string | null;
}

/** Fetches one address with the given headers; fails only when no reply came. */
export type Downloader = (url: string, headers: Readonly<Record<string, string>>) => Promise<DownloadReply>;

/** Where a cache keeps its files, by key. */
export interface FileStore {
  read(key: string): Promise<CachedFile | undefined>;
  write(file: CachedFile): Promise<void>;
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
}

/**
 * How long a reply may be served from the cache, from its "Cache-Control":
 * "no-store" and "no-cache" make it stale at once (it is asked for again next
 * time), "max-age" gives the period, anything else takes the default.
 */
export function freshnessOf(cacheControl: string | null, fallbackMs = DEFAULT_FRESHNESS_MS): number {
  if (!cacheControl) return fallbackMs;
  const directives = cacheControl.toLowerCase().split(',').map((part) => part.trim());
  if (directives.some((d) => d === 'no-store' || d === 'no-cache')) return 0;
  for (const directive of directives) {
    const match = /^max-age\s*=\s*"?(\d+)"?$/.exec(directive);
    if (match?.[1] !== undefined) return Number(match[1]) * 1000;
  }
  return fallbackMs;
}

/**
 * The cache's rule over any store and downloader: a fresh file is served as
 * stored; a missing or stale one is downloaded, and only a 2xx reply with a
 * body is stored. Two requests for one key at once share one download.
 */
export class StoringFileCache extends FileCache {
  private readonly inFlight = new Map<string, Promise<CachedFile>>();

  constructor(
    private readonly store: FileStore,
    private readonly download: Downloader,
    private readonly now: () => number = Date.now,
    private readonly fallbackFreshnessMs = DEFAULT_FRESHNESS_MS,
  ) {
    super();
  }

  override getSingleFile(request: FileRequest): Promise<CachedFile> {
    const key = request.key ?? request.url;
    const running = this.inFlight.get(key);
    if (running) return running;
    const fetching = this.fetch(key, request).finally(() => this.inFlight.delete(key));
    this.inFlight.set(key, fetching);
    return fetching;
  }

  override removeFile(key: string): Promise<void> {
    return this.store.delete(key);
  }

  override emptyCache(): Promise<void> {
    return this.store.clear();
  }

  private async fetch(key: string, request: FileRequest): Promise<CachedFile> {
    const stored = await this.readStored(key);
    if (stored && stored.url === request.url && stored.freshUntil > this.now()) return stored;
    const reply = await this.download(request.url, request.headers ?? {});
    if (reply.status < 200 || reply.status > 299) throw new FileDownloadError(reply.status);
    if (reply.bytes.byteLength === 0) throw new FileDownloadError(reply.status, 'Download gave an empty file');
    const storedAt = this.now();
    const file: CachedFile = {
      key,
      url: request.url,
      bytes: reply.bytes,
      contentType: reply.contentType,
      storedAt,
      freshUntil: storedAt + freshnessOf(reply.cacheControl, this.fallbackFreshnessMs),
    };
    await this.store.write(file).catch((error: unknown) => {
      // A file that cannot be kept is still shown; it is downloaded again next time.
      console.warn('The downloaded file could not be stored', error);
    });
    return file;
  }

  /** A stored file that cannot be read counts as none, so it is downloaded again. */
  private async readStored(key: string): Promise<CachedFile | undefined> {
    try {
      return await this.store.read(key);
    } catch (error) {
      console.warn('A stored file could not be read', error);
      return undefined;
    }
  }
}

/** Files kept in memory for the run; for tests and as a last resort. */
export class MemoryFileStore implements FileStore {
  readonly files = new Map<string, CachedFile>();

  async read(key: string): Promise<CachedFile | undefined> {
    return this.files.get(key);
  }

  async write(file: CachedFile): Promise<void> {
    this.files.set(file.key, file);
  }

  async delete(key: string): Promise<void> {
    this.files.delete(key);
  }

  async clear(): Promise<void> {
    this.files.clear();
  }
}

/** A key's file name on disk: the hex SHA-256 of the key, so any key (an address, a TIN) is a safe name. */
export async function fileNameOf(key: string, subtle: SubtleCrypto = globalThis.crypto.subtle): Promise<string> {
  const digest = await subtle.digest('SHA-256', new TextEncoder().encode(key));
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/** Base64 text of bytes. */
export function base64FromBytes(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
}

/** Bytes of base64 text. */
export function bytesFromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

