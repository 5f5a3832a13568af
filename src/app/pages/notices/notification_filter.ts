import { Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack, refresh } from 'ionicons/icons';
import { NotificationService } from '@app/services/notification_service';
import { AppBackground } from '@app/widgets/app_background';
import { AppButton } from '@app/widgets/app_button';
import { AppValidators } from '@app/widgets/form_model';
import { AppReactiveDateField, DEFAULT_DATE_PATTERN } from '@app/widgets/form_fields/app_reactive_date_field';
import { TapGuard } from '@app/routing/tap_guard';
import { BackNavigation } from '@app/routing/back_navigation';

/** The earliest day either picker offers. */
export const FIRST_FILTER_DATE = new Date(1900, 0, 1);

/**
 * The notice list's date filter: a start and an end date, each bounding the
 * other's picker. "Apply Filter" keeps what is chosen (one date alone is
 * fine); the refresh icon clears both.
 */
@Component({
  selector: 'page-notification-filter',
  templateUrl: './notification_filter.html',
  styleUrl: './notification_filter.scss',
  imports: [AppBackground, AppButton, AppReactiveDateField, ReactiveFormsModule, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle],
})
export class NotificationFilter {
  private readonly notifications = inject(NotificationService);
  private readonly backNavigation = inject(BackNavigation);
  private readonly taps = new TapGuard();
  protected readonly apply = this.taps.guard(() => this.keepDatesAndClose());
  protected readonly back = this.taps.guard(() => this.close());

  protected readonly pattern = DEFAULT_DATE_PATTERN;
  protected readonly firstDate = FIRST_FILTER_DATE;
  protected readonly form = new FormGroup({
    startDate: new FormControl<Date | null>(this.notifications.startDate, { validators: [AppValidators.required] }),
    endDate: new FormControl<Date | null>(this.notifications.endDate, { validators: [AppValidators.required] }),
  });

  private readonly values = toSignal(this.form.valueChanges, { initialValue: this.form.value });
  protected readonly today = computed(() => (this.values(), new Date()));
  /** The start picker ends at the end date, else today. */
  protected readonly startLast = computed(() => this.values().endDate ?? this.today());
  /** The end picker starts at the start date, else the first day. */
  protected readonly endFirst = computed(() => this.values().startDate ?? FIRST_FILTER_DATE);

  constructor() {
    addIcons({ arrowBack, refresh });
  }

  /** Keeps the chosen dates (a field left empty keeps what the service held) and closes the page. */
  private async keepDatesAndClose(): Promise<void> {
    const { startDate, endDate } = this.form.value;
    if (startDate) this.notifications.startDate = startDate;
    if (endDate) this.notifications.endDate = endDate;
    await this.backNavigation.back('/notification/list');
  }

  /** Empties both fields and the filter; the page stays open. */
  protected reset(): void {
    this.form.reset({ startDate: null, endDate: null });
    this.notifications.startDate = null;
    this.notifications.endDate = null;
  }

  private async close(): Promise<void> {
    await this.backNavigation.back('/notification/list');
  }
}
