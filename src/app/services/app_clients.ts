import { inject, InjectionToken } from '@angular/core';
import type { AssessmentApi } from '@assessment-api/assessment_api';
import type { LumoApi } from '@taxpayer-api/lumo_api';
import { APP_SETTINGS } from '@app/app_config';
import { DeviceIdentity } from '@app/platform';
import { buildAssessmentApi, buildLumoApi } from './api_clients';
import { AppService } from './app_service';

// The two app-wide REST clients. They are looked up through these tokens
// rather than registered with the app's providers: a provider there would
// bring axios, both serializer registries and every wire model into the
// start-up bundle, which the first pages do not need. A page that uses a
// client imports this file, so the clients' code arrives with that page, and
// each client is built once, at its first lookup, for the whole run. Code
// of the first pages and the start reaches them through `import()`
// (`LazyClients`, and the saved taxpayer's renewal).

/** The app-wide taxpayer client on the edition's `baseUrl`, in step with the current taxpayer. */
export const LUMO_API = new InjectionToken<LumoApi>('LumoApi', {
  providedIn: 'root',
  factory: () => inject(AppService).keepInStep(buildLumoApi(inject(APP_SETTINGS), inject(DeviceIdentity))),
});

/** The app-wide assessment client on the edition's `assessmentBaseUrl`, in step with the current taxpayer. */
export const ASSESSMENT_API = new InjectionToken<AssessmentApi>('AssessmentApi', {
  providedIn: 'root',
  factory: () => inject(AppService).keepInStep(buildAssessmentApi(inject(APP_SETTINGS), inject(DeviceIdentity))),
});
