import { Component, input } from '@angular/core';

/**
 * The error text under a field, when it has one. The field names it in its
 * aria-describedby, so the text is read with the field rather than announced
 * on its own; an error of a field with no control to describe is `announced`:
 * it is then a status line of its own, told when it shows or changes.
 */
@Component({
  selector: 'app-field-error',
  host: { '[attr.role]': "announced() ? 'status' : null" },
  template: `
    @if (text(); as message) {
      <div class="error-text" [id]="errorId()">{{ message }}</div>
    }
  `,
  styleUrl: './form_fields.scss',
})
export class FieldError {
  readonly text = input<string | null>(null);
  /** The id the field's aria-describedby points at. */
  readonly errorId = input<string | null>(null);
  readonly announced = input(false);
}
