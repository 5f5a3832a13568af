import { computed, DestroyRef, Directive, ElementRef, inject, input, OnInit, Provider, Signal, signal } from '@angular/core';
import { AbstractControl, ControlContainer, ControlValueAccessor, NgControl } from '@angular/forms';
import { controlTicks, errorTextOf, mergeMessages, ValidationMessages } from '../form_model';
import { globValidationMessages } from '../form_validators';
import { FOCUSABLE, showField } from './invalid_focus';

let fieldCount = 0;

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
  protected readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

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
  /** The id of the error text, which the field's own control names as its description. */
  protected readonly errorId = `field-error-${++fieldCount}`;
  /** The field's aria-invalid and aria-describedby: set only while an error text shows. */
  protected readonly ariaInvalid = computed(() => (this.errorText() ? 'true' : null));
  protected readonly describedBy = computed(() => (this.errorText() ? this.errorId : null));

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
    const hidden = showField({ control, host: this.host.nativeElement, focusTarget: () => this.focusTarget() });
    this.destroyRef.onDestroy(hidden);
  }

  /** The control of the field that a refused submit focuses. */
  protected focusTarget(): HTMLElement | null {
    return this.host.nativeElement.querySelector<HTMLElement>(FOCUSABLE);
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
 * For a field whose control name is fixed rather than the page's choice: its
 * inner input binds by that name, like any other field, to the form group
 * that encloses the field on the page.
 */
export const enclosingForm: Provider = {
  provide: ControlContainer,
  useFactory: () => inject(ControlContainer, { skipSelf: true, optional: true }),
};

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
