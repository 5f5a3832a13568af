import { Type } from '@angular/core';
import { ModalController } from './overlay_controllers';

/** CSS class of a dialog that rises from the bottom and sits centred over a dimmed backdrop. */
export const POPUP_CLASS = 'app-popup';
/** CSS class of a bottom sheet as high as its content, rounded at the top only. */
export const SHEET_CLASS = 'app-sheet';
/** CSS class of the date picker's sheet, which stands at three quarters of the screen's height. */
export const DATE_SHEET_CLASS = 'app-date-sheet';

/** What can take the keyboard's focus inside a dialog, in document order. */
const FIELDS = 'input:not([type="hidden"]):not([disabled]), select:not([disabled]), textarea:not([disabled])';

/**
 * Remembers the control that has the focus now (the one that opens a dialog)
 * and returns what gives the focus back to it. When its page has drawn that
 * control anew meanwhile (a page that shows a loader while it works), the
 * control of the same kind and name on the same page takes the focus. Nothing
 * moves when the focus has already gone somewhere else (a page opened meanwhile).
 */
export function rememberFocus(doc: Document = document): () => void {
  const opener = doc.activeElement;
  if (!(opener instanceof HTMLElement) || opener === doc.body) return () => undefined;
  const page = opener.closest('.ion-page');
  const tag = opener.tagName;
  const name = controlName(opener);
  return () => {
    const now = doc.activeElement;
    if (now && now !== doc.body && now.isConnected) return;
    let target: HTMLElement | undefined = opener.isConnected ? opener : undefined;
    if (!target && page?.isConnected) {
      target = [...page.querySelectorAll<HTMLElement>(tag)].find((el) => controlName(el) === name);
    }
    if (target) focusControl(target);
  };
}

function controlName(el: Element): string {
  return (el.getAttribute('aria-label') ?? el.textContent ?? '').trim();
}

/** Focuses a control; an Ionic control takes it on the native control inside its shadow root. */
function focusControl(el: HTMLElement): void {
  const inner = el.shadowRoot?.querySelector<HTMLElement>('button, a[href], input, select, textarea, [tabindex]:not([tabindex="-1"])');
  (inner ?? el).focus();
}

/** Puts the focus in the dialog's first field, when it has one (the code of the OTP dialog). */
export function focusFirstField(dialog: HTMLElement): void {
  dialog.querySelector<HTMLElement>(FIELDS)?.focus();
}

/**
 * Makes `component` a centred dialog, not yet shown. `dismissOnBackdrop` says
 * whether a tap outside closes it (the error and location dialogs) or not (the
 * busy dialog). Once it is up its first field has the focus; once it has
 * closed the focus is back on the control that opened it.
 */
export async function createPopup(
  modals: ModalController,
  component: Type<unknown>,
  componentProps: Record<string, unknown> = {},
  dismissOnBackdrop = true,
): Promise<HTMLIonModalElement> {
  const giveBack = rememberFocus();
  const modal = await modals.create({
    component,
    componentProps,
    cssClass: POPUP_CLASS,
    backdropDismiss: dismissOnBackdrop,
    showBackdrop: true,
  });
  modal.addEventListener?.('ionModalDidPresent', () => focusFirstField(modal), { once: true });
  void modal.onDidDismiss?.().then(giveBack);
  return modal;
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
 * A sheet taller than the screen scrolls, and a swipe down inside it closes it
 * only from its top. Once it has closed the focus is back on the control that
 * opened it, or on the page's heading when the page opened it by itself.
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
  const giveBack = rememberFocus();
  void modal.onDidDismiss?.().then(() => {
    giveBack();
    focusPageHeading();
  });
  await modal.present();
  // The sheet's body is its scroller: a swipe down inside it closes the sheet only from its top.
  modal.querySelector?.('.ion-page')?.classList.add('ion-content-scroll-host');
  return modal;
}

/**
 * Puts the focus on the heading of the page on top, the app bar's title, when
 * nothing has it.
 */
function focusPageHeading(doc: Document = document): void {
  if (doc.activeElement && doc.activeElement !== doc.body) return;
  const pages = doc.querySelectorAll<HTMLElement>('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
  const title = pages[pages.length - 1]?.querySelector<HTMLElement>('ion-title');
  if (!title) return;
  if (!title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
  title.focus();
}
