import { Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { presentPopup } from './popup';
import { ModalController } from './overlay_controllers';

/** The error dialog: a red cross above the message. Every message it shows is an error. */
@Component({
  selector: 'app-message-status-dialog',
  template: `
    <div class="dialog" role="alertdialog" [attr.aria-label]="message()">
      <ion-icon class="cross" name="close" aria-hidden="true"></ion-icon>
      <p class="message">{{ message() }}</p>
      @if (retry(); as again) {
        <ion-button class="retry" fill="clear" (click)="again()">Retry</ion-button>
      }
    </div>
  `,
  styles: `
    .dialog { display: flex; flex-direction: column; align-items: center; padding: 24px 20px; background: #fff; }
    .cross { color: #e53935; font-size: 48px; }
    .message { text-align: center; margin: 12px 0 0; }
    .retry { margin-top: 8px; }
  `,
  imports: [IonButton, IonIcon],
})
export class MessageStatusDialog {
  readonly message = input('');
  /** When given, the dialog offers "Retry", which closes it and then asks again. */
  readonly retry = input<(() => void) | undefined>();

  constructor() {
    addIcons({ close });
  }
}

/** The dialog controllers whose error dialog is up (or coming up). */
const showingError = new WeakSet<ModalController>();

/**
 * Shows `message` in the error dialog, which a tap outside closes. With
 * `retry`, the dialog offers "Retry": it closes, then `retry` runs once, however
 * often it is tapped. Returns at once; the dialog is not awaited. One error
 * dialog at a time: while one is up, a further failure does not stack a second
 * over it.
 */
export function showErrorMessage(message: string, modals: ModalController, retry?: () => void): void {
  if (showingError.has(modals)) return;
  showingError.add(modals);
  let retried = false;
  const again = () => {
    if (retried) return;
    retried = true;
    void shown
      .then((dialog) => dialog.dismiss())
      .then(() => {
        // Closed: a failure of the new attempt may show its own dialog.
        showingError.delete(modals);
        retry?.();
      });
  };
  const shown = presentPopup(modals, MessageStatusDialog, retry ? { message, retry: again } : { message });
  void shown.then((dialog) => dialog.onDidDismiss?.()).finally(() => showingError.delete(modals));
}
