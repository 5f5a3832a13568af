import { DestroyRef, Signal, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  AbstractControl,
  AsyncValidatorFn,
  FormArray,
  FormGroup,
  ValidationErrors,
  ValidatorFn,
} from '@angular/forms';
import { filter, firstValueFrom, from, Observable, of, switchMap, timer } from 'rxjs';
import { focusFirstInvalidField } from './form_fields/invalid_focus';

/**
 * Where our forms lean on rules that Angular's form model does not have out of
 * the box. Everything that bends Angular's behaviour lives here, so a page or a
 * field never does it on its own:
 * - a debounce per control on its asynchronous validators (Angular runs them at
 *   once on every change);
 * - the rule of which message a field shows (only while invalid and touched,
 *   the merged map's text for the first error key, or the key itself);
 * - the submit check, which also runs asynchronous checks that were skipped
 *   while the control was untouched, and waits for them.
 *
 * What Angular already does as our fields need it and is relied upon as is:
 * a change by the user marks the control dirty before its validators run, a
 * value set by the page leaves it pristine, a control's status is VALID when its
 * synchronous validators start and PENDING while asynchronous ones run, and
 * asynchronous validators only run once the synchronous ones passed.
 */

/**
 * The synchronous checks our forms use, under the error keys the messages are
 * registered for ("minLength", not Angular's "minlength"; "requiredTrue" apart
 * from "required"; "number" for whole numbers).
 */
export const AppValidators = {
  required: ((control) => (isEmpty(control.value) ? { required: true } : null)) as ValidatorFn,
  requiredTrue: ((control) => (control.value === true ? null : { requiredTrue: true })) as ValidatorFn,
  minLength(length: number): ValidatorFn {
    return (control) => {
      const actual = lengthOf(control.value);
      return actual !== null && actual < length ? { minLength: { requiredLength: length, actualLength: actual } } : null;
    };
  },
  maxLength(length: number): ValidatorFn {
    return (control) => {
      const actual = lengthOf(control.value);
      return actual !== null && actual > length ? { maxLength: { requiredLength: length, actualLength: actual } } : null;
    };
  },
  /** A whole number: an optional leading minus sign, then digits only. Empty values are left to `required`. */
  number: ((control) =>
    isEmpty(control.value) || /^-?[0-9]+$/.test(String(control.value)) ? null : { number: true }) as ValidatorFn,
} as const;

/**
 * Runs `validators` on the control's text without the blanks at both ends,
 * for a field whose value is sent trimmed: blanks alone are then empty, and
 * a length counts what is sent.
 */
export function onTrimmedText(...validators: ValidatorFn[]): ValidatorFn {
  return (control) => {
    const value: unknown = control.value;
    const trimmed = { value: typeof value === 'string' ? value.trim() : value } as AbstractControl;
    for (const validator of validators) {
      const errors = validator(trimmed);
      if (errors) return errors;
    }
    return null;
  };
}

function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || (typeof value === 'string' && value.length === 0) ||
    (Array.isArray(value) && value.length === 0);
}

function lengthOf(value: unknown): number | null {
  if (typeof value === 'string' || Array.isArray(value)) return value.length;
  return null;
}

/** Error key → message. */
export type ValidationMessages = Readonly<Record<string, string>>;

/** The debounce of a control whose form sets none. */
export const DEFAULT_ASYNC_DEBOUNCE_MS = 250;

/** The debounce the lookup and registration forms set on their asynchronous checks. */
export const FORM_ASYNC_DEBOUNCE_MS = 1000;

const runNow = new WeakSet<AbstractControl>();

/**
 * Wraps a control's asynchronous validators so they run only once the value has
 * rested for `debounceMs`. Angular drops the running check when the value changes
 * again, which restarts the wait and discards an overtaken result; the control
 * stays PENDING throughout.
 */
export function debounced(
  validators: AsyncValidatorFn | readonly AsyncValidatorFn[],
  debounceMs: number = DEFAULT_ASYNC_DEBOUNCE_MS,
): AsyncValidatorFn {
  const list = Array.isArray(validators) ? [...validators] : [validators as AsyncValidatorFn];
  return (control) => {
    const wait = runNow.delete(control) ? of(0) : timer(debounceMs);
    return wait.pipe(switchMap(() => from(runAll(list, control))));
  };
}

async function runAll(list: readonly AsyncValidatorFn[], control: AbstractControl): Promise<ValidationErrors | null> {
  let merged: ValidationErrors | null = null;
  for (const validator of list) {
    const result = validator(control);
    const errors = await (result instanceof Observable ? firstValueFrom(result, { defaultValue: null }) : result);
    if (errors) merged = { ...(merged ?? {}), ...errors };
  }
  return merged;
}

/** A page's messages put over the global ones; built afresh on every call. */
export function mergeMessages(global: ValidationMessages, own: ValidationMessages = {}): Record<string, string> {
  return { ...global, ...own };
}

/**
 * The error text a field shows under its control: none unless the control is
 * invalid and touched; otherwise the message for its first error key, or the
 * key itself when no message is registered.
 */
export function errorTextOf(control: AbstractControl | null | undefined, messages: ValidationMessages): string | null {
  if (!control || !control.invalid || !control.touched || !control.errors) return null;
  const key = Object.keys(control.errors)[0];
  if (key === undefined) return null;
  return messages[key] ?? key;
}

/**
 * A counter that moves on every event of the control (value, status, touched,
 * pristine), so a field's computed texts follow the control in a zoneless app.
 */
export function controlTicks(control: AbstractControl, destroyRef: DestroyRef): Signal<number> {
  const ticks = signal(0);
  control.events.pipe(takeUntilDestroyed(destroyRef)).subscribe(() => ticks.update((n) => n + 1));
  return ticks.asReadonly();
}

/**
 * The check before a form is sent: marks every control touched, runs again,
 * without waiting for their debounce, the asynchronous checks of the controls
 * the user changed (they skip their work while the control is untouched, so the
 * number typed just before tapping the button would otherwise go unchecked) and
 * every check still pending, waits for them, and tells whether the form is
 * valid. A refused form has the focus on its first invalid field.
 *
 * A pending check is run again because its end may never be announced: binding
 * the form to `[formGroup]` (and a field's control to its directive) restarts the
 * checks with `emitEvent: false`, whose result then changes the form's status
 * without a `statusChanges` event. Run again here, each ends with one.
 */
export async function validateFormForSubmit(form: AbstractControl): Promise<boolean> {
  form.markAllAsTouched();
  // Children before their group: running a child again restarts its group's own check.
  for (const control of childrenFirst(form)) {
    if (!control.asyncValidator || !control.enabled) continue;
    const changedLeaf = !hasChildren(control) && control.dirty && !control.errors;
    if (control.pending || changedLeaf) {
      runNow.add(control);
      control.updateValueAndValidity();
      runNow.delete(control);
    }
  }
  if (form.pending) {
    await firstValueFrom(form.statusChanges.pipe(filter((status) => status !== 'PENDING')));
  }
  if (!form.valid) focusFirstInvalidField(form);
  return form.valid;
}

function hasChildren(control: AbstractControl): control is FormGroup | FormArray {
  return control instanceof FormGroup || control instanceof FormArray;
}

function childrenFirst(control: AbstractControl): AbstractControl[] {
  const children = hasChildren(control) ? Object.values(control.controls as Record<string, AbstractControl>) : [];
  return [...children.flatMap(childrenFirst), control];
}
