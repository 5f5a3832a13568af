import { Directory, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import { Share as ShareSheet, type SharePlugin } from '@capacitor/share';
import { base64FromBytes } from './storing_file_cache';
import { isShareCancelled, safeFileName, Share, SharedFile } from './index';

/** The folder of the cache directory where files wait to be shared. */
const FOLDER = 'shared';

/**
 * The system share sheet through the share plugin, which shares files by
 * their address: the file is written to the app's cache directory first.
 */
export class CapacitorShare extends Share {
  constructor(
    private readonly filesystem: FilesystemPlugin = Filesystem,
    private readonly sheet: SharePlugin = ShareSheet,
  ) {
    super();
  }

  override async shareFile(file: SharedFile): Promise<void> {
    const written = await this.filesystem.writeFile({
      path: `${FOLDER}/${safeFileName(file.fileName)}`,
      directory: Directory.Cache,
      data: base64FromBytes(file.bytes),
      recursive: true,
    });
    try {
      await this.sheet.share({ title: file.title, files: [written.uri], dialogTitle: file.title });
    } catch (error) {
      if (!isShareCancelled(error)) throw error;
    }
  }
}
