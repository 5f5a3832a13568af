/*
 * Runs CapacitorShare against fakes of the filesystem and share plugins that record the options
 * they are given. Each call of the helper wires fresh fakes into a new instance, and each test
 * scripts how the write and the sheet end. The checks then compare the recorded options and
 * whether shareFile resolves or rejects.
 */
import { Directory, type FilesystemPlugin, type WriteFileOptions } from '@capacitor/filesystem';
import type { ShareOptions, SharePlugin } from '@capacitor/share';
import { pluginError, pluginFake } from '@testing/plugin_fake';
import { CapacitorShare } from './capacitor_share';

/**
 * The file name holds a space and a slash so that both are seen replaced: "etcc 2024/../KL01.pdf"
 * becomes "etcc_2024_.._KL01.pdf", a single path segment in which the dots no longer climb a
 * folder.
 */
const FILE = { bytes: new TextEncoder().encode('%PDF-1.4'), fileName: 'etcc 2024/../KL01.pdf', mimeType: 'application/pdf', title: 'eTCC 2024' };

/** The filesystem and share plugins as Android and iOS answer; `sheet` plays what the user (or the system) does with the sheet. */
function plugins(sheet: () => Promise<void>, write?: () => Promise<void>) {
  const written: WriteFileOptions[] = [];
  const shared: ShareOptions[] = [];
  const filesystem = pluginFake<FilesystemPlugin>('Filesystem', {
    writeFile: async (options) => {
      // A rejecting write ends the call here, so `written` lists completed writes only.
      await write?.();
      written.push(options);
      return { uri: `file:///data/user/0/com.lumocard.kelu/cache/${options.path}` };
    },
  });
  const share = pluginFake<SharePlugin>('Share', {
    share: async (options) => {
      // Recorded before the sheet is played, so a share is listed even when the sheet then
      // rejects.
      shared.push(options);
      await sheet();
      return { activityType: 'com.google.android.gm' };
    },
  });
  return { share: new CapacitorShare(filesystem, share), written, shared };
}

describe('CapacitorShare', () => {
  it('writes the file under a plain name in the cache folder and shares it by its address', async () => {
    const { share, written, shared } = plugins(async () => undefined);
    await share.shareFile(FILE);
    expect(written).toEqual([{ path: 'shared/etcc_2024_.._KL01.pdf', directory: Directory.Cache, data: btoa('%PDF-1.4'), recursive: true }]);
    expect(shared).toEqual([
      { title: 'eTCC 2024', files: ['file:///data/user/0/com.lumocard.kelu/cache/shared/etcc_2024_.._KL01.pdf'], dialogTitle: 'eTCC 2024' },
    ]);
  });

  it('takes a sheet closed without a target as no failure, and passes a failed share on', async () => {
    // Android and iOS reject a closed sheet with this message.
    await expect(plugins(() => Promise.reject(pluginError('Share canceled'))).share.shareFile(FILE)).resolves.toBeUndefined();

    for (const message of ['Error sharing item', "Can't share while sharing is in progress"]) {
      await expect(plugins(() => Promise.reject(pluginError(message))).share.shareFile(FILE)).rejects.toThrow(message);
    }
  });

  it('shares nothing when the file cannot be written', async () => {
    const full = pluginError("'writeFile' failed with: No space left on device", 'OS-PLUG-FILE-0013');
    const { share, shared } = plugins(async () => undefined, () => Promise.reject(full));
    await expect(share.shareFile(FILE)).rejects.toBe(full);
    expect(shared).toEqual([]);
  });
});
