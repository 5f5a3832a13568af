import { InjectionToken } from '@angular/core';
import { AppConfig, type EditionSettings } from './edition_config';

export * from './edition_config';

/** The run's settings, for Angular code: the ones chosen when the app's injector first asks. */
export const APP_SETTINGS = new InjectionToken<EditionSettings>('APP_SETTINGS', {
  providedIn: 'root',
  factory: () => AppConfig,
});
