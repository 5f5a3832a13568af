import { ApplicationConfig, LOCALE_ID, provideZonelessChangeDetection } from '@angular/core';
import { provideRouter, RouteReuseStrategy, withComponentInputBinding } from '@angular/router';
import { IonicRouteStrategy, provideIonicAngular } from '@ionic/angular';
import { AppModule } from './app.routes';
import { localStoreProviders } from './database/local_store_providers';
import { PlatformBindings, platformProviders } from './platform/platform_bindings';

/** Whether the push core started; screens that use push messages check it first. */
export class PushAvailability {
  constructor(readonly available: boolean) {}
}

/** Angular's application providers for the given platform bindings. */
export function appProviders(bindings: PlatformBindings, pushAvailable: boolean): ApplicationConfig {
  return {
    providers: [
      provideZonelessChangeDetection(),
      // Overlays hand their props to signal inputs through setInput.
      provideIonicAngular({ mode: 'md', useSetInputAPI: true }),
      { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
      provideRouter(AppModule, withComponentInputBinding()),
      { provide: LOCALE_ID, useValue: 'en-US' },
      ...platformProviders(bindings),
      ...localStoreProviders(),
      { provide: PushAvailability, useValue: new PushAvailability(pushAvailable) },
    ],
  };
}
