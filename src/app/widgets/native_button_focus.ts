/**
 * Ionic gives a page that comes back into view the focus it had by focusing
 * the control's own element: for an Ionic button that is the element round
 * the native button, which has no role or name of its own. The focus moves on
 * to the native button, where the keyboard and a screen reader expect it.
 */
export function focusNativeButton(event: FocusEvent): void {
  const el = event.target;
  if (!(el instanceof HTMLElement) || !el.matches('ion-button, ion-back-button') || !el.shadowRoot) return;
  if (el.shadowRoot.activeElement) return;
  el.shadowRoot.querySelector<HTMLElement>('button')?.focus();
}
