import { Type } from '@angular/core';
import { ModalController } from '@ionic/angular';

/** CSS class of a dialog that rises from the bottom and sits centred over a dimmed backdrop. */
export const POPUP_CLASS = 'app-popup';
/** CSS class of a bottom sheet as high as its content, rounded at the top only. */
export const SHEET_CLASS = 'app-sheet';

/**
 * Makes `component` a centred dialog, not yet shown. `dismissOnBackdrop` says
 * whether a tap outside closes it (the error and location dialogs) or not (the
 * busy dialog).
 */
export function createPopup(
  modals: ModalController,
  component: Type<unknown>,
  componentProps: Record<string, unknown> = {},
  dismissOnBackdrop = true,
): Promise<HTMLIonModalElement> {
  return modals.create({
    component,
    componentProps,
    cssClass: POPUP_CLASS,
    backdropDismiss: dismissOnBackdrop,
    showBackdrop: true,
  });
}

/** Presents `component` as a centred dialog (see `createPopup`); resolves to the dialog once it is shown. */
export async function presentPopup(
  modals: ModalController,
  component: Type<unknown>,
  componentProps: Record<string, unknown> = {},
  dismissOnBackdrop = true,
): Promise<HTMLIonModalElement> {
  const modal = await createPopup(modals, component, componentProps, dismissOnBackdrop);
  await modal.present();
  return modal;
}

/**
 * Presents `component` as a bottom sheet that a swipe down or a tap outside
 * closes. The sheet body draws its own drag bar, so the platform's handle is hidden.
 */
export async function presentSheet(
  modals: ModalController,
  component: Type<unknown>,
  componentProps: Record<string, unknown> = {},
  cssClass: string = SHEET_CLASS,
): Promise<HTMLIonModalElement> {
  const modal = await modals.create({
    component,
    componentProps,
    cssClass,
    breakpoints: [0, 1],
    initialBreakpoint: 1,
    handle: false,
    backdropDismiss: true,
  });
  await modal.present();
  return modal;
}
