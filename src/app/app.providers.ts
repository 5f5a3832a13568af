import {
  ApplicationConfig,
  EnvironmentProviders,
  inject,
  LOCALE_ID,
  makeEnvironmentProviders,
  provideAppInitializer,
  Provider,
  provideZonelessChangeDetection,
} from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { provideRouter, RouteReuseStrategy, withComponentInputBinding, withNavigationErrorHandler, withRouterConfig } from '@angular/router';
// Files loaded at start import Ionic through its per-item entry points, never the
// '@ionic/angular' barrel: through the barrel, every component that any lazy page
// uses would be pulled into the first bundle.
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { initialize, type IonicConfig } from '@ionic/core/components';
import { appRoutes } from './app.routes';
import { handleNavigationError, provideReloadReset } from './route_load_failure';
import { provideHistoryBase } from '@app/routing/history_base';
import { provideOverlayCodeAhead } from '@app/widgets/overlay_code_ahead';
import { localStoreProviders } from '@app/database/local_store_providers';
import { PlatformBindings, platformProviders } from './platform_bindings';
import { PushAvailability } from '@app/platform';
import { IONIC_MODE } from '@app/utils/early_drawing';

/** Angular's application providers for the given platform bindings. */
export function appProviders(bindings: PlatformBindings, pushAvailable: boolean): ApplicationConfig {
  return {
    providers: [
      provideZonelessChangeDetection(),
      // Overlays hand their props to signal inputs through setInput. After each page
      // transition the focus moves into the new page: back to where it was on that
      // page, else to its heading (the app bar's title), else to its app bar.
      provideIonic({ mode: IONIC_MODE, useSetInputAPI: true, focusManagerPriority: ['heading', 'banner'] }),
      { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
      // A failed navigation is handled in one place; the caller's promise then resolves to false.
      // A step through the history that a page's check refuses (back with a dialog open)
      // puts the history back where it was, rather than writing the current address over the entry.
      provideRouter(
        appRoutes,
        withComponentInputBinding(),
        withNavigationErrorHandler(handleNavigationError),
        withRouterConfig({ resolveNavigationPromiseOnError: true, canceledNavigationResolution: 'computed' }),
      ),
      provideReloadReset(),
      // Before the router's first navigation: the entry under the first page of a visit.
      provideHistoryBase(),
      provideOverlayCodeAhead(),
      { provide: LOCALE_ID, useValue: 'en-US' },
      ...platformProviders(bindings),
      ...appWideObjects(),
      { provide: PushAvailability, useValue: new PushAvailability(pushAvailable) },
    ],
  };
}

/**
 * The objects every screen looks up by type, each made at its first lookup
 * and kept for the whole run. The preference store comes with the platform
 * bindings; `AppService` and the state holders are root services of their
 * own, and the two REST clients are root tokens (services/app_clients.ts),
 * so their code stays out of the start-up bundle.
 */
export function appWideObjects(): Provider[] {
  return [...localStoreProviders()];
}

/**
 * Ionic's set-up as `provideIonicAngular` makes it, without its dialog and
 * popover controllers: the app's own (widgets/overlay_controllers.ts) build
 * them at the first dialog, so ion-modal and ion-popover stay out of the
 * start-up bundle.
 */
function provideIonic(config: IonicConfig & { useSetInputAPI?: boolean }): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Ionic hides elements it has not hydrated; its custom-element build never hydrates.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
