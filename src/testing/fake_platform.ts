/*
 * Assembles a full set of platform bindings for tests: a fake for each device service and, for
 * `sqlite`, a driver over a new in-memory database. Each call constructs its own objects, so what
 * one set records or stores does not show up in another unless the caller passes the same override
 * to both.
 */
import { PlatformBindings } from '@app/platform_bindings';
import { FakeAppInfo } from '@app/platform/fake_app_info';
import { FakeDeviceIdentity } from '@app/platform/fake_device_identity';
import { FakeFaceDetector } from '@app/platform/fake_face_detector';
import { FakeFileCache } from '@app/platform/fake_file_cache';
import { FakeImagePicker } from '@app/platform/fake_image_picker';
import { FakeLinkLauncher } from '@app/platform/fake_link_launcher';
import { FakeLocation } from '@app/platform/fake_location';
import { FakePreferences } from '@app/platform/fake_preferences';
import { FakePushMessaging } from '@app/platform/fake_push_messaging';
import { FakeSecureStore } from '@app/platform/fake_secure_store';
import { FakePdfViewer } from '@app/platform/fake_pdf_viewer';
import { FakeShare } from '@app/platform/fake_share';
import { FakeWebViewPage } from '@app/platform/fake_web_view_page';
import { memoryDriver } from './sql_js';

/** Platform bindings made of fakes and an in-memory store, with any of them replaced. */
export function fakePlatformBindings(overrides: Partial<PlatformBindings> = {}): PlatformBindings {
  // `overrides` is spread last, so a key it holds beats the default above it, even when its value
  // is undefined. The defaults are constructed first in any case, including those about to be
  // replaced.
  return {
    push: new FakePushMessaging(),
    links: new FakeLinkLauncher(),
    appInfo: new FakeAppInfo(),
    secureStore: new FakeSecureStore(),
    preferences: new FakePreferences(),
    deviceIdentity: new FakeDeviceIdentity(),
    location: new FakeLocation(),
    faceDetector: new FakeFaceDetector(),
    imagePicker: new FakeImagePicker(),
    fileCache: new FakeFileCache(),
    pdfViewer: new FakePdfViewer(),
    share: new FakeShare(),
    webViewPage: new FakeWebViewPage(false),
    sqlite: memoryDriver(),
    ...overrides,
  };
}
