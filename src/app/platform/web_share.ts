import { isShareCancelled, safeFileName, Share, SharedFile } from './index';

type ShareNavigator = Pick<Navigator, 'share' | 'canShare'>;

/**
 * The browser's share: the Web Share API where it can share files (phones),
 * a download of the file elsewhere (desktop browsers).
 */
export class WebShare extends Share {
  constructor(
    private readonly nav: Partial<ShareNavigator> = navigator,
    private readonly doc: Document = document,
  ) {
    super();
  }

  override async shareFile(file: SharedFile): Promise<void> {
    const name = safeFileName(file.fileName);
    const blob = new File([file.bytes as Uint8Array<ArrayBuffer>], name, { type: file.mimeType });
    const data: ShareData = { files: [blob], title: file.title };
    if (this.nav.share && this.nav.canShare?.(data)) {
      try {
        await this.nav.share(data);
      } catch (error) {
        if (!isShareCancelled(error)) throw error;
      }
      return;
    }
    this.download(blob, name);
  }

  private download(blob: Blob, name: string): void {
    const url = URL.createObjectURL(blob);
    const link = this.doc.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    link.style.display = 'none';
    this.doc.body.appendChild(link);
    link.click();
    link.remove();
    // The click has started the download; the address may go once the browser has read it.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
}
