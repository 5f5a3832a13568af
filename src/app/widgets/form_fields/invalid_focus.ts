import { AbstractControl } from '@angular/forms';

/** What takes the keyboard's focus in a field: its first control. */
export const FOCUSABLE =
  'select:not([disabled]), input:not([disabled]), textarea:not([disabled]), button:not([disabled]), [tabindex="0"]';

/** A field on screen: its control, its element, and what in it takes the focus. */
export interface ShownField {
  readonly control: AbstractControl;
  readonly host: HTMLElement;
  focusTarget(): HTMLElement | null;
}

const shownFields = new Set<ShownField>();

/** Counts a field as shown until the returned function is called. */
export function showField(field: ShownField): () => void {
  shownFields.add(field);
  return () => shownFields.delete(field);
}

/** Whether the element is on screen: in the document and not hidden (a field of another lookup kind). */
function isDrawn(el: HTMLElement): boolean {
  if (!el.isConnected) return false;
  return typeof el.checkVisibility === 'function' ? el.checkVisibility() : true;
}

/**
 * After a refused submit: moves the focus to the first field, in the order of
 * the screen, that is invalid and whose control belongs to `form` or lies in
 * one of `subForms` (the elements of sub-forms that keep forms of their own,
 * such as the occupation and the spouse of the bio data). The focus moves once
 * the fields have drawn their errors, so the field is read with its error
 * text. Tells whether a field takes the focus.
 */
export function focusFirstInvalidField(form: AbstractControl, subForms: readonly Element[] = []): boolean {
  const belongs = (control: AbstractControl, host: HTMLElement) =>
    control.root === form.root || subForms.some((sub) => sub.contains(host));
  const invalid = [...shownFields]
    .filter(({ control, host }) => control.invalid && control.enabled && belongs(control, host) && isDrawn(host))
    .sort((a, b) => (a.host.compareDocumentPosition(b.host) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1));
  for (const field of invalid) {
    const target = field.focusTarget();
    if (!target) continue;
    setTimeout(() => target.focus());
    return true;
  }
  return false;
}
