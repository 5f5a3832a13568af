import { Component, computed, inject, input, signal } from '@angular/core';
import { format as formatDate } from 'date-fns';
import { DatePicker, DateRangeTexts } from '../date_picker';
import { BoundField } from './bound_field';
import { FieldError } from './field_error';
import { TapGuard } from '@app/routing/tap_guard';

/** The date pattern of a date field that is given none. */
export const DEFAULT_DATE_PATTERN = 'dd MMMM, yyyy';

/**
 * A date bound to a control: shown as text, chosen in the date picker. The text
 * cannot be typed into, so no keyboard opens; the keyboard reaches the field
 * with Tab, and Enter or Space opens the picker as a tap does. Its control
 * becomes touched only by a validator or by the page.
 */
@Component({
  selector: 'app-reactive-date-field',
  imports: [FieldError],
  template: `
    <div class="field" [class.error]="errorText()" [class.disabled]="disabled()" (click)="openPicker()">
      <input
        class="text"
        type="text"
        readonly
        inputmode="none"
        aria-haspopup="dialog"
        [attr.placeholder]="hint()"
        [attr.aria-label]="hint()"
        [attr.aria-invalid]="ariaInvalid()"
        [attr.aria-describedby]="describedBy()"
        [value]="text()"
        [disabled]="disabled()"
        (keydown.enter)="$event.preventDefault(); openPicker()"
        (keydown.space)="$event.preventDefault(); openPicker()"
      />
    </div>
    <app-field-error [errorId]="errorId" [text]="errorText()" />
  `,
  styleUrl: './form_fields.scss',
})
export class AppReactiveDateField extends BoundField<Date> {
  private readonly picker = inject(DatePicker);
  private readonly taps = new TapGuard();
  protected readonly openPicker = this.taps.guard(() => this.pickDate());

  readonly firstDate = input.required<Date>();
  readonly hint = input('');
  readonly initialDate = input.required<Date>();
  readonly lastDate = input.required<Date>();
  /** A date-fns pattern; "dd MMMM, yyyy" when none is given. */
  readonly format = input<string>();
  /** What the picker says of a typed date outside the selectable days. */
  readonly rangeTexts = input<DateRangeTexts>();

  private readonly value = signal<Date | null>(null);
  protected readonly text = computed(() => {
    const date = this.value();
    return date ? formatDate(date, this.format() ?? DEFAULT_DATE_PATTERN) : '';
  });

  writeValue(value: Date | null): void {
    this.value.set(value instanceof Date ? value : null);
  }

  private async pickDate(): Promise<void> {
    if (this.disabled() || this.bound()?.disabled) return;
    const chosen = await this.picker.pick({
      firstDate: this.firstDate(),
      lastDate: this.lastDate(),
      initialDate: this.value() ?? this.initialDate(),
      rangeTexts: this.rangeTexts(),
    });
    if (!chosen) return;
    this.value.set(chosen);
    this.changeFromView(chosen);
  }
}
