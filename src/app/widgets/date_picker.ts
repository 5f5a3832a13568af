import { Component, computed, inject, Injectable, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonIcon } from '@ionic/angular/ion-icon';
import { endOfDay, format, isValid, parse, startOfDay } from 'date-fns';
import { addIcons } from 'ionicons';
import { calendarOutline, createOutline } from 'ionicons/icons';
import { ModalController } from './overlay_controllers';
import { DATE_SHEET_CLASS, keepFocus, rememberFocus } from './popup';
import { TapGuard } from '@app/routing/tap_guard';

/**
 * What the typed-entry mode says of a date it can read but not take, where
 * the field has a text of its own; otherwise it names the first or last day.
 */
export interface DateRangeTexts {
  /** A date after both the last selectable day and today. */
  readonly future?: string;
  /** A date after the last selectable day. */
  readonly afterLast?: string;
  /** A date before the first selectable day. */
  readonly beforeFirst?: string;
}

/** What a date field asks the picker for. */
export interface DatePickRequest {
  readonly firstDate: Date;
  readonly lastDate: Date;
  readonly initialDate: Date;
  readonly rangeTexts?: DateRangeTexts;
}

/** The typed-entry mode's label and hint, and its error for an unreadable text. */
export const TYPED_DATE_LABEL = 'Enter Date (MM/DD/YYYY)';
export const TYPED_DATE_ERROR = 'Invalid format. Use (MM/DD/YYYY) instead';

/** How a date is typed in the typed-entry mode. */
const TYPED_DATE_PATTERN = 'MM/dd/yyyy';

/** Reads a date typed as MM/DD/YYYY; null when the text is not such a date. */
export function parseTypedDate(text: string): Date | null {
  const trimmed = text.trim();
  if (!/^\d{1,2}\/\d{1,2}\/\d{4}$/.test(trimmed)) return null;
  const date = parse(trimmed, TYPED_DATE_PATTERN, new Date());
  return isValid(date) ? date : null;
}

/**
 * The typed-entry mode's error for the text: the format error only for a text
 * that is not a date, what is wrong with a date outside the selectable days,
 * and none for a date that can be taken.
 */
export function typedDateError(text: string, request: DatePickRequest, now: Date = new Date()): string | null {
  const date = parseTypedDate(text);
  if (!date) return TYPED_DATE_ERROR;
  const texts = request.rangeTexts ?? {};
  if (date > endOfDay(request.lastDate)) {
    if (texts.future && date > endOfDay(now)) return texts.future;
    return texts.afterLast ?? `Date cannot be after ${format(request.lastDate, TYPED_DATE_PATTERN)}`;
  }
  if (date < startOfDay(request.firstDate)) {
    return texts.beforeFirst ?? `Date cannot be before ${format(request.firstDate, TYPED_DATE_PATTERN)}`;
  }
  return null;
}

/** The platform's date picker: resolves to the chosen date, or null when cancelled. */
@Injectable({ providedIn: 'root' })
export class DatePicker {
  private readonly modals = inject(ModalController);

  async pick(request: DatePickRequest): Promise<Date | null> {
    const giveBack = rememberFocus();
    const modal = await this.modals.create({
      component: DatePickerDialog,
      componentProps: { request },
      cssClass: DATE_SHEET_CLASS,
      breakpoints: [0, 0.75],
      initialBreakpoint: 0.75,
    });
    keepFocus(modal, giveBack);
    await modal.present();
    // The dialog is its own scroller (at a large zoom it is taller than what shows of the sheet):
    // a swipe inside it scrolls it, and closes the sheet only from its top.
    modal.querySelector?.('.ion-page')?.classList.add('ion-content-scroll-host');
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
      <h2 class="title">Select date</h2>
      <ion-button fill="clear" (click)="typing.set(!typing())" [attr.aria-label]="typing() ? 'Calendar' : 'Type date'">
        <ion-icon slot="icon-only" [name]="typing() ? 'calendar-outline' : 'create-outline'" aria-hidden="true" />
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
    .title { margin: 0; font: inherit; }
    .typed { display: flex; flex-direction: column; gap: 6px; padding: 12px; }
    .typed input { font-size: 16px; padding: 10px; border: 1px solid #4caf50; border-radius: 4px; }
    .label { font-size: 12px; color: #4caf50; }
    .error { font-size: 12px; color: var(--lumo-input-error); }
    .actions { display: flex; justify-content: flex-end; }
    ion-datetime { --background: #fff; margin: 0 auto; }
    /* A narrow screen (a large zoom): the calendar takes the whole width, and the month's button gives up
       its padding, so the month's name never covers "previous month". */
    @media (max-width: 320px) {
      :host { padding: 8px 0; }
      ion-datetime::part(month-year-button) { padding-inline: 4px 0; }
    }
  `,
})
export class DatePickerDialog {
  private readonly modals = inject(ModalController);
  private readonly taps = new TapGuard();
  protected readonly cancel = this.taps.guard(() => this.closeWithoutDate());
  protected readonly confirm = this.taps.guard(() => this.closeWithDate());

  readonly request = input.required<DatePickRequest>();

  protected readonly typedLabel = TYPED_DATE_LABEL;
  protected readonly typing = signal(false);
  protected readonly typedText = signal('');
  protected readonly submitted = signal(false);
  private readonly picked = signal<Date | null>(null);
  protected readonly chosen = computed(() => this.picked() ?? this.request().initialDate);
  protected readonly typedError = computed(() => (this.submitted() ? typedDateError(this.typedText(), this.request()) : null));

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

  private async closeWithoutDate(): Promise<void> {
    await this.modals.dismiss(null);
  }

  private async closeWithDate(): Promise<void> {
    if (!this.typing()) {
      await this.modals.dismiss(this.chosen());
      return;
    }
    this.submitted.set(true);
    if (typedDateError(this.typedText(), this.request()) === null) await this.modals.dismiss(parseTypedDate(this.typedText()));
  }
}
