import { computed, DestroyRef, Directive, ElementRef, inject, input, OnInit, Signal, signal } from '@angular/core';
import { AbstractControl, ControlContainer, ControlValueAccessor, NgControl } from '@angular/forms';
import { controlTicks, errorTextOf, mergeMessages, ValidationMessages } from '../form_model';
import { globValidationMessages } from '../form_validators';

/**
 * What every field bound through `formControlName` shares: it is the control's
 * value accessor (so Angular marks it dirty on the user's changes and touched on
 * blur), it follows the control's events, and it shows the control's error text
 * by the rule of `errorTextOf`.
 */
@Directive()
export abstract class BoundField<T> implements ControlValueAccessor, OnInit {
  private readonly ngControl = inject(NgControl, { self: true });
  private readonly container = inject(ControlContainer, { optional: true });
  private readonly destroyRef = inject(DestroyRef);

  /** The page's messages, put over the global ones. */
  readonly validationMessages = input<ValidationMessages>({});

  protected readonly bound = signal<AbstractControl | null>(null);
  protected readonly disabled = signal(false);
  private readonly tickSource = signal<Signal<number> | null>(null);
  /** Moves on every event of the bound control. */
  protected readonly tick = computed(() => this.tickSource()?.() ?? 0);
  protected changeFromView: (value: T | null) => void = () => undefined;
  protected touch: () => void = () => undefined;

  protected readonly errorText = computed(() => {
    this.tick();
    return errorTextOf(this.bound(), this.messages());
  });

  constructor() {
    this.ngControl.valueAccessor = this;
  }

  ngOnInit(): void {
    // Angular's directive hands its control over only after this hook, so the
    // control is found by the same name in the enclosing group.
    const name = this.ngControl.name;
    const control =
      this.ngControl.control ?? (name === null || name === undefined ? null : this.container?.control?.get(String(name)));
    if (!control) return; // Angular's own directive reports the missing control.
    this.bound.set(control);
    this.tickSource.set(controlTicks(control, this.destroyRef));
  }

  /** The value of the enclosing group: control name → value. */
  protected groupValue(): Record<string, unknown> {
    return (this.container?.control?.value ?? {}) as Record<string, unknown>;
  }

  /** The merged map, built afresh each time a field asks for it. */
  protected messages(): Record<string, string> {
    return mergeMessages(globValidationMessages, this.validationMessages());
  }

  abstract writeValue(value: T | null): void;

  registerOnChange(fn: (value: T | null) => void): void {
    this.changeFromView = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.touch = fn;
  }

  setDisabledState(isDisabled: boolean): void {
    this.disabled.set(isDisabled);
  }
}

/**
 * Binds a field to the control of a fixed name in the enclosing group, for the
 * fields whose control name is not the page's choice. It does for the field what
 * Angular's directive does for the others: a user's change marks the control
 * dirty before its validators run, leaving the field marks it touched.
 */
export class FixedNameBinding<T> {
  readonly control: AbstractControl<T | null>;
  readonly ticks: Signal<number>;
  private fromView = false;

  constructor(name: string, container: ControlContainer | null, destroyRef: DestroyRef, onModelValue: (value: T | null) => void) {
    const control = container?.control?.get(name);
    if (!control) throw new Error(`Cannot find control with name: '${name}'`);
    this.control = control as AbstractControl<T | null>;
    this.ticks = controlTicks(control, destroyRef);
    const sub = control.valueChanges.subscribe((value) => {
      if (!this.fromView) onModelValue(value as T | null);
    });
    destroyRef.onDestroy(() => sub.unsubscribe());
  }

  change(value: T | null): void {
    this.fromView = true;
    try {
      this.control.markAsDirty();
      this.control.setValue(value);
    } finally {
      this.fromView = false;
    }
  }

  touch(): void {
    this.control.markAsTouched();
  }
}

/**
 * Puts a text set from outside the field into its box, with the cursor at its
 * end. Angular may hand a value over before the box exists; the template's
 * binding shows it then.
 */
export function showWithCursorAtEnd(box: Signal<ElementRef<HTMLInputElement> | undefined>, text: string): void {
  let element: HTMLInputElement | undefined;
  try {
    element = box()?.nativeElement;
  } catch {
    return;
  }
  if (!element) return;
  element.value = text;
  if (element.ownerDocument.activeElement === element) element.setSelectionRange(text.length, text.length);
}
