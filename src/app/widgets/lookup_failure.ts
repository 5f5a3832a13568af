import { Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { alertCircleOutline } from 'ionicons/icons';
import { AppButton } from './app_button';

/**
 * What a lookup shows when the backend could not answer it: the reason and
 * "Retry". A failure is never shown as an empty result, so this view offers
 * neither registration nor the other lookup method.
 */
@Component({
  selector: 'app-lookup-failure',
  template: `
    <div class="failure" role="alert">
      <ion-icon name="alert-circle-outline" aria-hidden="true"></ion-icon>
      <p class="message">{{ message() }}</p>
      <app-button label="Retry" (pressed)="retry.emit()" />
    </div>
  `,
  styles: `
    :host { display: flex; flex: 1 1 auto; align-items: center; justify-content: center; }
    .failure { display: flex; flex-direction: column; align-items: center; gap: 12px; width: 100%; padding: 16px; }
    ion-icon { color: #e53935; font-size: 56px; }
    .message { margin: 0; text-align: center; }
    app-button { align-self: stretch; }
  `,
  imports: [AppButton, IonIcon],
})
export class LookupFailure {
  readonly message = input.required<string>();
  readonly retry = output<void>();

  constructor() {
    addIcons({ alertCircleOutline });
  }
}
