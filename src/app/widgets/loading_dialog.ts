import { Component, input } from '@angular/core';
import loaderImage from '@assets/images/gif-loader.gif';
import { ModalController } from './overlay_controllers';
import { presentPopup } from './popup';

/** The animated loader's address. */
export const LOADER_IMAGE = loaderImage;

/**
 * The busy dialog: the loader animation above the caller's message. It is
 * presented by `loading()` below, closed by its caller, and a tap
 * outside does not close it.
 */
@Component({
  selector: 'app-loading-dialog',
  template: `
    <div class="dialog" role="status" aria-live="polite">
      <img [src]="loader" alt="" />
      <div class="message">{{ message() }}</div>
    </div>
  `,
  styles: `
    .dialog { display: flex; flex-direction: column; align-items: center; padding: 20px; background: #fff; }
    img { width: 72px; height: 72px; }
    .message { margin-top: 8px; text-align: center; }
  `,
})
export class LoadingDialog {
  readonly message = input('');
  protected readonly loader = LOADER_IMAGE;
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
