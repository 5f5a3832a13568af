import { loadOnce } from './load_once';
/** A document to hand to another app. */
export interface SharedFile {
  readonly bytes: Uint8Array;
  /** The file name the receiving app sees ("etcc-2024.pdf"). */
  readonly fileName: string;
  readonly mimeType: string;
  /** The title of the share sheet. */
  readonly title?: string;
}

/** Hands a document to the system's share sheet (mail, chat, files). */
export abstract class Share {
  /**
   * Shares the file. Resolves once the sheet has closed, whether or not the
   * user picked a target; fails when the file could not be handed over.
   */
  abstract shareFile(file: SharedFile): Promise<void>;
}

/** A user who closes the share sheet without picking a target has not met a failure. */
export function isShareCancelled(error: unknown): boolean {
  if (error instanceof DOMException && error.name === 'AbortError') return true;
  const message = error instanceof Error ? error.message : String(error);
  return /cancel|abort/i.test(message);
}

/** A file name that every file system takes: letters, digits, ".", "-" and "_" only. */
export function safeFileName(name: string): string {
  const cleaned = name.replace(/[^A-Za-z0-9._-]+/g, '_').replace(/^\.+/, '');
  return cleaned === '' ? 'document' : cleaned;
}

/** A share whose implementation (with its plugins) is loaded on first use, so that it adds nothing to start-up. */
export class DeferredShare extends Share {
  private readonly loaded: () => Promise<Share>;

  constructor(load: () => Promise<Share>) {
    super();
    this.loaded = loadOnce(load);
  }

  override async shareFile(file: SharedFile): Promise<void> {
    return (await this.loaded()).shareFile(file);
  }
}
