/*
 * Picks one family of platform implementations by runtimeKind and offers it to Angular. The
 * objects are built outside dependency injection, so start-up code can use them before an injector
 * exists; platformProviders then registers those same instances, so both sides share their state.
 * Implementations behind a Deferred wrapper are passed as functions that import them, which keeps
 * their modules out of the static imports above.
 */
import { Provider } from '@angular/core';
import { CapacitorSqliteDriver } from '@app/database/capacitor_sqlite_driver';
import { SqliteDriver } from '@app/database/sqlite_driver';
import { createWebSqliteDriver } from '@app/database/web_sqlite_driver';
import { AppInfo, DeviceIdentity, FaceDetector, DeferredFileCache, FileCache, DeferredImagePicker, ImagePicker, LinkLauncher, Location, PdfViewer, Preferences, PushMessaging, DeferredShare, Share, DeferredWebViewPage, WebViewPage } from './index';
import { CapacitorAppInfo } from './capacitor_app_info';
import { CapacitorDeviceIdentity } from './capacitor_device_identity';
import { CapacitorFaceDetector } from './capacitor_face_detector';
import { CapacitorLinkLauncher } from './capacitor_link_launcher';
import { CapacitorLocation } from './capacitor_location';
import { CapacitorPreferences } from './capacitor_preferences';
import { CapacitorPushMessaging } from './capacitor_push_messaging';
import { CapacitorSecureStore } from './capacitor_secure_store';
import { PdfJsViewer } from './pdfjs_viewer';
import { runtimeKind } from './runtime';
import { scriptedPushMessaging } from './scripted_push_messaging';
import { SecureStore } from './secure_store';
import { WebAppInfo } from './web_app_info';
import { WebDeviceIdentity } from './web_device_identity';
import { createBrowserFaceDetector } from './browser_face_detector';
import { WebImagePicker } from './web_image_picker';
import { WebLinkLauncher } from './web_link_launcher';
import { WebLocation } from './web_location';
import { WebPreferences } from './web_preferences';
import { WebPushMessaging } from './web_push_messaging';
import { WebSecureStore } from './web_secure_store';
import { WebWebViewPage } from './web_web_view_page';

/** The platform objects made before the app starts, chosen by the platform the app runs on. */
export interface PlatformBindings {
  /**
   * createPlatformBindings does not call init(), so whoever receives the bindings must do that,
   * and wait for it to succeed, before using the other methods.
   */
  readonly push: PushMessaging;
  readonly links: LinkLauncher;
  readonly appInfo: AppInfo;
  readonly secureStore: SecureStore;
  /**
   * Ordinary texts only; bearer tokens belong in secureStore.
   */
  readonly preferences: Preferences;
  /**
   * In the browser this is a random UUID in local storage, so clearing the site's data gives the
   * browser a new identity.
   */
  readonly deviceIdentity: DeviceIdentity;
  readonly location: Location;
  readonly faceDetector: FaceDetector;
  readonly imagePicker: ImagePicker;
  /** Downloaded documents kept on the device. */
  readonly fileCache: FileCache;
  /** Draws PDF documents (its library loads with the first document). */
  readonly pdfViewer: PdfViewer;
  /**
   * Deferred in both families. DeferredShare goes through loadOnce, so a chunk that failed to load
   * is requested again at the next share.
   */
  readonly share: Share;
  /** The in-app web view of the payment page (none in the browser). */
  readonly webViewPage: WebViewPage;
  /** The local store's SQLite connection (opened by its first statement). */
  readonly sqlite: SqliteDriver;
}

/**
 * Each call builds a new set, and state such as PdfJsViewer's loaded library belongs to the
 * instance. Call it once and pass that result to platformProviders.
 */
export function createPlatformBindings(): PlatformBindings {
  // The test is for Capacitor's native shell, not for the kind of hardware: a phone's ordinary
  // browser takes the web branch.
  if (runtimeKind() === 'device') {
    // The import paths are literals so that the bundler can split each module into its own chunk;
    // a static import of the same module would pull it back into start-up.
    return {
      push: new CapacitorPushMessaging(),
      links: new CapacitorLinkLauncher(),
      appInfo: new CapacitorAppInfo(),
      secureStore: new CapacitorSecureStore(),
      preferences: new CapacitorPreferences(),
      deviceIdentity: new CapacitorDeviceIdentity(),
      location: new CapacitorLocation(),
      faceDetector: new CapacitorFaceDetector(),
      imagePicker: new DeferredImagePicker(() => import('./capacitor_image_picker').then((m) => new m.CapacitorImagePicker())),
      fileCache: new DeferredFileCache(() => import('./capacitor_file_cache').then((m) => new m.CapacitorFileCache())),
      pdfViewer: new PdfJsViewer(),
      share: new DeferredShare(() => import('./capacitor_share').then((m) => new m.CapacitorShare())),
      webViewPage: new DeferredWebViewPage(true, () => import('./capacitor_web_view_page').then((m) => new m.CapacitorWebViewPage())),
      sqlite: new CapacitorSqliteDriver(),
    };
  }
  // scriptedPushMessaging gives null in a production build, without a script, or when the script
  // is not valid JSON, and ?? then falls back to WebPushMessaging. When it does return an object
  // it has also set the global lumoPush, so building this branch can have a side effect.
  return {
    push: scriptedPushMessaging() ?? new WebPushMessaging(),
    links: new WebLinkLauncher(),
    appInfo: new WebAppInfo(),
    secureStore: new WebSecureStore(),
    preferences: new WebPreferences(),
    deviceIdentity: new WebDeviceIdentity(),
    location: new WebLocation(),
    faceDetector: createBrowserFaceDetector(),
    imagePicker: new WebImagePicker(),
    fileCache: new DeferredFileCache(() => import('./web_file_cache').then((m) => new m.WebFileCache())),
    pdfViewer: new PdfJsViewer(),
    share: new DeferredShare(() => import('./web_share').then((m) => new m.WebShare())),
    webViewPage: new WebWebViewPage(),
    sqlite: createWebSqliteDriver(),
  };
}

/** The bindings as Angular providers: each capability is looked up by its interface. */
export function platformProviders(bindings: PlatformBindings): Provider[] {
  // The abstract classes serve as injection tokens because they exist at run time, which
  // TypeScript interfaces do not. A new capability needs an entry here as well: the compiler
  // reports one left out of the bindings above, but not one left out of this list.
  return [
    { provide: PushMessaging, useValue: bindings.push },
    { provide: LinkLauncher, useValue: bindings.links },
    { provide: AppInfo, useValue: bindings.appInfo },
    { provide: SecureStore, useValue: bindings.secureStore },
    { provide: Preferences, useValue: bindings.preferences },
    { provide: DeviceIdentity, useValue: bindings.deviceIdentity },
    { provide: Location, useValue: bindings.location },
    { provide: FaceDetector, useValue: bindings.faceDetector },
    { provide: ImagePicker, useValue: bindings.imagePicker },
    { provide: FileCache, useValue: bindings.fileCache },
    { provide: PdfViewer, useValue: bindings.pdfViewer },
    { provide: Share, useValue: bindings.share },
    { provide: WebViewPage, useValue: bindings.webViewPage },
    { provide: SqliteDriver, useValue: bindings.sqlite },
  ];
}
