import { Component } from '@angular/core';
import { BoundField } from './bound_field';
import { FieldError } from './field_error';

/** Attaches a control's error text to content that edits the value by its own means. */
@Component({
  selector: 'app-reactive-field-decorator',
  imports: [FieldError],
  template: `
    <div class="default-decoration" [class.error]="errorText()"><ng-content /></div>
    <app-field-error [errorId]="errorId" [text]="errorText()" />
  `,
  styleUrl: './form_fields.scss',
})
export class AppReactiveFieldDecorator extends BoundField<unknown> {
  writeValue(): void {
    // The decorator never shows or changes the value.
  }
}
