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
 * moves when the focus has already gone somewhere else (a page opened
 * meanwhile) than into `closing`, the overlay going away.
 */
export function rememberFocus(doc: Document = document): (closing?: Element) => void {
  const opener = doc.activeElement;
  if (!(opener instanceof HTMLElement) || opener === doc.body) return () => undefined;
  const page = opener.closest('.ion-page');
  const tag = opener.tagName;
  const name = controlName(opener);
  return (closing) => {
    if (!focusIsFree(doc, closing)) return;
    let target: HTMLElement | undefined = opener.isConnected ? opener : undefined;
    if (!target && page?.isConnected) {
      target = [...page.querySelectorAll<HTMLElement>(tag)].find((el) => controlName(el) === name);
    }
    if (target) focusControl(target);
  };
}

/** Whether nothing has the focus, or only something inside `closing`, an overlay going away. */
function focusIsFree(doc: Document, closing?: Element): boolean {
  const now = doc.activeElement;
  return !now || now === doc.body || !now.isConnected || (closing instanceof Node && closing.contains(now));
}

function controlName(el: Element): string {
  return (el.getAttribute('aria-label') ?? el.textContent ?? '').trim();
}

/** Focuses a control; an Ionic control takes it on the native control inside its shadow root. */
function focusControl(el: HTMLElement): void {
  const inner = el.shadowRoot?.querySelector<HTMLElement>('button, a[href], input, select, textarea, [tabindex]:not([tabindex="-1"])');
  (inner ?? el).focus();
}

/** Ionic's mark of an overlay whose own focus trap is off. */
const NO_FOCUS_TRAP = 'ion-disable-focus-trap';

/** What takes the keyboard's focus by Tab, in document order (an Ionic control by its host). */
const TAB_STOPS = 'a[href], button, input:not([type="hidden"]), select, textarea, [tabindex], .ion-focusable';

/** An overlay as the focus code needs it: Ionic's modal, popover and alert all are. */
export type FocusedOverlay = HTMLElement & { onWillDismiss(): Promise<unknown> };

/**
 * Keeps the keyboard with `overlay`, a dialog, sheet or menu of the app:
 * - it is named by its heading (its title bar's title, or what its own dialog
 *   or status line says), for a screen reader announces a dialog by its name;
 * - while it is open, Tab after its last control goes to its first and
 *   Shift+Tab before its first to its last: nothing under it, nor the end of
 *   the document, takes the focus;
 * - the moment it begins to close, `giveBack` puts the focus back (on the
 *   control that opened it), and its own trap lets the focus go: a key pressed
 *   while it is still going away acts there, not on the overlay.
 */
export function keepFocus(overlay: FocusedOverlay, giveBack: (closing: Element) => void): void {
  overlay.addEventListener?.('ionModalWillPresent', () => nameByHeading(overlay), { once: true });
  overlay.addEventListener?.('keydown', (event) => cycleTab(overlay, event));
  void overlay.onWillDismiss?.().then(() => {
    overlay.classList?.add(NO_FOCUS_TRAP);
    giveBack(overlay);
  });
}

/** The dialog of a modal (in its shadow root) named by the modal's heading, unless it has a name already. */
function nameByHeading(modal: HTMLElement): void {
  const dialog = modal.shadowRoot?.querySelector('[role="dialog"]');
  if (!dialog || dialog.hasAttribute('aria-label') || dialog.hasAttribute('aria-labelledby')) return;
  const name = overlayName(modal);
  if (name) dialog.setAttribute('aria-label', name);
}

/** The text a dialog is known by: its heading's, or else the name of the dialog or status line it holds. */
function overlayName(overlay: Element): string {
  const heading = overlay.querySelector('h1, h2, h3, h4, h5, h6, [role="heading"], ion-title');
  if (heading) return text(heading);
  const inner = overlay.querySelector('[role="dialog"], [role="alertdialog"], [role="status"]');
  if (!inner) return '';
  const labelledBy = inner.getAttribute('aria-labelledby');
  const label = labelledBy ? overlay.ownerDocument.getElementById(labelledBy) : null;
  return (inner.getAttribute('aria-label') ?? (label ? text(label) : text(inner))).trim();
}

function text(el: Element): string {
  return (el.textContent ?? '').replace(/\s+/g, ' ').trim();
}

/** Tab from the overlay's last control to its first, Shift+Tab from its first to its last. */
function cycleTab(overlay: HTMLElement, event: KeyboardEvent): void {
  if (event.key !== 'Tab' || event.defaultPrevented) return;
  const stops = tabStops(overlay);
  const active = overlay.ownerDocument.activeElement;
  const at = stops.findLastIndex((el) => el === active || el.contains(active));
  const to = event.shiftKey ? (at === 0 ? stops.length - 1 : -1) : at === stops.length - 1 ? 0 : -1;
  if (at < 0 || to < 0) return;
  event.preventDefault();
  focusControl(stops[to]!);
}

/** The controls inside `root` that Tab reaches, in document order. */
function tabStops(root: Element): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(TAB_STOPS)].filter(
    (el) =>
      !(el.getAttribute('tabindex') ?? '').startsWith('-') &&
      !el.matches(':disabled, [disabled]:not([disabled="false"])') &&
      !el.closest('[inert], [hidden]') &&
      el.getClientRects().length > 0,
  );
}

/** Puts the focus in the dialog's first field, when it has one (the code of the OTP dialog). */
export function focusFirstField(dialog: HTMLElement): void {
  dialog.querySelector<HTMLElement>(FIELDS)?.focus();
}

/**
 * Makes `component` a centred dialog, not yet shown. `dismissOnBackdrop` says
 * whether a tap outside closes it (the error and location dialogs) or not (the
 * busy dialog). Once it is up its first field has the focus; as it begins to
 * close the focus is back on the control that opened it (see `keepFocus`).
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
  keepFocus(modal, giveBack);
  modal.addEventListener?.('ionModalDidPresent', () => focusFirstField(modal), { once: true });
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
 * only from its top. As it begins to close the focus is back on the control that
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
  keepFocus(modal, (closing) => {
    giveBack(closing);
    focusPageHeading(closing);
  });
  await modal.present();
  // The sheet's body is its scroller: a swipe down inside it closes the sheet only from its top.
  modal.querySelector?.('.ion-page')?.classList.add('ion-content-scroll-host');
  return modal;
}

/**
 * Puts the focus on the heading of the page on top, the app bar's title, when
 * nothing but `closing` has it.
 */
function focusPageHeading(closing: Element, doc: Document = document): void {
  if (!focusIsFree(doc, closing)) return;
  const pages = doc.querySelectorAll<HTMLElement>('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
  const title = pages[pages.length - 1]?.querySelector<HTMLElement>('ion-title');
  if (!title) return;
  if (!title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
  title.focus();
}
