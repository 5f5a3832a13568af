import { Component, computed, inject, Injectable, input, signal } from '@angular/core';
import { IonButton, IonDatetime, IonIcon, ModalController } from '@ionic/angular';
import { endOfDay, format, isValid, parse, startOfDay } from 'date-fns';
import { addIcons } from 'ionicons';
import { calendarOutline, createOutline } from 'ionicons/icons';

/** What a date field asks the picker for. */
export interface DatePickRequest {
  readonly firstDate: Date;
  readonly lastDate: Date;
  readonly initialDate: Date;
}

/** The typed-entry mode's label and hint, and its error for an unreadable text. */
export const TYPED_DATE_LABEL = 'Enter Date (MM/DD/YYYY)';
export const TYPED_DATE_ERROR = 'Invalid format. Use (MM/DD/YYYY) instead';

/** Reads a date typed as MM/DD/YYYY; null when the text is not such a date. */
export function parseTypedDate(text: string): Date | null {
  const trimmed = text.trim();
  if (!/^\d{1,2}\/\d{1,2}\/\d{4}$/.test(trimmed)) return null;
  const date = parse(trimmed, 'MM/dd/yyyy', new Date());
  return isValid(date) ? date : null;
}

/** The platform's date picker: resolves to the chosen date, or null when cancelled. */
@Injectable({ providedIn: 'root' })
export class DatePicker {
  private readonly modals = inject(ModalController);

  async pick(request: DatePickRequest): Promise<Date | null> {
    const modal = await this.modals.create({
      component: DatePickerDialog,
      componentProps: { request },
      breakpoints: [0, 0.75],
      initialBreakpoint: 0.75,
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<Date>();
    return data instanceof Date ? data : null;
  }
}

/** The picker's dialog: a calendar with a typed-entry mode; light theme, green. */
@Component({
  selector: 'app-date-picker-dialog',
  imports: [IonDatetime, IonButton, IonIcon],
  template: `
    <div class="head">
      <span>Select date</span>
      <ion-button fill="clear" (click)="typing.set(!typing())" [attr.aria-label]="typing() ? 'Calendar' : 'Type date'">
        <ion-icon slot="icon-only" [name]="typing() ? 'calendar-outline' : 'create-outline'" />
      </ion-button>
    </div>
    @if (typing()) {
      <label class="typed">
        <span class="label">{{ typedLabel }}</span>
        <input type="text" inputmode="numeric" [placeholder]="typedLabel" [value]="typedText()" (input)="typedText.set($any($event.target).value)" />
        @if (typedError()) {
          <span class="error">{{ typedError() }}</span>
        }
      </label>
    } @else {
      <ion-datetime
        presentation="date"
        color="primary"
        [min]="iso(request().firstDate)"
        [max]="iso(request().lastDate)"
        [value]="iso(chosen())"
        (ionChange)="calendarChanged($event.detail.value)"
      />
    }
    <div class="actions">
      <ion-button fill="clear" (click)="cancel()">Cancel</ion-button>
      <ion-button fill="clear" (click)="confirm()">OK</ion-button>
    </div>
  `,
  styles: `
    :host { display: block; background: #fff; color: #1d1d1d; padding: 8px; }
    .head { display: flex; align-items: center; justify-content: space-between; padding: 8px 12px; font-weight: 500; }
    .typed { display: flex; flex-direction: column; gap: 6px; padding: 12px; }
    .typed input { font-size: 16px; padding: 10px; border: 1px solid #4caf50; border-radius: 4px; }
    .label { font-size: 12px; color: #4caf50; }
    .error { font-size: 12px; color: #eb445a; }
    .actions { display: flex; justify-content: flex-end; }
    ion-datetime { --background: #fff; margin: 0 auto; }
  `,
})
export class DatePickerDialog {
  private readonly modals = inject(ModalController);

  readonly request = input.required<DatePickRequest>();

  protected readonly typedLabel = TYPED_DATE_LABEL;
  protected readonly typing = signal(false);
  protected readonly typedText = signal('');
  protected readonly submitted = signal(false);
  private readonly picked = signal<Date | null>(null);
  protected readonly chosen = computed(() => this.picked() ?? this.request().initialDate);
  protected readonly typedError = computed(() =>
    this.submitted() && !this.inRange(parseTypedDate(this.typedText())) ? TYPED_DATE_ERROR : null,
  );

  constructor() {
    addIcons({ calendarOutline, createOutline });
  }

  protected iso(date: Date): string {
    return format(date, "yyyy-MM-dd'T'HH:mm:ss");
  }

  protected calendarChanged(value: string | string[] | null | undefined): void {
    if (typeof value !== 'string') return;
    const date = new Date(value);
    if (isValid(date)) this.picked.set(startOfDay(date));
  }

  protected cancel(): void {
    void this.modals.dismiss(null);
  }

  protected confirm(): void {
    if (!this.typing()) {
      void this.modals.dismiss(this.chosen());
      return;
    }
    this.submitted.set(true);
    const typed = parseTypedDate(this.typedText());
    if (this.inRange(typed)) void this.modals.dismiss(typed);
  }

  private inRange(date: Date | null): date is Date {
    return !!date && date >= startOfDay(this.request().firstDate) && date <= endOfDay(this.request().lastDate);
  }
}
