import { inject, InjectionToken, Provider } from '@angular/core';
import { AppService, type CredentialHolder } from '@app/services/app_service';

/**
 * A test's own client under an app-wide client token (`LUMO_API`,
 * `ASSESSMENT_API`), taken into `AppService`'s credential hand-over at its
 * first lookup, as the app's own clients are.
 */
export function clientProvider<T extends CredentialHolder>(token: InjectionToken<T>, client: T): Provider {
  return { provide: token, useFactory: () => inject(AppService).keepInStep(client) };
}
