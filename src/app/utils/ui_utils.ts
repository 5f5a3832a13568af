import { Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { warningOutline } from 'ionicons/icons';
import { LoadingDialog } from '../widgets/loading_dialog';
import { presentPopup } from '../widgets/popup';
import { ModalController } from '../widgets/overlay_controllers';
import { JumpingDots } from '../widgets/jumping_dots';

/** CSS class of the app's snack bar: centred text at 1.2 times the body size, across the whole bar. */
export const TOAST_CLASS = 'app-toast';

/** Shows the message in a snack bar, for 3 s unless told otherwise. */
export async function showToast(toasts: ToastController, message: string, durationMs = 3000): Promise<void> {
  const toast = await toasts.create({ message, duration: durationMs, position: 'bottom', cssClass: TOAST_CLASS });
  await toast.present();
}

/** Shows a failure in a snack bar with "Retry", whose tap runs `retry`. */
export async function offerRetry(toasts: ToastController, message: string, retry: () => void, durationMs: number): Promise<void> {
  const toast = await toasts.create({
    message,
    duration: durationMs,
    position: 'bottom',
    buttons: [{ text: 'Retry', handler: retry }],
  });
  await toast.present();
}

/** An open busy dialog; the caller closes it when its work ends. */
export interface LoadingHandle {
  close(): Promise<void>;
}

/** The busy dialog that is up (or coming up) for a dialog controller, and how many callers hold it open. */
interface SharedLoading {
  readonly dialog: Promise<HTMLIonModalElement>;
  holders: number;
}

const openLoading = new WeakMap<ModalController, SharedLoading>();

/**
 * Opens the busy dialog with the message; a tap outside does not close it.
 * One busy dialog at a time: a call while one is up (or still coming up)
 * shares it, and it closes when the last of its callers closes it.
 */
export async function loading(modals: ModalController, message: string): Promise<LoadingHandle> {
  let shared = openLoading.get(modals);
  if (!shared) {
    shared = { dialog: presentPopup(modals, LoadingDialog, { message }, false), holders: 0 };
    openLoading.set(modals, shared);
    const opening = shared;
    opening.dialog.catch(() => {
      if (openLoading.get(modals) === opening) openLoading.delete(modals);
    });
  }
  const held = shared;
  held.holders++;
  let dialog: HTMLIonModalElement;
  try {
    dialog = await held.dialog;
  } catch (error) {
    held.holders--;
    throw error;
  }
  let closed = false;
  return {
    close: async () => {
      if (closed) return;
      closed = true;
      if (--held.holders > 0) return;
      if (openLoading.get(modals) === held) openLoading.delete(modals);
      await dialog.dismiss();
    },
  };
}

/** Shown where a document cannot be loaded: a red warning sign above "Could not load file". */
@Component({
  selector: 'app-file-error-view',
  imports: [IonIcon],
  template: `
    <div class="file-error" role="alert">
      <ion-icon name="warning-outline" color="danger" aria-hidden="true"></ion-icon>
      <p>Could not load file</p>
    </div>
  `,
  styles: `
    .file-error { display: flex; flex-direction: column; align-items: center; justify-content: center; }
    ion-icon { font-size: 60px; }
    p { font-size: 1.1em; margin: 8px 0 0; }
  `,
})
export class FileErrorView {
  constructor() {
    addIcons({ warningOutline });
  }
}

/** Shown while a PDF document loads: three jumping dots centred on a white area that fills the space left. */
@Component({
  selector: 'app-pdf-loader',
  imports: [JumpingDots],
  template: `<app-jumping-dots class="pdf-loader" label="Loading document" />`,
  styles: `
    :host { display: flex; flex-direction: column; flex: 1 1 auto; min-height: 100%; }
    .pdf-loader { flex: 1 1 auto; background: #fff; }
  `,
})
export class PdfLoader {}
