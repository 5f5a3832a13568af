import { inject, Injectable, Injector } from '@angular/core';
import { type CanActivateFn, Router } from '@angular/router';
import { isBlankCredential } from '@rest-kit';
import { Database } from '@app/database/database';
import { IndividualData } from '@app/database/tables';
import { AppService } from './app_service';
import { LazyClients } from './lazy_clients';

/**
 * Brings back the first saved individual taxpayer at start: its row becomes
 * the current individual (which hands its bearer token to both REST
 * clients), or a new token is fetched when the saved copy has none.
 */
@Injectable({ providedIn: 'root' })
export class SavedTaxpayerRestore {
  private readonly database = inject(Database);
  private readonly appService = inject(AppService);
  private readonly injector = inject(Injector);
  private readonly clients = inject(LazyClients);
  private run: Promise<void> | null = null;

  /**
   * The restore of this run: started by the first call (the splash, or the
   * first page of a run that starts on another address) and shared by every
   * later one, so it never runs twice.
   */
  restored(): Promise<void> {
    return (this.run ??= this.restore());
  }

  /**
   * Resolves once the credentials are set. A local store that cannot be read
   * is taken as one without a saved taxpayer, so the app stays usable.
   */
  async restore(): Promise<void> {
    let row: IndividualData | null;
    try {
      // A first start has no stored file: the SQLite engine is not even loaded.
      if (!(await this.database.mayHaveStoredRows())) return;
      // A returning taxpayer: the engine, the stored file, the query layer, the home page
      // and the REST clients its tax card home asks at once all load side by side, not
      // one after the other.
      this.database.warmUp();
      this.fetchHomePage();
      this.clients.prefetch();
      const card = await this.database.getFirstTinCard();
      if (!card) return;
      row = card.individual === null ? null : await this.database.getIndividualById(card.individual);
    } catch (error) {
      console.warn('The saved taxpayer could not be read', error);
      return;
    }
    this.appService.setCurrentIndividual(row);
    if (!row) return;
    // A token that is the text "null" (or blank) is no token: it is renewed.
    if (!isBlankCredential(row.token) && row.dateCreated) return;
    await this.renew(row);
  }

  /**
   * Fetches the home page's code through the route table's own loader: the
   * table, which loads the pages, names the page; the router's own load of
   * "/home" then finds the code fetched.
   */
  private fetchHomePage(): void {
    const home = this.injector.get(Router).config.find((route) => route.path === 'home');
    Promise.resolve(home?.loadComponent?.()).catch(() => undefined);
  }

  /**
   * Fetches a new token for the row's TIN. The updated row becomes the
   * current individual, so the new token is used at once. A failed renewal,
   * a reply without a token among them, leaves the row without a token
   * current, and so no credential is sent.
   */
  private async renew(row: IndividualData): Promise<void> {
    try {
      // The client's code is fetched only now: most starts restore a row that has its token.
      const { LUMO_API } = await import('./app_clients');
      const lumoApi = this.injector.get(LUMO_API);
      const reply = await lumoApi.getLumopayerRegistrationControllerApi().refreshIndividual(row.tin);
      const token = reply.data?.token;
      if (!token || isBlankCredential(token)) throw new Error('The renewal answered without a token');
      const renewed = row.copyWith({
        status: 'ACTIVE',
        token,
        lastName: reply.data?.lastName,
        firstName: reply.data?.firstName,
        dateCreated: new Date(),
      });
      this.database.saveIndividual(renewed).catch((error: unknown) => console.warn('The renewed taxpayer was not saved', error));
      this.appService.setCurrentIndividual(renewed);
    } catch {
      // The row without a token stays current: no credential is sent.
    }
  }
}

/** Lets a page open only once the saved taxpayer of this run is restored. */
export const savedTaxpayerRestored: CanActivateFn = () => inject(SavedTaxpayerRestore).restored().then(() => true);
