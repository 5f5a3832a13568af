/*
 * Runs the picker against a scripted camera plugin, a stubbed fetch and a fake filesystem, so no
 * device is needed. In the picking tests the script supplies a web path or a rejection, the picker
 * fetches that path through the stub, and the test compares the options asked for, the paths
 * fetched and the resulting file. The last test leaves the camera out and follows a file into the
 * cache folder, checking the name, content and paths that come out.
 */
import {
  CameraDirection,
  CameraErrorCode,
  type CameraPlugin,
  type ChooseFromGalleryOptions,
  type MediaResult,
  MediaType,
  MediaTypeSelection,
  type TakePhotoOptions,
} from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { Directory, type FilesystemPlugin, type WriteFileOptions } from '@capacitor/filesystem';
import { pluginError, pluginFake } from '@testing/plugin_fake';
import { CapacitorImagePicker } from './capacitor_image_picker';

/**
 * Several of these bytes are not valid UTF-8, so reading the picture as text on its way to base64
 * would change them and fail the comparison in the last test.
 */
const JPEG_BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

function photo(webPath: string): MediaResult {
  return { type: MediaType.Photo, uri: `file:///data/user/0/com.lumocard.kelu/cache/${webPath.split('/').pop()}`, saved: false, webPath };
}

/**
 * Options are noted before the answer is given, so a rejected pick is recorded too. A test scripts
 * only the source it uses: asking the other one rejects with a TypeError, which the picker passes
 * on, and the test fails.
 */
function cameraAnswering(answer: { photo?: () => Promise<MediaResult>; gallery?: () => Promise<MediaResult[]> }) {
  const asked: { takePhoto: TakePhotoOptions[]; gallery: ChooseFromGalleryOptions[] } = { takePhoto: [], gallery: [] };
  const camera = pluginFake<CameraPlugin>('Camera', {
    takePhoto: async (options) => {
      asked.takePhoto.push(options);
      return answer.photo!();
    },
    chooseFromGallery: async (options) => {
      asked.gallery.push(options);
      return { results: await answer.gallery!() };
    },
  });
  return { camera, asked };
}

describe('CapacitorImagePicker', () => {
  let fetched: string[];

  beforeEach(() => {
    // A new list for each test, since the stub pushes to whatever the variable holds at the time
    // of the call.
    fetched = [];
    // The web view serves a picked picture from its web path.
    vi.stubGlobal('fetch', async (url: string) => {
      fetched.push(url);
      // The blob's type matters as much as its bytes: the picker takes the file's type from it,
      // and the extension when the path has none.
      return { ok: true, blob: async () => new Blob([JPEG_BYTES], { type: 'image/jpeg' }) } as Response;
    });
  });
  afterEach(() => vi.unstubAllGlobals());

  it('takes a full-quality, upright photo with the rear camera and gives it as a file', async () => {
    const { camera, asked } = cameraAnswering({ photo: async () => photo('http://localhost/_capacitor_file_/cache/IMG_0001.jpg') });
    const file = await new CapacitorImagePicker(camera).pickImage('camera');

    // Comparing the whole list also proves that the camera was opened once.
    expect(asked.takePhoto).toEqual([{ quality: 100, correctOrientation: true, cameraDirection: CameraDirection.Rear }]);
    expect(fetched).toEqual(['http://localhost/_capacitor_file_/cache/IMG_0001.jpg']);
    expect(file?.name).toBe('IMG_0001.jpg');
    expect(file?.type).toBe('image/jpeg');
    expect(file?.size).toBe(JPEG_BYTES.length);
  });

  it('chooses one photo from the gallery', async () => {
    const { camera, asked } = cameraAnswering({
      gallery: async () => [photo('http://localhost/_capacitor_file_/storage/emulated/0/Pictures/passport')],
    });
    const file = await new CapacitorImagePicker(camera).pickImage('gallery');

    expect(asked.gallery).toEqual([
      { mediaType: MediaTypeSelection.Photo, allowMultipleSelection: false, quality: 100, correctOrientation: true },
    ]);
    // A web path without an extension gets one from the picture's type.
    expect(file?.name).toBe('photo.jpg');
  });

  it.each([
    ['the camera is closed', 'camera', CameraErrorCode.TakePhotoCancelled, "Couldn't take photo because the process was canceled."],
    [
      'the gallery is closed',
      'gallery',
      CameraErrorCode.ChooseMediaCancelled,
      "Couldn't choose media from the gallery because the process was canceled.",
    ],
  ] as const)('answers null when %s', async (_, source, code, message) => {
    // A function, not a ready promise: each row calls one source only, and a rejection made ahead
    // for the other would go unhandled.
    const cancelled = () => Promise.reject(pluginError(message, code));
    const { camera } = cameraAnswering({ photo: cancelled, gallery: cancelled });
    expect(await new CapacitorImagePicker(camera).pickImage(source)).toBeNull();
    // The rejection comes before there is a web path, so nothing may be fetched.
    expect(fetched).toEqual([]);
  });

  it('answers null for a gallery pick that gave no picture, and passes a refusal on', async () => {
    // An empty result list has no first entry, which the picker treats like a closed gallery.
    expect(await new CapacitorImagePicker(cameraAnswering({ gallery: async () => [] }).camera).pickImage('gallery')).toBeNull();

    const refused = pluginError(
      "Couldn't access camera. Check your camera permissions and try again.",
      CameraErrorCode.CameraPermissionDenied,
    );
    const { camera } = cameraAnswering({ photo: () => Promise.reject(refused) });
    // The same error object must arrive, so that a caller can still read its code.
    await expect(new CapacitorImagePicker(camera).pickImage('camera')).rejects.toBe(refused);
  });

  it('keeps a picture in the cache folder under a plain name, for the face detector to read by path', async () => {
    const written: WriteFileOptions[] = [];
    const filesystem = pluginFake<FilesystemPlugin>('Filesystem', {
      writeFile: async (options) => {
        written.push(options);
        return { uri: `file:///data/user/0/com.lumocard.kelu/cache/${options.path}` };
      },
    });
    const picker = new CapacitorImagePicker(cameraAnswering({}).camera, filesystem);
    // The name tries to climb out of the folder. Slashes become underscores first, then the
    // leading dots, which gives "__.._databases_dbSQLite.db".
    const file = new File([JPEG_BYTES], '../../databases/dbSQLite.db', { type: 'image/jpeg' });

    const kept = await picker.keep(file);

    expect(written).toHaveLength(1);
    expect(written[0]!.directory).toBe(Directory.Cache);
    expect(written[0]!.path).toMatch(/^picked_\d+_[\w.-]+$/);
    expect(written[0]!.path).not.toContain('/');
    expect(written[0]!.path.endsWith('_dbSQLite.db')).toBe(true);
    // Decoding would throw if the "data:" prefix of the file reader's result were still in front
    // of the base64.
    expect(atob(written[0]!.data as string)).toBe(String.fromCharCode(...JPEG_BYTES));
    // The web path is worked out from the returned path, which is itself compared with the name
    // that was written.
    expect(kept).toEqual({ file, path: `file:///data/user/0/com.lumocard.kelu/cache/${written[0]!.path}`, webPath: Capacitor.convertFileSrc(kept.path!) });
  });
});
