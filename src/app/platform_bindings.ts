/*
 * Decides once, before the app starts, which implementation stands behind each platform
 * capability, and hands the result to Angular. createPlatformBindings picks the device or the
 * browser set and returns it as one typed object; platformProviders then turns that object into
 * providers, so the rest of the app can inject the abstract classes without knowing the platform.
 * Heavier implementations are wrapped in deferred objects that import their code at first use.
 */
import { Provider } from '@angular/core';
import { CapacitorSqliteDriver } from '@app/database/capacitor_sqlite_driver';
import { SqliteDriver } from '@app/database/sqlite_driver';
import { createWebSqliteDriver, takeEarlyStoreRead } from '@app/database/web_sqlite_driver';
import { AppInfo, DeviceIdentity, FaceDetector, DeferredFileCache, FileCache, DeferredImagePicker, ImagePicker, LinkLauncher, Location, PdfViewer, Preferences, PushMessaging, DeferredShare, Share, DeferredWebViewPage, WebViewPage } from '@app/platform';
import { CapacitorAppInfo } from '@app/platform/capacitor_app_info';
import { CapacitorDeviceIdentity } from '@app/platform/capacitor_device_identity';
import { CapacitorFaceDetector } from '@app/platform/capacitor_face_detector';
import { CapacitorLinkLauncher } from '@app/platform/capacitor_link_launcher';
import { CapacitorLocation } from '@app/platform/capacitor_location';
import { CapacitorPreferences } from '@app/platform/capacitor_preferences';
import { CapacitorPushMessaging } from '@app/platform/capacitor_push_messaging';
import { CapacitorSecureStore } from '@app/platform/capacitor_secure_store';
import { PdfJsViewer } from '@app/platform/pdfjs_viewer';
import { runtimeKind } from '@app/platform/runtime';
import { scriptedPushMessaging } from '@app/platform/scripted_push_messaging';
import { SecureStore } from '@app/platform/secure_store';
import { WebAppInfo } from '@app/platform/web_app_info';
import { WebDeviceIdentity } from '@app/platform/web_device_identity';
import { createBrowserFaceDetector } from '@app/platform/browser_face_detector';
import { WebImagePicker } from '@app/platform/web_image_picker';
import { WebLinkLauncher } from '@app/platform/web_link_launcher';
import { WebLocation } from '@app/platform/web_location';
import { WebPreferences } from '@app/platform/web_preferences';
import { WebPushMessaging } from '@app/platform/web_push_messaging';
import { WebSecureStore } from '@app/platform/web_secure_store';
import { WebWebViewPage } from '@app/platform/web_web_view_page';

/** The platform objects made before the app starts, chosen by the platform the app runs on. */
export interface PlatformBindings {
  /**
   * In the browser init rejects with PushUnavailableError unless a scripted messaging takes its
   * place, so whoever starts it must be ready for the failure.
   */
  readonly push: PushMessaging;
  /**
   * The browser launcher answers true to canLaunch for any link, since it cannot find out whether
   * a program will take it.
   */
  readonly links: LinkLauncher;
  readonly appInfo: AppInfo;
  /**
   * For tokens and other secrets. In the browser the values are encrypted in IndexedDB under a key
   * that cannot be exported.
   */
  readonly secureStore: SecureStore;
  /**
   * In the browser these are plain text in local storage, so secrets belong in secureStore. A set
   * that answers false was not stored.
   */
  readonly preferences: Preferences;
  readonly deviceIdentity: DeviceIdentity;
  readonly location: Location;
  readonly faceDetector: FaceDetector;
  /**
   * Deferred on the device only; the browser's picker is a small class that is created directly.
   */
  readonly imagePicker: ImagePicker;
  /** Downloaded documents kept on the device. */
  readonly fileCache: FileCache;
  /** Draws PDF documents (its library loads with the first document). */
  readonly pdfViewer: PdfViewer;
  /**
   * In the browser a file that cannot go through the Web Share API is downloaded instead.
   */
  readonly share: Share;
  /** The in-app web view of the payment page (none in the browser). */
  readonly webViewPage: WebViewPage;
  /** The local store's SQLite connection (opened by its first statement). */
  readonly sqlite: SqliteDriver;
}

/**
 * Each call builds a new set, with its own database connection and caches, so the app should make
 * one set and share it. The return type makes the compiler check that both branches fill every
 * binding.
 */
export function createPlatformBindings(): PlatformBindings {
  if (runtimeKind() === 'device') {
    // The arrow functions run at first use, not here. Their dynamic imports keep those classes out
    // of the start-up code; a static import of the same module would pull it back in. The web view
    // is told inApp as true up front because screens may ask before its implementation has loaded.
    return {
      push: new CapacitorPushMessaging(),
      links: new CapacitorLinkLauncher(),
      appInfo: new CapacitorAppInfo(),
      secureStore: new CapacitorSecureStore(),
      preferences: new CapacitorPreferences(),
      deviceIdentity: new CapacitorDeviceIdentity(),
      location: new CapacitorLocation(),
      faceDetector: new CapacitorFaceDetector(),
      imagePicker: new DeferredImagePicker(() => import('@app/platform/capacitor_image_picker').then((m) => new m.CapacitorImagePicker())),
      fileCache: new DeferredFileCache(() => import('@app/platform/capacitor_file_cache').then((m) => new m.CapacitorFileCache())),
      pdfViewer: new PdfJsViewer(),
      share: new DeferredShare(() => import('@app/platform/capacitor_share').then((m) => new m.CapacitorShare())),
      webViewPage: new DeferredWebViewPage(true, () => import('@app/platform/capacitor_web_view_page').then((m) => new m.CapacitorWebViewPage())),
      sqlite: new CapacitorSqliteDriver(),
    };
  }
  // The scripted messaging wins when there is one; null or undefined falls through to the class
  // that reports push as unavailable.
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
    fileCache: new DeferredFileCache(() => import('@app/platform/web_file_cache').then((m) => new m.WebFileCache())),
    pdfViewer: new PdfJsViewer(),
    share: new DeferredShare(() => import('@app/platform/web_share').then((m) => new m.WebShare())),
    webViewPage: new WebWebViewPage(),
    // The start-up script's read of the store answers the start's first questions.
    sqlite: createWebSqliteDriver(takeEarlyStoreRead()),
  };
}

/** The bindings as Angular providers: each capability is looked up by its interface. */
export function platformProviders(bindings: PlatformBindings): Provider[] {
  // Abstract classes serve as the tokens because TypeScript interfaces do not exist at run time.
  // useValue hands out the very objects in bindings, so injected code shares their state with code
  // that used them before Angular started. A new binding needs a line here too: the compiler does
  // not notice a missing provider, and injecting it would fail at run time.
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
