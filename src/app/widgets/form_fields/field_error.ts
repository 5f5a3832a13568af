import { Component, input } from '@angular/core';

/** The error text under a field, when it has one. */
@Component({
  selector: 'app-field-error',
  template: `
    @if (text(); as message) {
      <div class="error-text" role="alert">{{ message }}</div>
    }
  `,
  styleUrl: './form_fields.scss',
})
export class FieldError {
  readonly text = input<string | null>(null);
}
