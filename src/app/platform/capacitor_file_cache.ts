import { CapacitorHttp } from '@capacitor/core';
import { Directory, Encoding, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import { CachedFile } from './index';
import { base64FromBytes, bytesFromBase64, Downloader, FileStore, fileNameOf, StoringFileCache } from './storing_file_cache';

/** The folder of the app's cache directory that holds the downloaded files. */
const FOLDER = 'file_cache';

/** What is written beside a file's bytes. */
type FileFacts = Omit<CachedFile, 'bytes'>;

/** The filesystem plugin's code for a file or folder that does not exist (Android and iOS). */
const DOES_NOT_EXIST = 'OS-PLUG-FILE-0008';

/** Nothing to remove is no failure; any other failure of a removal is reported. */
function unlessMissing(error: unknown): void {
  if ((error as { code?: unknown } | null)?.code === DOES_NOT_EXIST) return;
  throw error;
}

/**
 * The device's files, in the app's cache directory (the system may clear it
 * when space runs low; a missing file is downloaded again). Each key has two
 * files named by the key's hash: the bytes and their facts.
 */
export class FilesystemFileStore implements FileStore {
  constructor(private readonly filesystem: FilesystemPlugin = Filesystem) {}

  async read(key: string): Promise<CachedFile | undefined> {
    const name = await fileNameOf(key);
    let facts: FileFacts;
    try {
      const meta = await this.filesystem.readFile({ path: `${FOLDER}/${name}.json`, directory: Directory.Cache, encoding: Encoding.UTF8 });
      facts = JSON.parse(typeof meta.data === 'string' ? meta.data : await meta.data.text()) as FileFacts;
    } catch {
      return undefined;
    }
    // A hash shared by two keys is not a hit.
    if (facts.key !== key) return undefined;
    const body = await this.filesystem.readFile({ path: `${FOLDER}/${name}.bin`, directory: Directory.Cache });
    const bytes = typeof body.data === 'string' ? bytesFromBase64(body.data) : new Uint8Array(await body.data.arrayBuffer());
    return { ...facts, bytes };
  }

  async write(file: CachedFile): Promise<void> {
    const name = await fileNameOf(file.key);
    const { bytes, ...facts } = file;
    await this.filesystem.writeFile({ path: `${FOLDER}/${name}.bin`, directory: Directory.Cache, data: base64FromBytes(bytes), recursive: true });
    await this.filesystem.writeFile({
      path: `${FOLDER}/${name}.json`,
      directory: Directory.Cache,
      data: JSON.stringify(facts),
      encoding: Encoding.UTF8,
      recursive: true,
    });
  }

  async delete(key: string): Promise<void> {
    const name = await fileNameOf(key);
    for (const path of [`${FOLDER}/${name}.json`, `${FOLDER}/${name}.bin`]) {
      await this.filesystem.deleteFile({ path, directory: Directory.Cache }).catch(unlessMissing);
    }
  }

  async clear(): Promise<void> {
    await this.filesystem.rmdir({ path: FOLDER, directory: Directory.Cache, recursive: true }).catch(unlessMissing);
  }
}

/** A header of a native reply, whatever the case of its name. */
function headerOf(headers: Record<string, string>, name: string): string | null {
  const wanted = name.toLowerCase();
  for (const [key, value] of Object.entries(headers)) if (key.toLowerCase() === wanted) return value;
  return null;
}

/**
 * Downloads through the native HTTP stack, which the report server's
 * cross-origin rules do not bind; the body arrives as base64.
 */
export function nativeDownloader(http: Pick<typeof CapacitorHttp, 'request'> = CapacitorHttp): Downloader {
  return async (url, headers) => {
    const reply = await http.request({ url, method: 'GET', headers: { ...headers }, responseType: 'arraybuffer' });
    const ok = reply.status >= 200 && reply.status <= 299;
    const data: unknown = reply.data;
    const bytes = !ok ? new Uint8Array() : typeof data === 'string' ? bytesFromBase64(data) : data instanceof ArrayBuffer ? new Uint8Array(data) : new Uint8Array();
    return {
      status: reply.status,
      bytes,
      contentType: headerOf(reply.headers, 'Content-Type'),
      cacheControl: headerOf(reply.headers, 'Cache-Control'),
    };
  };
}

/** The device's file cache: the filesystem plugin for the files, the native HTTP stack for the downloads. */
export class CapacitorFileCache extends StoringFileCache {
  constructor(
    filesystem: FilesystemPlugin = Filesystem,
    http: Pick<typeof CapacitorHttp, 'request'> = CapacitorHttp,
    now: () => number = Date.now,
  ) {
    super(new FilesystemFileStore(filesystem), nativeDownloader(http), now);
  }
}
