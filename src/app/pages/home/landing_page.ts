import { afterNextRender, Component, computed, effect, inject, untracked } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { notificationsOutline } from 'ionicons/icons';
import { PushAvailability, PushMessaging } from '@app/platform';
import { APP_SETTINGS, stateLogo } from '@app/app_config';
import { AppNavigator } from '@app/navigation';
import { AppService } from '@app/services/app_service';
import { NotificationService } from '@app/services/notification_service';
import { USER_TYPE } from '@app/utils/user_type';
import { AppBackground } from '@app/widgets/app_background';
import { inquiriesLine } from '@app/widgets/id_card_text';
import { LumoLogo } from '@app/widgets/lumo_logo';
import { HomeActionCard } from './home_action_card';
import { LumoFullView } from './lumo_full_view';
import { hasPage, NOTIFICATION_LIST } from './page_links';
import { PendingTaxpayerView } from './pending_taxpayer_view';
import { TapGuard } from '@app/routing/tap_guard';

/** A choice card of the welcome body. */
interface Choice {
  readonly title: string;
  readonly userType: USER_TYPE;
}

/**
 * The page of "/home". By the current taxpayer it shows the choice cards
 * that start a lookup (none), the tax card home (active) or the pending
 * registration view (any other status).
 */
@Component({
  selector: 'page-home',
  templateUrl: './landing_page.html',
  styleUrl: './landing_page.scss',
  imports: [AppBackground, LumoLogo, HomeActionCard, LumoFullView, PendingTaxpayerView, IonButton, IonIcon, IonBadge],
})
export class LandingPage {
  private readonly app = inject(AppService);
  private readonly notifications = inject(NotificationService);
  private readonly navigator = inject(AppNavigator);
  private readonly router = inject(Router);
  private readonly push = inject(PushMessaging);
  private readonly pushAvailability = inject(PushAvailability);
  private readonly taps = new TapGuard();
  protected readonly choose = this.taps.guard((choice: Choice) => this.openValidation(choice));
  protected readonly openNotifications = this.taps.guard(() => this.showNotifications());

  protected readonly current = this.app.currentIndividual;
  /** The TIN of the taxpayer the tax card home shows; none without an active one. */
  private readonly activeTin = computed(() => (this.current()?.status === 'ACTIVE' ? (this.current()?.tin ?? null) : null));
  protected readonly unreadCount = toSignal(this.notifications.unreadCount, { initialValue: null });
  /** The bell's name carries the count its badge shows. */
  protected readonly bellName = computed(() => {
    const count = this.unreadCount() ?? 0;
    return count > 0 ? `Notifications, ${count} unread` : 'Notifications';
  });
  protected readonly stateLogo = stateLogo();
  protected readonly inquiries = inquiriesLine(inject(APP_SETTINGS));

  private readonly settings = inject(APP_SETTINGS);
  protected readonly choices: readonly Choice[] = [
    { title: 'For Individuals.', userType: USER_TYPE.INDIVIDUAL },
    ...(this.settings.isAdminApp
      ? []
      : [
          { title: 'For Informal Businesses.', userType: USER_TYPE.INFORMAL_BUSINESS },
          { title: 'For Limited Liability Companies.', userType: USER_TYPE.CORPORATE },
        ]),
  ];

  /** Set when a page was opened from here whose return refreshes the unread count. */
  private awayForNotices = false;

  constructor() {
    addIcons({ notificationsOutline });
    afterNextRender(() => void this.initFirebase());
    // The tax card home asks for the count whenever it comes to show an active
    // taxpayer: at start, and when a lookup, a registration or a status check
    // made one current while this page waited below (a page in the stack runs
    // this once it shows again).
    effect(() => {
      const tin = this.activeTin();
      if (tin) untracked(() => this.notifications.refreshCount(tin));
    });
  }

  /** True exactly when there is a current taxpayer whose status is "ACTIVE". */
  isActive(): boolean {
    return this.current()?.status === 'ACTIVE';
  }

  /** Asks for the notification permission; a refusal or a failure changes nothing. */
  async initFirebase(): Promise<void> {
    if (!this.pushAvailability.available) return;
    try {
      const granted = await this.push.requestPermission();
      console.log(`User granted permission: ${granted ? 'authorized' : 'denied'}`);
    } catch {
      // Nothing else depends on the answer.
    }
  }

  ionViewWillEnter(): void {
    if (!this.awayForNotices) return;
    this.awayForNotices = false;
    this.refreshCount();
  }

  private async openValidation(choice: Choice): Promise<void> {
    await this.navigator.push('/tin/validation', choice.userType);
  }

  private async showNotifications(): Promise<void> {
    if (!hasPage(this.router, NOTIFICATION_LIST)) return;
    this.awayForNotices = true;
    await this.navigator.push(NOTIFICATION_LIST);
  }

  /** The tax card home opened one of its pages; coming back refreshes the count. */
  protected leftForPage(): void {
    this.awayForNotices = true;
  }

  private refreshCount(): void {
    const tin = this.current()?.tin;
    if (tin) this.notifications.refreshCount(tin);
  }
}
