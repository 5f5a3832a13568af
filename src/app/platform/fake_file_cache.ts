import { CachedFile, FileCache, FileDownloadError, FileRequest } from './index';

/**
 * In-memory file cache for tests: answers each address from `documents`
 * (bytes, or an error to fail with), keeps what it served by key as a real
 * cache would, and records every request.
 */
export class FakeFileCache extends FileCache {
  readonly requests: FileRequest[] = [];
  readonly documents = new Map<string, Uint8Array | Error>();
  readonly stored = new Map<string, CachedFile>();

  override async getSingleFile(request: FileRequest): Promise<CachedFile> {
    this.requests.push(request);
    const key = request.key ?? request.url;
    const held = this.stored.get(key);
    if (held && held.url === request.url) return held;
    const document = this.documents.get(request.url);
    if (document instanceof Error) throw document;
    if (!document) throw new FileDownloadError(404);
    const file: CachedFile = { key, url: request.url, bytes: document, contentType: 'application/pdf', storedAt: 0, freshUntil: Infinity };
    this.stored.set(key, file);
    return file;
  }

  override async removeFile(key: string): Promise<void> {
    this.stored.delete(key);
  }

  override async emptyCache(): Promise<void> {
    this.stored.clear();
  }
}
