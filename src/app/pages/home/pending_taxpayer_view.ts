import { afterNextRender, Component, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowDown, helpCircle } from 'ionicons/icons';
import processingPicture from '@assets/images/tin_processing.png';
import type { LumoIndividualPojo } from '@taxpayer-api/model/lumo_individual_pojo';
import { replyList } from '@rest-kit';
import { PushAvailability, DeviceIdentity, PushMessaging } from '@app/platform';
import { APP_SETTINGS, tinLabel } from '@app/app_config';
import { IndividualDbService, storedText } from '@app/database/individual_db_service';
import { AppService } from '@app/services/app_service';
import { LazyClients } from '@app/services/lazy_clients';
import { offerRetry, showToast } from '@app/utils/ui_utils';
import { AsyncSubmitButton } from '@app/widgets/async_submit_button';
import { FrontIdCard } from '@app/widgets/front_id_card';
import { ToastController } from '@app/widgets/overlay_controllers';
import { homeCard, registerDevice } from './home_card';

export const NO_RECORD = "That's odd! Could not find associated record. Please try again.";
export const STILL_PROCESSING = 'Your request is still being processed. Please check back later.';
export const CHECK_FAILED = 'Could not check the status of this request. Please check your internet connection.';

/**
 * The home body of a taxpayer whose registration is not active yet: the
 * card blurred behind the notice, the tracking id and "Check status", which
 * refreshes the stored card and the current taxpayer once the backend says
 * the record is active.
 */
@Component({
  selector: 'app-pending-taxpayer-view',
  templateUrl: './pending_taxpayer_view.html',
  styleUrls: ['./home_view.scss', './pending_taxpayer_view.scss'],
  imports: [FrontIdCard, AsyncSubmitButton, IonIcon],
})
export class PendingTaxpayerView {
  private readonly app = inject(AppService);
  private readonly individualDb = inject(IndividualDbService);
  // The clients come after the first paint: the home page draws without them.
  private readonly clients = inject(LazyClients);
  private readonly push = inject(PushMessaging);
  private readonly pushAvailable = inject(PushAvailability).available;
  private readonly deviceIdentity = inject(DeviceIdentity);
  private readonly toasts = inject(ToastController);

  protected readonly individual = this.app.currentIndividual;
  private readonly home = homeCard(this.individual);
  protected readonly card = this.home.card;
  protected readonly welcome = this.home.welcome;
  protected readonly tinName = tinLabel();
  protected readonly supportEmail = inject(APP_SETTINGS).stateSupportEmail;
  protected readonly supportPhone = inject(APP_SETTINGS).supportPhone;
  protected readonly processingPicture = processingPicture;
  /** The button's action: waits on the completion of the check it starts. */
  protected readonly onCheck = (): Promise<void> => this.checkStatus();

  constructor() {
    addIcons({ arrowDown, helpCircle });
    afterNextRender(() => void this.registerDevice());
  }

  /** Registers the platform device id, the messaging token and the tin; failures are not shown. */
  async registerDevice(): Promise<void> {
    try {
      const firebaseToken = this.pushAvailable ? await this.push.getToken() : null;
      const deviceId = await this.deviceIdentity.getId();
      await registerDevice(await this.clients.lumoApi(), deviceId, firebaseToken, this.individual()?.tin);
    } catch {
      // The device registers again the next time the view is shown.
    }
  }

  /**
   * Starts one status check and returns its completion: done when the
   * backend has answered, failed when the request failed. Each check makes a
   * completion of its own.
   */
  checkStatus(): Promise<void> {
    let settle!: { done: () => void; failed: (error: unknown) => void };
    const completion = new Promise<void>((resolve, reject) => (settle = { done: resolve, failed: reject }));
    void this.runCheck(settle);
    return completion;
  }

  /**
   * A card without a tin sends nothing: a search without its key would match
   * every taxpayer. A reply that carries no list is a failed check, not "no
   * record". The current taxpayer changes only when its stored row was updated.
   */
  private async runCheck(settle: { done: () => void; failed: (error: unknown) => void }): Promise<void> {
    const tin = storedText(this.individual()?.tin);
    if (tin === null) {
      settle.done();
      void showToast(this.toasts, NO_RECORD);
      return;
    }
    let records: readonly LumoIndividualPojo[];
    try {
      records = replyList(await (await this.clients.lumoApi()).getLumopayerLookupControllerApi().searchIndividual({ tin }));
    } catch (error) {
      settle.failed(error);
      void offerRetry(this.toasts, CHECK_FAILED, () => void this.checkStatus().catch(() => undefined), 4000);
      return;
    }
    settle.done();
    const record = records[0];
    if (!record) {
      void showToast(this.toasts, NO_RECORD);
      return;
    }
    if (record.status !== 'ACTIVE') {
      void showToast(this.toasts, STILL_PROCESSING);
      return;
    }
    try {
      // The stored card with the record's tin is rewritten; no other card is touched.
      if ((await this.individualDb.updateIndividual(record)) === 0) return;
    } catch {
      return;
    }
    this.app.setCurrentIndividual(this.individualDb.fromIndividual(record));
  }
}
