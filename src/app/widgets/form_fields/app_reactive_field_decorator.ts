import { Component, effect, input } from '@angular/core';
import { BoundField } from './bound_field';
import { FieldError } from './field_error';

/**
 * Attaches a control's error text to content that edits the value by its own
 * means; the content's first control (the row that opens a sheet) is described
 * by the error text while it shows. Content with no control of its own (a
 * summary of figures) sets `announced`: the error text is then told itself.
 */
@Component({
  selector: 'app-reactive-field-decorator',
  imports: [FieldError],
  template: `
    <div class="default-decoration" [class.error]="errorText()"><ng-content /></div>
    <app-field-error [errorId]="errorId" [text]="errorText()" [announced]="announced()" />
  `,
  styleUrl: './form_fields.scss',
})
export class AppReactiveFieldDecorator extends BoundField<unknown> {
  /** Whether the error text is a status line of its own, for content that has no control it could describe. */
  readonly announced = input(false);

  constructor() {
    super();
    effect(() => {
      const describedBy = this.describedBy();
      const control = this.focusTarget();
      if (!control) return;
      if (describedBy) control.setAttribute('aria-describedby', describedBy);
      else control.removeAttribute('aria-describedby');
    });
  }

  writeValue(): void {
    // The decorator never shows or changes the value.
  }
}
