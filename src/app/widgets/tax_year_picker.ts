import { Component, output, input } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import { AppButton } from './app_button';
import { AppReactiveDropdownInput, DropdownItem } from './form_fields/app_reactive_dropdown_input';
import { AppValidators } from './form_model';
import { focusFirstInvalidField } from './form_fields/invalid_focus';

/** The earliest fiscal year a taxpayer can pick. */
export const FIRST_TAX_YEAR = 1990;

/** The fiscal years from `currentYear` down to 1990, newest first, each shown in decimal. */
export function taxYearItems(currentYear: number): DropdownItem<number>[] {
  const items: DropdownItem<number>[] = [];
  for (let year = currentYear; year >= FIRST_TAX_YEAR; year--) items.push({ value: year, label: String(year) });
  return items;
}

/**
 * The fiscal-year form of the certificate and receipt pages: a line of
 * instruction, the year dropdown and one button. The button is always
 * enabled; with no year chosen it shows "This field is required" and tells
 * nothing. The chosen year stays after `chosen`.
 */
@Component({
  selector: 'app-tax-year-picker',
  imports: [ReactiveFormsModule, AppButton, AppReactiveDropdownInput],
  template: `
    <form [formGroup]="form">
      <p class="prompt">{{ prompt() }}</p>
      <app-reactive-dropdown-input formControlName="taxYear" hint="Select fiscal year" [items]="years" [isExpanded]="true" />
      <app-button
        class="submit"
        [withIcon]="true"
        alignment="center"
        trailingIcon="arrow-forward"
        [label]="buttonLabel()"
        (pressed)="submit()"
      />
    </form>
  `,
  styles: `
    .prompt { color: #000; font-size: 1.1em; margin: 0 0 12px; }
    .submit { display: block; margin-top: 20px; }
  `,
})
export class TaxYearPicker {
  readonly prompt = input.required<string>();
  readonly buttonLabel = input.required<string>();
  readonly chosen = output<number>();

  protected readonly years = taxYearItems(new Date().getFullYear());
  protected readonly form = new FormGroup({
    taxYear: new FormControl<number | null>(null, { validators: [AppValidators.required] }),
  });

  constructor() {
    addIcons({ arrowForward });
  }

  protected submit(): void {
    this.form.markAllAsTouched();
    const year = this.form.controls.taxYear.value;
    if (this.form.invalid || year === null) {
      focusFirstInvalidField(this.form);
      return;
    }
    this.chosen.emit(year);
  }
}
