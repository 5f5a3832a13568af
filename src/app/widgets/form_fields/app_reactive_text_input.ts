/*
 * Binds one line of text to a form control, passing what is typed through a chain of formatters
 * first. Typing goes from the box through the formatters to the shared text signal, then to the
 * control; a value set on the control goes to the signal and the box without formatting. The next
 * keystroke's formatters read that signal as the previous text.
 */
import { Component, input } from '@angular/core';
import { showWithCursorAtEnd } from './bound_field';
import { FieldError } from './field_error';
import { TEXT_BOX, TextBoxField, TextBoxKind } from './text_box_field';

/** Changes the text a user types before the control sees it; applied in order. */
export type TextInputFormatter = (next: string, previous: string) => string;

/** Keeps only the digits of what is typed or pasted. */
export const digitsOnly: TextInputFormatter = (next) => next.replace(/[^0-9]/g, '');

/** The keyboard a text field asks for. */
export type KeyboardType = 'text' | 'number' | 'email' | 'phone' | 'url';

const INPUT_MODES: Readonly<Record<KeyboardType, string>> = {
  text: 'text',
  number: 'numeric',
  email: 'email',
  phone: 'tel',
  url: 'url',
};

/** A one-line text field bound to a control of the enclosing form. */
@Component({
  selector: 'app-reactive-text-input',
  imports: [FieldError],
  template: `
    <div class="field" [class.error]="errorText()" [class.disabled]="disabled()">${TEXT_BOX}</div>
    @if (maxLength()) {
      <div class="counter">{{ text().length }}/{{ maxLength() }}</div>
    }
    <app-field-error [errorId]="errorId" [text]="errorText()" />
  `,
  styleUrl: './form_fields.scss',
})
export class AppReactiveTextInput extends TextBoxField<unknown> {
  readonly cursorColor = input<string>();
  readonly hintText = input<string>();
  readonly inputFormatters = input<readonly TextInputFormatter[]>([]);
  readonly keyboardType = input<KeyboardType>('text');
  /**
   * The counter is left out when this is unset or 0.
   */
  readonly maxLength = input<number>();
  readonly textInputAction = input<'done' | 'next' | 'go' | 'search' | 'send'>();

  protected readonly placeholder = this.hintText;

  /**
   * A getter, so each read takes the inputs' current values.
   */
  protected get kind(): TextBoxKind {
    return {
      type: 'text',
      inputMode: INPUT_MODES[this.keyboardType()],
      maxLength: this.maxLength(),
      enterKeyHint: this.textInputAction(),
      caretColor: this.cursorColor(),
    };
  }

  writeValue(value: unknown): void {
    // Only null and undefined give an empty box; 0 shows as "0".
    const text = value === null || value === undefined ? '' : String(value);
    this.text.set(text);
    showWithCursorAtEnd(this.box, text);
  }

  protected typed(): void {
    const box = this.box().nativeElement;
    // Each formatter gets the result of the one before, but the same previous text: with
    // `digitsOnly`, "12a" after "12" gives "12".
    const next = this.inputFormatters().reduce((text, formatter) => formatter(text, this.text()), box.value);
    // Assigning a box's value can move the cursor, so unchanged text is left alone.
    if (next !== box.value) box.value = next;
    this.text.set(next);
    // The control receives a string, even where a number was written to it.
    this.changeFromView(next);
  }
}
