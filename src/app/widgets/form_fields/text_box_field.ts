import { Directive, ElementRef, input, signal, viewChild } from '@angular/core';
import { BoundField } from './bound_field';

/** What a text box asks of the phone's keyboard and of the browser's autofill. */
export interface TextBoxKind {
  readonly type: 'text' | 'tel';
  readonly inputMode: 'decimal' | 'tel';
  readonly enterKeyHint?: 'done';
  readonly autocomplete?: 'tel';
}

/**
 * The text box of a field that formats what is typed (an amount, a phone
 * number): its own template puts this box in the frame it draws around it.
 */
export const TEXT_BOX = `
  <input
    #box
    class="text"
    [type]="kind.type"
    [attr.inputmode]="kind.inputMode"
    [attr.enterkeyhint]="kind.enterKeyHint ?? null"
    [attr.autocomplete]="kind.autocomplete ?? null"
    [attr.placeholder]="hint()"
    [attr.aria-label]="hint()"
    [attr.aria-invalid]="ariaInvalid()"
    [attr.aria-describedby]="describedBy()"
    [disabled]="disabled()"
    [value]="text()"
    (input)="typed()"
    (blur)="touch()"
  />
`;

/**
 * A field whose one text box shows the control's value in a form of its own
 * and turns what is typed back into a value (`typed`, run on every input).
 */
@Directive()
export abstract class TextBoxField<T> extends BoundField<T> {
  /** The box's placeholder, which names it too. */
  readonly hint = input('');

  protected readonly box = viewChild.required<ElementRef<HTMLInputElement>>('box');
  protected readonly text = signal('');
  protected abstract readonly kind: TextBoxKind;

  protected abstract typed(): void;

  protected override focusTarget(): HTMLElement {
    return this.box().nativeElement;
  }
}
