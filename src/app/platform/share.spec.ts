/*
 * Covers WebShare's two routes, the Web Share API and the download fallback, with a stubbed
 * navigator, and the file name cleaning they both apply.
 */
import { safeFileName } from './share';
import { WebShare } from './web_share';

/**
 * The space and each slash become "_", while dots inside the name stay, giving etcc_2024_.._x.pdf.
 */
const FILE = { bytes: new TextEncoder().encode('%PDF'), fileName: 'etcc 2024/../x.pdf', mimeType: 'application/pdf', title: 'eTCC' };

describe('WebShare', () => {
  it('hands the file to the Web Share API where it can share files, and a closed sheet is no failure', async () => {
    const shared: ShareData[] = [];
    const nav = {
      canShare: (data?: ShareData) => (data?.files?.length ?? 0) > 0,
      share: async (data?: ShareData) => {
        shared.push(data ?? {});
        // The push comes first, so the second call sees length 2 and rejects; shareFile must still
        // resolve.
        if (shared.length === 2) throw new DOMException('Share canceled', 'AbortError');
      },
    };
    const share = new WebShare(nav, document);
    await share.shareFile(FILE);
    await share.shareFile(FILE);
    expect(shared[0]?.files?.[0]?.name).toBe('etcc_2024_.._x.pdf');
    expect(shared[0]?.files?.[0]?.type).toBe('application/pdf');

    // This message contains neither "cancel" nor "abort", so it counts as a real failure and must
    // reach the caller.
    nav.share = async () => {
      throw new Error('NotAllowedError: permission denied');
    };
    await expect(share.shareFile(FILE)).rejects.toThrow('permission denied');
  });

  it('downloads the file where files cannot be shared', async () => {
    const clicked: { download: string; href: string }[] = [];
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ download: this.download, href: this.href });
    });
    // Filled in only where the test environment lacks them.
    URL.createObjectURL ??= () => 'blob:x';
    URL.revokeObjectURL ??= () => undefined;
    await new WebShare({ canShare: () => false, share: async () => undefined }, document).shareFile(FILE);
    // A navigator without canShare must take the download route too.
    await new WebShare({}, document).shareFile(FILE);
    click.mockRestore();
    expect(clicked.map((c) => c.download)).toEqual(['etcc_2024_.._x.pdf', 'etcc_2024_.._x.pdf']);
    // The temporary link must not stay in the page.
    expect(document.querySelectorAll('a[download]')).toHaveLength(0);
  });
});

describe('safeFileName', () => {
  it.each([
    ['receipt-KL/2024/001.pdf', 'receipt-KL_2024_001.pdf'],
    ['..hidden', 'hidden'],
    ['', 'document'],
  ])('%s becomes %s', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });
});
