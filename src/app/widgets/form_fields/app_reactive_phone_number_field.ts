import { Component, computed, DestroyRef, ElementRef, inject, input, OnInit, signal, viewChild } from '@angular/core';
import { ControlContainer } from '@angular/forms';
import { AsYouType, getCountryCallingCode, parsePhoneNumberWithError } from 'libphonenumber-js';
import { errorTextOf, mergeMessages, ValidationMessages } from '../form_model';
import { DEFAULT_PHONE_REGION, globValidationMessages } from '../form_validators';
import { FixedNameBinding, showWithCursorAtEnd } from './bound_field';
import { FieldError } from './field_error';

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
 * A phone number limited to Nigeria, always bound to the control "phoneNumber".
 * Pages attach `validatePhoneFormat` to that control as an asynchronous check.
 */
@Component({
  selector: 'app-reactive-phone-number-field',
  imports: [FieldError],
  template: `
    <div class="field" [class.error]="errorText()" [class.disabled]="disabled()">
      <label class="country">
        <select aria-label="Country" [disabled]="disabled()"><option value="NG" selected>NG +234</option></select>
      </label>
      <input
        #box
        class="text"
        type="tel"
        inputmode="tel"
        autocomplete="tel"
        [attr.placeholder]="hint()"
        [attr.aria-label]="hint()"
        [disabled]="disabled()"
        (input)="typed()"
        (blur)="binding.touch()"
      />
    </div>
    <app-field-error [text]="errorText()" />
  `,
  styleUrl: './form_fields.scss',
})
export class AppReactivePhoneNumberField implements OnInit {
  private readonly container = inject(ControlContainer, { optional: true });
  private readonly destroyRef = inject(DestroyRef);

  readonly hint = input('');
  readonly validationMessages = input<ValidationMessages>({});

  private readonly box = viewChild.required<ElementRef<HTMLInputElement>>('box');
  protected binding!: FixedNameBinding<string>;
  private readonly ready = signal(false);
  protected readonly errorText = computed(() => {
    if (!this.ready()) return null;
    this.binding.ticks();
    return errorTextOf(this.binding.control, mergeMessages(globValidationMessages, this.validationMessages()));
  });
  protected readonly disabled = computed(() => {
    if (!this.ready()) return false;
    this.binding.ticks();
    return this.binding.control.disabled;
  });

  ngOnInit(): void {
    this.binding = new FixedNameBinding<string>('phoneNumber', this.container, this.destroyRef, (value) => this.show(value ?? ''));
    this.ready.set(true);
    queueMicrotask(() => this.show(phoneStartText(this.binding.control.value)));
  }

  private show(text: string): void {
    showWithCursorAtEnd(this.box, text);
  }

  protected typed(): void {
    const box = this.box().nativeElement;
    let raw = box.value.replace(/[^0-9+]/g, '');
    if (raw.length > PHONE_MAX_CHARS) raw = raw.slice(0, PHONE_MAX_CHARS);
    const formatted = raw === '' ? '' : new AsYouType(DEFAULT_PHONE_REGION).input(raw);
    if (formatted !== box.value) box.value = formatted;
    this.binding.change(phoneValueOf(raw));
  }
}
