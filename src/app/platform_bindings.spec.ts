import { Capacitor } from '@capacitor/core';
import { CapacitorSqliteDriver } from '@app/database/capacitor_sqlite_driver';
import { SqlJsDriver } from '@app/database/sql_js_driver';
import { CapacitorAppInfo } from '@app/platform/capacitor_app_info';
import { CapacitorDeviceIdentity } from '@app/platform/capacitor_device_identity';
import { CapacitorFaceDetector } from '@app/platform/capacitor_face_detector';
import { CapacitorLinkLauncher } from '@app/platform/capacitor_link_launcher';
import { CapacitorLocation } from '@app/platform/capacitor_location';
import { CapacitorPreferences } from '@app/platform/capacitor_preferences';
import { CapacitorPushMessaging } from '@app/platform/capacitor_push_messaging';
import { CapacitorSecureStore } from '@app/platform/capacitor_secure_store';
import { launchIfPossible } from '@app/platform/link_launcher';
import { DeferredFileCache } from '@app/platform/file_cache';
import { PdfJsViewer } from '@app/platform/pdfjs_viewer';
import { DeferredShare } from '@app/platform/share';
import { createPlatformBindings, PlatformBindings } from './platform_bindings';
import { WebAppInfo } from '@app/platform/web_app_info';
import { WebDeviceIdentity } from '@app/platform/web_device_identity';
import { WebFaceDetector } from '@app/platform/web_face_detector';
import { DeferredImagePicker, ImagePicker, type ImageSource, type PickedImage } from '@app/platform/image_picker';
import { WebImagePicker } from '@app/platform/web_image_picker';
import { WebLinkLauncher } from '@app/platform/web_link_launcher';
import { WebLocation } from '@app/platform/web_location';
import { WebPreferences } from '@app/platform/web_preferences';
import { WebPushMessaging } from '@app/platform/web_push_messaging';
import { WebSecureStore } from '@app/platform/web_secure_store';
import { DeferredWebViewPage } from '@app/platform/web_view_page';
import { WebWebViewPage } from '@app/platform/web_web_view_page';

/**
 * Mapping over the keys of PlatformBindings makes the compiler demand an entry in both tables when
 * a binding is added. The abstract constructor type with never arguments accepts a class whatever
 * its parameters are.
 */
type Kinds = { readonly [K in keyof PlatformBindings]: abstract new (...args: never[]) => unknown };

/**
 * Where a Deferred class is named, the table checks the wrapper alone: the implementation behind
 * it is not loaded until its first use.
 */
const DEVICE: Kinds = {
  push: CapacitorPushMessaging,
  links: CapacitorLinkLauncher,
  appInfo: CapacitorAppInfo,
  secureStore: CapacitorSecureStore,
  preferences: CapacitorPreferences,
  deviceIdentity: CapacitorDeviceIdentity,
  location: CapacitorLocation,
  faceDetector: CapacitorFaceDetector,
  imagePicker: DeferredImagePicker,
  fileCache: DeferredFileCache,
  pdfViewer: PdfJsViewer,
  share: DeferredShare,
  webViewPage: DeferredWebViewPage,
  sqlite: CapacitorSqliteDriver,
};

/**
 * File cache, viewer and share name the same classes as on the device. The first and last of these
 * differ between platforms only in the loader they are given, which instanceof cannot see.
 */
const WEB: Kinds = {
  push: WebPushMessaging,
  links: WebLinkLauncher,
  appInfo: WebAppInfo,
  secureStore: WebSecureStore,
  preferences: WebPreferences,
  deviceIdentity: WebDeviceIdentity,
  location: WebLocation,
  faceDetector: WebFaceDetector,
  imagePicker: WebImagePicker,
  fileCache: DeferredFileCache,
  pdfViewer: PdfJsViewer,
  share: DeferredShare,
  webViewPage: WebWebViewPage,
  sqlite: SqlJsDriver,
};

describe('createPlatformBindings', () => {
  // Puts the real isNativePlatform back, so one platform's answer does not leak into the next
  // case.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['the device side on Android and iOS', true, DEVICE],
    ['the web side in the browser', false, WEB],
  ])('chooses %s', (_, native, kinds) => {
    // Must come before createPlatformBindings, which asks for the platform once, while it runs.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    const bindings = createPlatformBindings();
    for (const [name, kind] of Object.entries(kinds)) {
      // The name is passed as the message, so a failure in the loop tells which binding has the
      // wrong class.
      expect(bindings[name as keyof PlatformBindings], name).toBeInstanceOf(kind);
    }
    // Only the device build scripts the payment page in a web view of its own.
    expect(bindings.webViewPage.inApp).toBe(native);
  });
});

describe('DeferredImagePicker', () => {
  // Both methods write to one list, which therefore shows the order of the calls across them as
  // well as their arguments.
  class RecordingPicker extends ImagePicker {
    readonly calls: string[] = [];
    override async pickImage(source: ImageSource): Promise<File | null> {
      this.calls.push(source);
      return null;
    }
    override async keep(file: File): Promise<PickedImage> {
      this.calls.push(file.name);
      return { file, webPath: 'blob:kept' };
    }
  }

  it('loads its implementation at the first use only, and once', async () => {
    const inner = new RecordingPicker();
    const load = vi.fn(async () => inner);
    const picker = new DeferredImagePicker(load);
    // Constructing the wrapper must not load anything, or the implementation would be paid for at
    // start-up.
    expect(load).not.toHaveBeenCalled();
    await picker.pickImage('camera');
    await picker.keep(new File(['x'], 'cropped.jpg'));
    await picker.pickImage('gallery');
    // Three uses through two different methods share a single load.
    expect(load).toHaveBeenCalledTimes(1);
    expect(inner.calls).toEqual(['camera', 'cropped.jpg', 'gallery']);
  });

  it('fails the use whose load failed, and loads again at the next one', async () => {
    const inner = new RecordingPicker();
    // The first load rejects and later ones resolve, as when a code chunk cannot be fetched while
    // the network is briefly down.
    const load = vi.fn<() => Promise<ImagePicker>>().mockRejectedValueOnce(new Error('chunk not loaded')).mockResolvedValue(inner);
    const picker = new DeferredImagePicker(load);
    await expect(picker.pickImage('camera')).rejects.toThrow('chunk not loaded');
    await expect(picker.pickImage('camera')).resolves.toBeNull();
    // One failed load and one good one: a rejected promise must not be remembered, or the picker
    // would stay broken until the app restarts.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('CapacitorLinkLauncher', () => {
  it('hands telephone, e-mail, text and web links to the system, and refuses any other link', async () => {
    // A plain object takes the assignment to href without navigating, so the test can read back
    // what was launched.
    const win = { location: { href: 'http://localhost/home' } } as Pick<Window, 'location'>;
    const launcher = new CapacitorLinkLauncher(win);

    for (const url of ['tel:+2348030000001', 'mailto:support@example.ng', 'sms:+2348030000001', 'https://example.ng/help']) {
      expect(await launchIfPossible(launcher, url)).toBe(true);
      expect(win.location.href).toBe(url);
    }
    // The refused links include a script, another app's scheme, a local file and a bare word
    // without any scheme.
    for (const url of ['javascript:alert(1)', 'whatsapp://send?phone=234', 'file:///etc/hosts', 'help']) {
      expect(await launchIfPossible(launcher, url), url).toBe(false);
      // Still the last address accepted in the loop above, which shows that a refused link never
      // touched the location.
      expect(win.location.href).toBe('https://example.ng/help');
    }
  });
});
