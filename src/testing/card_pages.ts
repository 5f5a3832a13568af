import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { ToastController as DeferredToastController } from '@app/widgets/overlay_controllers';
import axios, { type InternalAxiosRequestConfig } from 'axios';
import { PushAvailability } from '@app/platform/push_availability';
import { Database } from '@app/database/database';
import { IndividualDbService } from '@app/database/individual_db_service';
import { currentSettings, useEdition } from './settings';
import { AppNavigator } from '@app/navigation';
import { AppInfo } from '@app/platform/app_info';
import { DeviceIdentity } from '@app/platform/device_identity';
import { FakeAppInfo } from '@app/platform/fake_app_info';
import { FakeDeviceIdentity } from '@app/platform/fake_device_identity';
import { FakeLocation } from '@app/platform/fake_location';
import { FakePreferences } from '@app/platform/fake_preferences';
import { FakePushMessaging } from '@app/platform/fake_push_messaging';
import { FakeSecureStore } from '@app/platform/fake_secure_store';
import { Location } from '@app/platform/location';
import { Preferences } from '@app/platform/preferences';
import { PushMessaging } from '@app/platform/push_messaging';
import { AppService } from '@app/services/app_service';
import { buildAssessmentApi, buildLumoApi } from '@app/services/api_clients';
import { ionicFakes } from './ionic_fakes';
import { memoryDriver, testSqlJs } from './sql_js';
import { stubAdapter, type RecordedRequest, type StubReply } from './stub_http';
import { ASSESSMENT_API, LUMO_API } from '@app/services/app_clients';
import { clientProvider } from './app_clients';

/** A toast the page showed: its text and its action buttons. */
export interface ShownToast {
  readonly message: string;
  readonly duration?: number;
  readonly buttons: readonly { text: string; handler?: () => unknown }[];
}

/** Records the pages a screen opened. */
export class FakeNavigator {
  readonly pushes: { path: string; argument: unknown }[] = [];
  readonly replaced: string[] = [];
  push(path: string, argument?: unknown): Promise<boolean> {
    this.pushes.push({ path, argument });
    return Promise.resolve(true);
  }
  replace(path: string): Promise<boolean> {
    this.replaced.push(path);
    return Promise.resolve(true);
  }
}

export type Backend = (config: InternalAxiosRequestConfig) => StubReply;

export interface CardPagesOptions {
  readonly backend?: Backend;
  readonly push?: FakePushMessaging;
  readonly pushAvailable?: boolean;
  readonly location?: FakeLocation;
  readonly routes?: readonly string[];
  readonly providers?: readonly Provider[];
  readonly edition?: 'kelu' | 'tiram';
}

/**
 * The app-wide objects of the card pages over fakes: both clients (and any
 * client made for one call) answer from `backend`, the local store is
 * in-memory SQLite, and toasts and navigation are recorded.
 */
export function setUpCardPages(options: CardPagesOptions = {}) {
  if (options.edition === 'tiram') useEdition('tiram');
  else useEdition('kelu');
  // The traffic log of every request would drown the test output.
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const requests: RecordedRequest[] = [];
  const backend: Backend = (config) => (options.backend ?? (() => ({ body: {} })))(config);
  const adapter = stubAdapter(requests, backend);
  const savedAdapter = axios.defaults.adapter;
  // Clients made for a single call (GET "/me") take axios's defaults.
  axios.defaults.adapter = adapter;
  onTestFinished(() => {
    axios.defaults.adapter = savedAdapter;
    log.mockRestore();
  });

  const deviceIdentity = new FakeDeviceIdentity('UDID-1');
  const lumoApi = buildLumoApi(currentSettings(), deviceIdentity);
  lumoApi.http.defaults.adapter = adapter;
  const assessmentApi = buildAssessmentApi(currentSettings(), deviceIdentity);
  assessmentApi.http.defaults.adapter = adapter;
  const secure = new FakeSecureStore();
  const database = new Database(memoryDriver(), secure);
  const individualDb = new IndividualDbService(database, { isAdminApp: false });
  const push = options.push ?? new FakePushMessaging();
  const location = options.location ?? new FakeLocation();
  const preferences = new FakePreferences();
  const navigator = new FakeNavigator();
  const toasts: ShownToast[] = [];
  const toastController = {
    create: (o: { message: string; duration?: number; buttons?: ShownToast['buttons'] }) => {
      toasts.push({ message: o.message, duration: o.duration, buttons: o.buttons ?? [] });
      return Promise.resolve({ present: () => Promise.resolve() });
    },
  };
  const fakes = ionicFakes();
  TestBed.configureTestingModule({
    providers: [
      provideRouter((options.routes ?? []).map((path) => ({ path: path.slice(1), children: [] }))),
      ...fakes.providers,
      clientProvider(LUMO_API, lumoApi),
      clientProvider(ASSESSMENT_API, assessmentApi),
      { provide: Database, useValue: database },
      { provide: IndividualDbService, useValue: individualDb },
      { provide: PushMessaging, useValue: push },
      { provide: PushAvailability, useValue: new PushAvailability(options.pushAvailable ?? true) },
      { provide: Location, useValue: location },
      { provide: DeviceIdentity, useValue: deviceIdentity },
      { provide: Preferences, useValue: preferences },
      { provide: ToastController, useValue: toastController },
      { provide: DeferredToastController, useValue: toastController },
      { provide: AppNavigator, useValue: navigator },
      { provide: AppInfo, useValue: new FakeAppInfo() },
      { provide: AlertController, useValue: { create: () => Promise.resolve({ present: () => Promise.resolve() }) } },
      ...(options.providers ?? []),
    ],
  });
  return {
    requests,
    lumoApi,
    assessmentApi,
    database,
    individualDb,
    secure,
    push,
    location,
    preferences,
    navigator,
    toasts,
    app: TestBed.inject(AppService),
    /** The requests to a path of a backend (without base and query). */
    sent: (path: string) => requests.filter((r) => new URL(r.url).pathname.endsWith(path)),
  };
}

/**
 * Waits for the promises a page started to settle (store work runs on sql.js).
 * The store's first use loads the engine's WebAssembly and the query layer,
 * which takes as long as the machine needs: those two loads are awaited
 * themselves, so the rounds below only cover the quick in-memory statements.
 */
export async function settle(rounds = 20): Promise<void> {
  await Promise.all([testSqlJs(), import('@app/database/kysely_dialect')]);
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 5));
}
