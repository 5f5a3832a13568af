import { Directive, ElementRef, Signal, signal, viewChild } from '@angular/core';
import { BoundField } from './bound_field';

/** What a text box asks of the phone's keyboard and of the browser's autofill, and how long its text may be. */
export interface TextBoxKind {
  readonly type: 'text' | 'tel';
  readonly inputMode: string;
  readonly enterKeyHint?: 'done' | 'next' | 'go' | 'search' | 'send';
  readonly autocomplete?: 'tel';
  readonly maxLength?: number;
  readonly caretColor?: string;
}

/**
 * The text box of a field bound to a control: each field's own template puts
 * this box in the frame it draws around it.
 */
export const TEXT_BOX = `
  <input
    #box
    class="text"
    [type]="kind.type"
    [attr.inputmode]="kind.inputMode"
    [attr.maxlength]="kind.maxLength ?? null"
    [attr.enterkeyhint]="kind.enterKeyHint ?? null"
    [attr.autocomplete]="kind.autocomplete ?? null"
    [attr.placeholder]="placeholder() ?? null"
    [attr.aria-label]="placeholder() ?? null"
    [attr.aria-invalid]="ariaInvalid()"
    [attr.aria-describedby]="describedBy()"
    [style.caret-color]="kind.caretColor ?? null"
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
  protected readonly box = viewChild.required<ElementRef<HTMLInputElement>>('box');
  protected readonly text = signal('');
  protected abstract readonly kind: TextBoxKind;
  /** The box's placeholder, which names it too; none leaves the box without either. */
  protected abstract readonly placeholder: Signal<string | undefined>;

  protected abstract typed(): void;

  /** Moves the focus into the field (pages use it to bring a field into view). */
  focus(): void {
    this.box().nativeElement.focus();
  }

  protected override focusTarget(): HTMLElement {
    return this.box().nativeElement;
  }
}
