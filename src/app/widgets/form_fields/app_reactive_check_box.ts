/*
 * Shows the attestation as a tick box tied to the enclosing form's control "iAgree". The outer
 * component fixes the control's name and hands the messages down; the inner one holds the tick in
 * a signal. A value set on the control comes in through `writeValue` and changes that signal
 * alone, while a user's change updates the signal and then goes out through `changeFromView`.
 */
import { Component, input, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { ValidationMessages } from '../form_model';
import { BoundField, enclosingForm } from './bound_field';
import { FieldError } from './field_error';

/** What the user attests by ticking the box. */
export const ATTESTATION_TEXT =
  'I attest that all information provided here is valid. And agree to all conditions attached to providing an otherwise invalid information.';

/** The check box itself, bound to its control like every other field. */
@Component({
  selector: 'app-attestation-input',
  imports: [FieldError],
  template: `
    <label class="field plain check" [class.error]="errorText()">
      <input
        type="checkbox"
        [attr.aria-invalid]="ariaInvalid()"
        [attr.aria-describedby]="describedBy()"
        [checked]="checked()"
        [disabled]="disabled()"
        (change)="toggle($event)"
      />
      <span>{{ text }}</span>
    </label>
    <app-field-error [errorId]="errorId" [text]="errorText()" />
  `,
  styleUrl: './form_fields.scss',
})
export class AttestationInput extends BoundField<boolean> {
  protected readonly text = ATTESTATION_TEXT;
  protected readonly checked = signal(false);

  writeValue(value: boolean | null): void {
    // Only a strict true ticks the box, so the null that a form reset writes leaves it empty.
    this.checked.set(value === true);
  }

  protected toggle(event: Event): void {
    const checked = (event.target as HTMLInputElement).checked;
    // The signal must follow the user's tick: left at false, a later `writeValue(false)` would
    // change nothing and the box would stay ticked.
    this.checked.set(checked);
    this.changeFromView(checked);
  }
}

/** The attestation check box of the address steps, always bound to the control "iAgree". */
@Component({
  selector: 'app-reactive-check-box',
  imports: [ReactiveFormsModule, AttestationInput],
  viewProviders: [enclosingForm],
  template: `<app-attestation-input formControlName="iAgree" [validationMessages]="validationMessages()" />`,
  styles: ':host { display: block; }',
})
export class AppReactiveCheckBox {
  readonly validationMessages = input<ValidationMessages>({});
}
