import { afterNextRender, Component, DestroyRef, inject, output } from '@angular/core';
import { Router } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronForward, documentText, idCardOutline } from 'ionicons/icons';
import { isBlankCredential } from '@rest-kit';
import { PushAvailability, DeviceIdentity, Location, Preferences, PushMessage, PushMessaging, Unsubscribe } from '@app/platform';
import { Routes } from '@app/route_names';
import { type AppAddress, AppNavigator } from '@app/navigation';
import { AppService } from '@app/services/app_service';
import { LazyClients } from '@app/services/lazy_clients';
import { NotificationService } from '@app/services/notification_service';
import { showToast } from '@app/utils/ui_utils';
import { APP_SETTINGS } from '@app/app_config';
import { isKelu } from '@app/utils/edition';
import { getCurrentLocation } from '@app/utils/current_location';
import { USER_TYPE } from '@app/utils/user_type';
import { FlipIdCard } from '@app/widgets/flip_id_card';
import { ToastController } from '@app/widgets/overlay_controllers';
import { inquiriesLine } from '@app/widgets/id_card_text';
import { fetchPermissions } from './account_permissions';
import { homeCard, registerDevice } from './home_card';
import { hasPage, NOTIFICATION_DETAILS } from './page_links';
import { TapGuard } from '@app/routing/tap_guard';

/** The toast of a push message that arrives while the app is open. */
export const NEW_NOTIFICATION = 'You have a new notification';

/**
 * The home body of an active taxpayer: the greeting, the flip card, quick
 * links and the self-service banner. When first shown it sets the app up for
 * the taxpayer: position, push messages, device registration and, in the
 * first edition, the account's permissions.
 */
@Component({
  selector: 'app-lumo-full-view',
  templateUrl: './lumo_full_view.html',
  styleUrls: ['./home_view.scss', './lumo_full_view.scss'],
  imports: [FlipIdCard, IonIcon],
})
export class LumoFullView {
  private readonly settings = inject(APP_SETTINGS);
  private readonly app = inject(AppService);
  private readonly notifications = inject(NotificationService);
  private readonly preferences = inject(Preferences);
  // The clients come after the first paint: the home page draws without them.
  private readonly clients = inject(LazyClients);
  private readonly push = inject(PushMessaging);
  private readonly pushAvailable = inject(PushAvailability).available;
  private readonly location = inject(Location);
  private readonly deviceIdentity = inject(DeviceIdentity);
  private readonly toasts = inject(ToastController);
  private readonly navigator = inject(AppNavigator);
  private readonly router = inject(Router);
  private readonly taps = new TapGuard();
  protected readonly openAssessments = this.taps.guard(() => this.showAssessments());
  protected readonly openReceipts = this.taps.guard(() => this.showReceipts());
  protected readonly openSelfService = this.taps.guard(() => this.showSelfService());

  /** A page was pushed from here; its return refreshes the unread count. */
  readonly leftForPage = output<void>();

  protected readonly individual = this.app.currentIndividual;
  private readonly home = homeCard(this.individual);
  protected readonly card = this.home.card;
  protected readonly welcome = this.home.welcome;
  protected readonly inquiries = inquiriesLine(inject(APP_SETTINGS));

  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    addIcons({ idCardOutline, documentText, chevronForward });
    afterNextRender(() => void this.startUp());
  }

  /**
   * The start-up sequence, each step awaited: position, foreground messages,
   * the message that opened the app, tapped notifications, the messaging
   * token, the device id, the device registration, then the permissions. A
   * failed step silently ends it.
   */
  async startUp(): Promise<void> {
    try {
      await getCurrentLocation(this.location);
      if (this.pushAvailable) {
        this.listen(this.push.onMessage(() => this.onForegroundMessage()));
        const initial = await this.push.getInitialMessage();
        if (initial) {
          void NotificationService.storePendingNotification(this.preferences, initial.data).catch(() => false);
          this.onBackground(initial);
        }
        this.listen(this.push.onMessageOpenedApp((message) => this.onBackground(message)));
      }
      const firebaseToken = this.pushAvailable ? await this.push.getToken() : null;
      const deviceId = await this.deviceIdentity.getId();
      await registerDevice(await this.clients.lumoApi(), deviceId, firebaseToken, this.individual()?.tin);
      void this.getPermissions();
    } catch {
      // No step of the start-up shows an error; the rest is skipped.
    }
  }

  /**
   * First edition only: GET "/me" with the taxpayer's token on a client of
   * its own. A non-empty list replaces the permissions; no token, a failure
   * or an empty list leaves them as they were.
   */
  async getPermissions(): Promise<void> {
    if (!isKelu(this.settings)) return;
    const asked = this.individual();
    const token = asked?.token;
    if (!token || isBlankCredential(token)) return;
    // A client that could not be loaded counts as a failed request.
    const api = await this.clients.bearerLumoApi(token).catch(() => null);
    const permissions = api ? await fetchPermissions(api) : null;
    // A reply that arrives after another taxpayer became current is not theirs.
    if (this.individual() !== asked) return;
    if (permissions && permissions.length > 0) this.app.setPermissions(permissions);
  }

  /** Opens the notice of a message on the notification details page. */
  viewMessage(message: PushMessage): void {
    const notification = NotificationService.getNotification({ ...message.data });
    if (!hasPage(this.router, NOTIFICATION_DETAILS)) return;
    this.leftForPage.emit();
    void this.navigator.push(NOTIFICATION_DETAILS, { notification });
  }

  onBackground(message: PushMessage | null | undefined): void {
    if (message) this.viewMessage(message);
  }

  private async showAssessments(): Promise<void> {
    await this.open(`${Routes.selfServicePage}/${Routes.selfServiceMyAssessments}`);
  }

  private async showReceipts(): Promise<void> {
    await this.open(Routes.receiptsTaxYearPage, { userType: USER_TYPE.INDIVIDUAL, individual: this.card() });
  }

  private async showSelfService(): Promise<void> {
    await this.open(Routes.selfServicePage);
  }

  private async open(path: AppAddress, argument?: unknown): Promise<void> {
    if (!hasPage(this.router, path)) return;
    this.leftForPage.emit();
    await this.navigator.push(path, argument);
  }

  private onForegroundMessage(): void {
    void showToast(this.toasts, NEW_NOTIFICATION);
    const tin = this.individual()?.tin;
    if (tin) this.notifications.refreshCount(tin);
  }

  /** Ends the listener with the view; one that comes in after the view has gone ends at once. */
  private listen(unsubscribe: Unsubscribe): void {
    if (this.destroyRef.destroyed) unsubscribe();
    else this.destroyRef.onDestroy(unsubscribe);
  }
}
