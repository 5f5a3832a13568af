import { Component, input, output } from '@angular/core';
import { AppButton } from './app_button';

/**
 * A failure within a page that stays usable (one list of a form could not be
 * had): the reason on one line with a small "Retry", beside what the user
 * has typed. `LookupFailure` is the whole page's.
 */
@Component({
  selector: 'app-inline-failure',
  template: `
    <div class="failure" role="alert">
      <span>{{ message() }}</span>
      <app-button label="Retry" [small]="true" (pressed)="retry.emit()" />
    </div>
  `,
  styles: `
    .failure { display: flex; align-items: center; justify-content: space-between; gap: 8px; padding: 8px 0; color: #b71c1c; }
  `,
  imports: [AppButton],
})
export class InlineFailure {
  readonly message = input.required<string>();
  readonly retry = output<void>();
}
