import { Component, input, Signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { AsYouType, getCountryCallingCode, parsePhoneNumberWithError } from 'libphonenumber-js';
import { ValidationMessages } from '../form_model';
import { DEFAULT_PHONE_REGION } from '../form_validators';
import { enclosingForm, showWithCursorAtEnd } from './bound_field';
import { FieldError } from './field_error';
import { TEXT_BOX, TextBoxField, TextBoxKind } from './text_box_field';

/** The longest text the phone input takes, not counting the blanks of its formatting. */
const PHONE_MAX_CHARS = 15;

/**
 * The number the control holds for what the user typed: the normalised
 * international form when it is a valid number, otherwise the dialling code
 * followed by the digits and "+" signs typed (so a cleared field holds "+234").
 */
export function phoneValueOf(typed: string, region = DEFAULT_PHONE_REGION): string {
  try {
    const parsed = parsePhoneNumberWithError(typed, region as 'NG');
    if (parsed.isValid() && parsed.country === region) return parsed.number;
  } catch {
    // not a number yet: fall through to the raw form
  }
  const raw = typed.replace(/[^0-9+]/g, '');
  const dialCode = `+${getCountryCallingCode(region as 'NG')}`;
  if (raw.startsWith(dialCode)) return dialCode + raw.slice(dialCode.length);
  // A national number's leading 0 is the trunk prefix, not a digit of the number:
  // kept, it would make a digit-short number as long as a valid one.
  return dialCode + (raw.startsWith('0') ? raw.slice(1) : raw);
}

/** The field's first text for the value the page put in the control; empty when it cannot be read. */
export function phoneStartText(value: unknown): string {
  try {
    const parsed = parsePhoneNumberWithError(value === null || value === undefined ? '' : String(value), DEFAULT_PHONE_REGION);
    const region = parsed.country ?? DEFAULT_PHONE_REGION;
    return parsePhoneNumberWithError(parsed.number, region).number;
  } catch {
    return '';
  }
}

/**
 * The phone input itself, bound to its control like every other field. The
 * first value the page put in the control is shown normalised; a value set
 * later shows as it is.
 */
@Component({
  selector: 'app-phone-number-input',
  imports: [FieldError],
  template: `
    <div class="field phone" [class.error]="errorText()" [class.disabled]="disabled()">
      <label class="country">
        <select aria-label="Country" [disabled]="disabled()"><option value="NG" selected>NG +234</option></select>
      </label>
      ${TEXT_BOX}
    </div>
    <app-field-error [errorId]="errorId" [text]="errorText()" />
  `,
  styleUrl: './form_fields.scss',
})
export class PhoneNumberInput extends TextBoxField<string> {
  /** The box's placeholder, which names it too. */
  readonly hint = input('');
  protected readonly placeholder: Signal<string | undefined> = this.hint;
  protected readonly kind: TextBoxKind = { type: 'tel', inputMode: 'tel', autocomplete: 'tel' };
  private started = false;

  writeValue(value: string | null): void {
    const text = this.started ? (value ?? '') : phoneStartText(value);
    this.started = true;
    this.text.set(text);
    showWithCursorAtEnd(this.box, text);
  }

  protected typed(): void {
    const box = this.box().nativeElement;
    let raw = box.value.replace(/[^0-9+]/g, '');
    if (raw.length > PHONE_MAX_CHARS) raw = raw.slice(0, PHONE_MAX_CHARS);
    const formatted = raw === '' ? '' : new AsYouType(DEFAULT_PHONE_REGION).input(raw);
    if (formatted !== box.value) box.value = formatted;
    this.changeFromView(phoneValueOf(raw));
  }
}

/**
 * A phone number limited to Nigeria, always bound to the control "phoneNumber".
 * Pages attach `validatePhoneFormat` to that control as an asynchronous check.
 */
@Component({
  selector: 'app-reactive-phone-number-field',
  imports: [ReactiveFormsModule, PhoneNumberInput],
  viewProviders: [enclosingForm],
  template: `<app-phone-number-input formControlName="phoneNumber" [hint]="hint()" [validationMessages]="validationMessages()" />`,
  styles: ':host { display: block; }',
})
export class AppReactivePhoneNumberField {
  readonly hint = input('');
  readonly validationMessages = input<ValidationMessages>({});
}
