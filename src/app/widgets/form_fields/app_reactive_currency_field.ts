import { Component, input, Signal } from '@angular/core';
import { toNaira } from '@app/utils/naira_text';
import { showWithCursorAtEnd } from './bound_field';
import { FieldError } from './field_error';
import { TEXT_BOX, TextBoxField, TextBoxKind } from './text_box_field';

/** Turns the currency field's text into its amount in naira and back. */
export class AppReactiveCurrencyFieldValueAccessor {
  /** The empty text gives no value; otherwise the number left after dropping every "N" and ",". */
  static toModel(text: string): number | null {
    if (text === '') return null;
    const rest = text.replace(/[N,]/g, '');
    if (rest.trim() === '') return null;
    const value = Number(rest);
    return Number.isFinite(value) ? value : null;
  }

  /** The view form of an amount: the naira sign, grouped thousands and two decimals. */
  static toView(value: number | null | undefined): string {
    return value === null || value === undefined ? '' : toNaira(value);
  }

  /**
   * The text while typing: the digits typed read as kobo, shown after "N" with
   * grouped thousands and two decimals; no digits give the empty text.
   */
  static formatTyping(text: string): string {
    const digits = text.replace(/[^0-9]/g, '').replace(/^0+/, '');
    if (text.replace(/[^0-9]/g, '') === '') return '';
    const padded = digits.padStart(3, '0');
    const whole = padded.slice(0, -2).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
    return `N${whole}.${padded.slice(-2)}`;
  }
}

/** An amount in naira bound to a control: "N" while typing, "₦" when the page set it. */
@Component({
  selector: 'app-reactive-currency-field',
  imports: [FieldError],
  template: `
    <div class="default-decoration" [class.error]="errorText()">${TEXT_BOX}</div>
    <app-field-error [errorId]="errorId" [text]="errorText()" />
  `,
  styleUrl: './form_fields.scss',
})
export class AppReactiveCurrencyField extends TextBoxField<number> {
  /** The box's placeholder, which names it too. */
  readonly hint = input('');
  protected readonly placeholder: Signal<string | undefined> = this.hint;
  protected readonly kind: TextBoxKind = { type: 'text', inputMode: 'decimal', enterKeyHint: 'done' };
  private current: number | null = null;

  writeValue(value: number | null): void {
    this.current = value ?? null;
    const text = AppReactiveCurrencyFieldValueAccessor.toView(value);
    this.text.set(text);
    showWithCursorAtEnd(this.box, text);
  }

  protected typed(): void {
    const box = this.box().nativeElement;
    const text = AppReactiveCurrencyFieldValueAccessor.formatTyping(box.value);
    box.value = text;
    this.text.set(text);
    const value = AppReactiveCurrencyFieldValueAccessor.toModel(text);
    if (value !== this.current) {
      this.current = value;
      this.changeFromView(value);
    }
  }
}
