import { Component, DestroyRef, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addDays, format } from 'date-fns';
import { addIcons } from 'ionicons';
import { arrowBack, calendarOutline, chevronForward, removeCircle, warning } from 'ionicons/icons';
import { NotificationPojo } from '@assessment-api/model/notification_pojo';
import { AppNavigator } from '@app/navigation';
import { Location } from '@app/platform';
import { AppService } from '@app/services/app_service';
import { NotificationService } from '@app/services/notification_service';
import { AppBackground } from '@app/widgets/app_background';
import { checkForCurrentLocationAccess } from '@app/widgets/gps_location_warning';
import { PaginationList } from '@app/widgets/pagination_list';
import { noticeDate } from './notice_dates';
import { ASSESSMENT_API } from '@app/services/app_clients';
import { ModalController } from '@app/widgets/overlay_controllers';
import { JumpingDots } from '@app/widgets/jumping_dots';
import { TapGuard } from '@app/routing/tap_guard';
import { BackNavigation } from '@app/routing/back_navigation';

/** Notices asked for per page. */
export const NOTICE_PAGE_SIZE = 50;

/** A filter date as the list request takes it. */
export function requestDate(date: Date): string {
  return format(date, 'dd-MM-yyyy');
}

/** A filter date as the page shows it. */
export function filterDateText(date: Date): string {
  return format(date, 'dd MMMM, yyyy');
}

/** The list box's share of the screen height: less room as filter lines are shown. */
export function resolveContainerHeight(startDate: Date | null, endDate: Date | null): number {
  const lines = (startDate ? 1 : 0) + (endDate ? 1 : 0);
  return [0.71, 0.69, 0.65][lines]!;
}

/**
 * The taxpayer's notices, fifty at a time, optionally between the filter's
 * dates; the ones read show in grey. A reply of an earlier filter or refresh
 * is dropped, and a failed later page keeps the list with a retry.
 */
@Component({
  selector: 'page-notification-list',
  templateUrl: './notification_list.html',
  styleUrl: './notification_list.scss',
  imports: [
    AppBackground,
    PaginationList,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonRefresher,
    IonRefresherContent,
    JumpingDots,
  ],
})
export class NotificationList {
  private readonly assessmentApi = inject(ASSESSMENT_API);
  private readonly app = inject(AppService);
  protected readonly notifications = inject(NotificationService);
  private readonly navigator = inject(AppNavigator);
  private readonly backNavigation = inject(BackNavigation);
  private readonly modals = inject(ModalController);
  private readonly location = inject(Location);
  private readonly taps = new TapGuard();
  protected readonly openFilter = this.taps.guard(() => this.showFilter());
  protected readonly open = this.taps.guard((notice: NotificationPojo) => this.openNotice(notice));
  protected readonly back = this.taps.guard(() => this.backNavigation.back());

  private readonly list = viewChild(PaginationList<NotificationPojo>);

  /** Moves when the page comes back from the details, so read marks are drawn again. */
  protected readonly seenTick = signal(0);
  protected readonly startDate = signal<Date | null>(this.notifications.startDate);
  protected readonly endDate = signal<Date | null>(this.notifications.endDate);
  protected readonly noticeDate = noticeDate;
  protected readonly filterDateText = filterDateText;

  private away: 'filter' | 'details' | null = null;

  protected readonly fetchPage = (offset: number) => this.getNotifications(offset);

  constructor() {
    addIcons({ arrowBack, calendarOutline, chevronForward, removeCircle, warning });
    // Leaving the notices drops the filter, however they are left (the arrow, the system's or the browser's back):
    // the page is gone then, while the filter and details pages keep it in the stack.
    inject(DestroyRef).onDestroy(() => {
      this.notifications.startDate = null;
      this.notifications.endDate = null;
    });
    void this.checkForCurrentLocationAccess();
  }

  /**
   * One page from `offset` with the filter dates the service holds now; the
   * end date goes out one day later, so the chosen day is included. A reply
   * without a readable list is a failure, never an empty list.
   */
  async getNotifications(offset: number): Promise<readonly NotificationPojo[]> {
    const tin = this.app.currentIndividual()?.tin;
    if (!tin) throw new Error('No current taxpayer');
    const { startDate, endDate } = this.notifications;
    try {
      const reply = await this.assessmentApi.getLumoControllerApi().getNotifications({
        taxpayerReference: tin,
        startDate: startDate ? requestDate(startDate) : null,
        offset,
        limit: NOTICE_PAGE_SIZE,
        endDate: endDate ? requestDate(addDays(endDate, 1)) : null,
      });
      if (!Array.isArray(reply.data)) throw new Error('The notice list could not be read');
      return reply.data;
    } catch (error) {
      console.error('Could not fetch notifications', error);
      throw error;
    }
  }

  protected isRead(notice: NotificationPojo): boolean {
    this.seenTick();
    return this.notifications.isRead(notice);
  }

  protected containerHeight(): string {
    return `${resolveContainerHeight(this.startDate(), this.endDate()) * 100}vh`;
  }

  private async showFilter(): Promise<void> {
    this.away = 'filter';
    await this.navigator.push('/notification/filter');
  }

  private async openNotice(notice: NotificationPojo): Promise<void> {
    this.away = 'details';
    await this.navigator.push('/notification/details', { notification: notice });
  }

  /** Pulling down starts over from the first page; the indicator is let go at once. */
  protected refresh(event: CustomEvent): void {
    this.list()?.reloadData();
    void (event.target as HTMLIonRefresherElement | null)?.complete();
  }

  protected retry(first: boolean): void {
    if (first) this.list()?.reloadData();
    else this.list()?.retryPage();
  }

  ionViewWillEnter(): void {
    const came = this.away;
    this.away = null;
    if (came === 'filter') {
      this.startDate.set(this.notifications.startDate);
      this.endDate.set(this.notifications.endDate);
      this.list()?.reloadData();
    } else if (came === 'details') {
      const tin = this.app.currentIndividual()?.tin;
      if (tin) this.notifications.refreshCount(tin);
      this.seenTick.update((tick) => tick + 1);
    }
  }

  /** Asks for the position only to learn whether it can be had; a failure warns once per run. */
  checkForCurrentLocationAccess(): Promise<void> {
    return checkForCurrentLocationAccess(this.location, this.app, this.modals);
  }
}
