import { inject, Injectable } from '@angular/core';
import { AssessmentApi } from '../../../assessment_api/assessment_api';
import { LumoApi } from '../../../taxpayer_api/lumo_api';
import { Database } from '../../database/database';
import { IndividualData } from '../../database/tables';
import { AppService } from '../../services/app_service';

/**
 * Brings back the first saved individual taxpayer at start: its row becomes
 * the current individual and its bearer token goes to both REST clients, or
 * a new token is fetched when the saved copy has none.
 */
@Injectable({ providedIn: 'root' })
export class SavedTaxpayerRestore {
  private readonly database = inject(Database);
  private readonly appService = inject(AppService);
  private readonly lumoApi = inject(LumoApi);
  private readonly assessmentApi = inject(AssessmentApi);

  /**
   * Resolves once the credentials are set. A local store that cannot be read
   * is taken as one without a saved taxpayer, so the app stays usable.
   */
  async restore(): Promise<void> {
    let row: IndividualData | null;
    try {
      const card = await this.database.getFirstTinCard();
      if (!card) return;
      row = card.individual === null ? null : await this.database.getIndividualById(card.individual);
    } catch (error) {
      console.warn('The saved taxpayer could not be read', error);
      return;
    }
    this.appService.setCurrentIndividual(row);
    if (!row) return;
    if (row.token && row.dateCreated) {
      this.setOnBoth('ApiKey', `Bearer ${row.token}`);
      return;
    }
    await this.renew(row);
  }

  /**
   * Fetches a new token for the row's TIN. The new token is used at once,
   * by generated operations ("ApiKey") and direct requests ("Authorization")
   * alike, and the updated row becomes the current individual. A failed
   * renewal, a reply without a token among them, stops the "ApiKey" header.
   */
  private async renew(row: IndividualData): Promise<void> {
    try {
      const reply = await this.lumoApi.getLumopayerRegistrationControllerApi().refreshIndividual(row.tin);
      const token = reply.data?.token;
      if (!token) throw new Error('The renewal answered without a token');
      const renewed = row.copyWith({
        status: 'ACTIVE',
        token,
        lastName: reply.data?.lastName,
        firstName: reply.data?.firstName,
        dateCreated: new Date(),
      });
      this.database.saveIndividual(renewed).catch((error: unknown) => console.warn('The renewed taxpayer was not saved', error));
      const bearer = `Bearer ${token}`;
      this.setOnBoth('Authorization', bearer);
      this.setOnBoth('ApiKey', bearer);
      this.appService.setCurrentIndividual(renewed);
    } catch {
      this.setOnBoth('ApiKey', null);
    }
  }

  /** The taxpayer client first, then the assessment client. */
  private setOnBoth(name: string, value: string | null): void {
    this.lumoApi.setApiKey(name, value);
    this.assessmentApi.setApiKey(name, value);
  }
}
