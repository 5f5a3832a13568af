import { Component, input } from '@angular/core';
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
    </div>
  `,
  styles: `
    .dialog { display: flex; flex-direction: column; align-items: center; padding: 24px 20px; background: #fff; }
    .cross { color: #e53935; font-size: 48px; }
    .message { text-align: center; margin: 12px 0 0; }
  `,
  imports: [IonIcon],
})
export class MessageStatusDialog {
  readonly message = input('');

  constructor() {
    addIcons({ close });
  }
}

/** The dialog controllers whose error dialog is up (or coming up). */
const showingError = new WeakSet<ModalController>();

/**
 * Shows `message` in the error dialog, which a tap outside closes. Returns at
 * once; the dialog is not awaited. One error dialog at a time: while one is
 * up, a further failure does not stack a second over it.
 */
export function showErrorMessage(message: string, modals: ModalController): void {
  if (showingError.has(modals)) return;
  showingError.add(modals);
  void presentPopup(modals, MessageStatusDialog, { message })
    .then((dialog) => dialog.onDidDismiss?.())
    .finally(() => showingError.delete(modals));
}
