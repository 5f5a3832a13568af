import { EnvironmentInjector, inject, Injectable } from '@angular/core';
import type { AssessmentApi } from '@assessment-api/assessment_api';
import type { LumoApi } from '@taxpayer-api/lumo_api';
import { APP_SETTINGS } from '@app/app_config';
import { DeviceIdentity, loadOnce } from '@app/platform';
import { AppService } from './app_service';

/**
 * A call asked for while one taxpayer was current, which another replaced
 * before it could go out (the store's answer at start replacing the card
 * drawn from its copy): it is dropped, never sent with the other's token.
 */
export class TaxpayerReplacedError extends Error {
  constructor() {
    super('The taxpayer this call was made for is no longer the current one');
    this.name = 'TaxpayerReplacedError';
  }
}

/**
 * The app-wide REST clients for code that runs on the first pages: the home
 * page and its shell draw before axios, the registries and the wire models
 * have arrived, and each call waits for them. The clients are the same ones
 * `LUMO_API` and `ASSESSMENT_API` give, in step with the current taxpayer.
 * A failed load fails the call that needed it, and the next call tries again.
 */
@Injectable({ providedIn: 'root' })
export class LazyClients {
  private readonly injector = inject(EnvironmentInjector);
  private readonly app = inject(AppService);
  private readonly clients = loadOnce(() => import('./app_clients'));
  private readonly builders = loadOnce(() => import('./api_clients'));
  /** What the app-wide clients' calls wait for (see `holdUntil`). */
  private held: Promise<unknown> = Promise.resolve();

  /**
   * Holds the app-wide clients' calls (not the fetch of their code) until
   * `until` settles: a start that draws a saved card before the store is
   * read lets nothing go out before the card is on screen, nor before its
   * taxpayer's token is settled.
   */
  holdUntil(until: Promise<unknown>): void {
    this.held = until.catch(() => undefined);
  }

  /**
   * Starts fetching the clients' code without waiting for it: a returning
   * taxpayer's home page asks for them as soon as it draws. A failure here
   * is left to the call that needs the clients, which tries again.
   */
  prefetch(): void {
    this.clients().catch(() => undefined);
  }

  async lumoApi(): Promise<LumoApi> {
    const { LUMO_API } = await this.ready();
    return this.injector.get(LUMO_API);
  }

  async assessmentApi(): Promise<AssessmentApi> {
    const { ASSESSMENT_API } = await this.ready();
    return this.injector.get(ASSESSMENT_API);
  }

  /**
   * The clients' code, once the hold is over. A call whose taxpayer (its
   * TIN) was replaced meanwhile fails with `TaxpayerReplacedError`: its arguments (a
   * TIN) belong to the earlier taxpayer, the clients' credentials to the new one.
   */
  private async ready(): Promise<typeof import('./app_clients')> {
    const asked = this.app.currentIndividual()?.tin ?? null;
    await this.held;
    const clients = await this.clients();
    // The same taxpayer with a renewed token is no replacement.
    if ((this.app.currentIndividual()?.tin ?? null) !== asked) throw new TaxpayerReplacedError();
    return clients;
  }

  /** A taxpayer client of its own that sends `token` (see `buildBearerLumoApi`). */
  async bearerLumoApi(token: string): Promise<LumoApi> {
    const { buildBearerLumoApi } = await this.builders();
    return buildBearerLumoApi(token, this.injector.get(APP_SETTINGS), this.injector.get(DeviceIdentity));
  }
}
