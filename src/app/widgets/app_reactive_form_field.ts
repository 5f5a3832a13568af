import {
  Component,
  computed,
  DestroyRef,
  Directive,
  ElementRef,
  inject,
  input,
  OnInit,
  output,
  Signal,
  signal,
  viewChild,
} from '@angular/core';
import { AbstractControl, ControlContainer, ControlValueAccessor, NgControl } from '@angular/forms';
import { ModalController } from '@ionic/angular';
import { format as formatDate } from 'date-fns';
import { AsYouType, getCountryCallingCode, parsePhoneNumberWithError } from 'libphonenumber-js';
import type { PickedImage } from '../platform/image_picker';
import { utils } from '../utils/utils';
import { AppImagePicker } from './app_image_picker';
import { DatePicker } from './date_picker';
import { controlTicks, errorTextOf, mergeMessages, ValidationMessages } from './form_model';
import { DEFAULT_PHONE_REGION, globValidationMessages } from './form_validators';

/** Changes the text a user types before the control sees it; applied in order. */
export type TextInputFormatter = (next: string, previous: string) => string;

/** The keyboard a text field asks for. */
export type KeyboardType = 'text' | 'number' | 'email' | 'phone' | 'url';

/** One entry of a dropdown: the control's value when chosen, and its label. */
export interface DropdownItem<T> {
  readonly value: T;
  readonly label: string;
}

const INPUT_MODES: Readonly<Record<KeyboardType, string>> = {
  text: 'text',
  number: 'numeric',
  email: 'email',
  phone: 'tel',
  url: 'url',
};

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
class FixedNameBinding<T> {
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

/** The error text under a field, when it has one. */
@Component({
  selector: 'app-field-error',
  template: `
    @if (text(); as message) {
      <div class="error-text" role="alert">{{ message }}</div>
    }
  `,
  styleUrl: './app_reactive_form_field.scss',
})
export class FieldError {
  readonly text = input<string | null>(null);
}

/**
 * The closed dropdown the form dropdowns share: the chosen entry's label (or the
 * hint) on one line over a native select, which opens the phone's own picker.
 */
@Component({
  selector: 'app-select',
  template: `
    <div class="select">
      <span class="shown" [class.hint]="selectedIndex() < 0">{{ shownText() }}</span>
      <span class="arrow" aria-hidden="true"></span>
      <select
        [attr.aria-label]="hint()"
        [disabled]="disabled()"
        [value]="selectedIndex() < 0 ? '' : '' + selectedIndex()"
        (change)="choose($event)"
        (blur)="blurred.emit()"
      >
        <option value="" disabled>{{ hint() }}</option>
        @for (label of labels(); track $index) {
          <option [value]="'' + $index" [selected]="$index === selectedIndex()">{{ label }}</option>
        }
      </select>
    </div>
  `,
  styleUrl: './app_reactive_form_field.scss',
})
export class AppSelect {
  readonly labels = input.required<readonly string[]>();
  /** The closed button's text of each entry, where it differs from its label. */
  readonly closedLabels = input<readonly string[] | undefined>(undefined);
  readonly selectedIndex = input(-1);
  readonly hint = input('');
  readonly disabled = input(false);
  readonly picked = output<number>();
  readonly blurred = output<void>();

  protected readonly shownText = computed(() => {
    const index = this.selectedIndex();
    if (index < 0) return this.hint();
    return (this.closedLabels() ?? this.labels())[index] ?? '';
  });

  protected choose(event: Event): void {
    const index = Number((event.target as HTMLSelectElement).value);
    if (Number.isInteger(index) && index >= 0) this.picked.emit(index);
  }
}

/** A one-line text field bound to a control of the enclosing form. */
@Component({
  selector: 'app-reactive-text-input',
  imports: [FieldError],
  template: `
    <div class="field" [class.error]="errorText()" [class.disabled]="disabled()">
      <input
        #box
        class="text"
        type="text"
        [attr.inputmode]="inputMode()"
        [attr.maxlength]="maxLength() ?? null"
        [attr.enterkeyhint]="textInputAction() ?? null"
        [attr.placeholder]="hintText() ?? null"
        [attr.aria-label]="hintText() ?? null"
        [style.caret-color]="cursorColor() ?? null"
        [disabled]="disabled()"
        [value]="text()"
        (input)="typed()"
        (blur)="touch()"
      />
    </div>
    @if (maxLength()) {
      <div class="counter">{{ text().length }}/{{ maxLength() }}</div>
    }
    <app-field-error [text]="errorText()" />
  `,
  styleUrl: './app_reactive_form_field.scss',
})
export class AppReactiveTextInput extends BoundField<unknown> {
  readonly cursorColor = input<string>();
  readonly hintText = input<string>();
  readonly inputFormatters = input<readonly TextInputFormatter[]>([]);
  readonly keyboardType = input<KeyboardType>('text');
  readonly maxLength = input<number>();
  readonly textInputAction = input<'done' | 'next' | 'go' | 'search' | 'send'>();

  private readonly box = viewChild.required<ElementRef<HTMLInputElement>>('box');
  protected readonly text = signal('');
  protected readonly inputMode = computed(() => INPUT_MODES[this.keyboardType()]);

  /** Moves the focus into the field (pages use it to bring a field into view). */
  focus(): void {
    this.box().nativeElement.focus();
  }

  writeValue(value: unknown): void {
    const text = value === null || value === undefined ? '' : String(value);
    this.text.set(text);
    showWithCursorAtEnd(this.box, text);
  }

  protected typed(): void {
    const box = this.box().nativeElement;
    const next = this.inputFormatters().reduce((text, formatter) => formatter(text, this.text()), box.value);
    if (next !== box.value) box.value = next;
    this.text.set(next);
    this.changeFromView(next);
  }
}

/** A dropdown of fixed entries bound to a control of the enclosing form. */
@Component({
  selector: 'app-reactive-dropdown-input',
  imports: [AppSelect, FieldError],
  template: `
    <div class="field" [class.error]="errorText()" [class.disabled]="disabled()" [style.width]="isExpanded() ? '100%' : null">
      <app-select
        [labels]="labels()"
        [closedLabels]="closedLabels()"
        [selectedIndex]="selectedIndex()"
        [hint]="hint()"
        [disabled]="disabled()"
        (picked)="choose($event)"
        (blurred)="touch()"
      />
    </div>
    <app-field-error [text]="errorText()" />
  `,
  styleUrl: './app_reactive_form_field.scss',
})
export class AppReactiveDropdownInput<T> extends BoundField<T> {
  readonly hint = input('');
  readonly items = input.required<readonly DropdownItem<T>[]>();
  readonly isExpanded = input(false);
  readonly onChanged = input<(value: T) => void>();
  /** The closed button's text of an entry, when it should differ from the entry's label. */
  readonly selectedItemBuilder = input<(item: DropdownItem<T>) => string>();

  private readonly value = signal<T | null>(null);
  protected readonly labels = computed(() => this.items().map((item) => item.label));
  protected readonly closedLabels = computed(() => {
    const build = this.selectedItemBuilder();
    return build ? this.items().map(build) : undefined;
  });
  protected readonly selectedIndex = computed(() => this.items().findIndex((item) => item.value === this.value()));

  writeValue(value: T | null): void {
    this.value.set(value);
  }

  protected choose(index: number): void {
    const item = this.items()[index];
    if (!item) return;
    this.value.set(item.value);
    this.changeFromView(item.value);
    this.onChanged()?.(item.value);
  }
}

/**
 * Puts a text set from outside the field into its box, with the cursor at its
 * end. Angular may hand a value over before the box exists; the template's
 * binding shows it then.
 */
function showWithCursorAtEnd(box: Signal<ElementRef<HTMLInputElement> | undefined>, text: string): void {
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

/** The date pattern of a date field that is given none. */
export const DEFAULT_DATE_PATTERN = 'dd MMMM, yyyy';

/**
 * A date bound to a control: shown as text, chosen in the date picker. It never
 * keeps the focus, so no keyboard opens; its control becomes touched only by a
 * validator or by the page.
 */
@Component({
  selector: 'app-reactive-date-field',
  imports: [FieldError],
  template: `
    <div class="field" [class.error]="errorText()" [class.disabled]="disabled()" (click)="openPicker()">
      <input
        class="text"
        type="text"
        readonly
        inputmode="none"
        tabindex="-1"
        [attr.placeholder]="hint()"
        [attr.aria-label]="hint()"
        [value]="text()"
        [disabled]="disabled()"
        (focus)="release($event)"
      />
    </div>
    <app-field-error [text]="errorText()" />
  `,
  styleUrl: './app_reactive_form_field.scss',
})
export class AppReactiveDateField extends BoundField<Date> {
  private readonly picker = inject(DatePicker);

  readonly firstDate = input.required<Date>();
  readonly hint = input('');
  readonly initialDate = input.required<Date>();
  readonly lastDate = input.required<Date>();
  /** A date-fns pattern; "dd MMMM, yyyy" when none is given. */
  readonly format = input<string>();

  private readonly value = signal<Date | null>(null);
  protected readonly text = computed(() => {
    const date = this.value();
    return date ? formatDate(date, this.format() ?? DEFAULT_DATE_PATTERN) : '';
  });

  writeValue(value: Date | null): void {
    this.value.set(value instanceof Date ? value : null);
  }

  protected release(event: FocusEvent): void {
    (event.target as HTMLElement).blur();
  }

  protected async openPicker(): Promise<void> {
    if (this.disabled() || this.bound()?.disabled) return;
    const chosen = await this.picker.pick({
      firstDate: this.firstDate(),
      lastDate: this.lastDate(),
      initialDate: this.value() ?? this.initialDate(),
    });
    if (!chosen) return;
    this.value.set(chosen);
    this.changeFromView(chosen);
  }
}

/** The longest text the phone input takes, not counting the blanks of its formatting. */
const PHONE_MAX_CHARS = 15;

/**
 * The number the control holds for what the user typed: the normalised
 * international form when it is a valid number, otherwise the dialling code
 * followed by the digits and "+" signs typed (so a cleared field holds "+234").
 */
export function phoneValueOf(typed: string, region = DEFAULT_PHONE_REGION): string {
  try {
    const parsed = parsePhoneNumberWithError(typed, region as 'NG');
    if (parsed.isValid() && parsed.country === region) return parsed.number;
  } catch {
    // not a number yet: fall through to the raw form
  }
  const raw = typed.replace(/[^0-9+]/g, '');
  const dialCode = `+${getCountryCallingCode(region as 'NG')}`;
  if (raw.startsWith(dialCode)) return dialCode + raw.slice(dialCode.length);
  // A national number's leading 0 is the trunk prefix, not a digit of the number:
  // kept, it would make a digit-short number as long as a valid one.
  return dialCode + (raw.startsWith('0') ? raw.slice(1) : raw);
}

/** The field's first text for the value the page put in the control; empty when it cannot be read. */
export function phoneStartText(value: unknown): string {
  try {
    const parsed = parsePhoneNumberWithError(value === null || value === undefined ? '' : String(value), DEFAULT_PHONE_REGION);
    const region = parsed.country ?? DEFAULT_PHONE_REGION;
    return parsePhoneNumberWithError(parsed.number, region).number;
  } catch {
    return '';
  }
}

/**
 * A phone number limited to Nigeria, always bound to the control "phoneNumber".
 * Pages attach `validatePhoneFormat` to that control as an asynchronous check.
 */
@Component({
  selector: 'app-reactive-phone-number-field',
  imports: [FieldError],
  template: `
    <div class="field" [class.error]="errorText()" [class.disabled]="disabled()">
      <label class="country">
        <select aria-label="Country" [disabled]="disabled()"><option value="NG" selected>NG +234</option></select>
      </label>
      <input
        #box
        class="text"
        type="tel"
        inputmode="tel"
        autocomplete="tel"
        [attr.placeholder]="hint()"
        [attr.aria-label]="hint()"
        [disabled]="disabled()"
        (input)="typed()"
        (blur)="binding.touch()"
      />
    </div>
    <app-field-error [text]="errorText()" />
  `,
  styleUrl: './app_reactive_form_field.scss',
})
export class AppReactivePhoneNumberField implements OnInit {
  private readonly container = inject(ControlContainer, { optional: true });
  private readonly destroyRef = inject(DestroyRef);

  readonly hint = input('');
  readonly validationMessages = input<ValidationMessages>({});

  private readonly box = viewChild.required<ElementRef<HTMLInputElement>>('box');
  protected binding!: FixedNameBinding<string>;
  private readonly ready = signal(false);
  protected readonly errorText = computed(() => {
    if (!this.ready()) return null;
    this.binding.ticks();
    return errorTextOf(this.binding.control, mergeMessages(globValidationMessages, this.validationMessages()));
  });
  protected readonly disabled = computed(() => {
    if (!this.ready()) return false;
    this.binding.ticks();
    return this.binding.control.disabled;
  });

  ngOnInit(): void {
    this.binding = new FixedNameBinding<string>('phoneNumber', this.container, this.destroyRef, (value) => this.show(value ?? ''));
    this.ready.set(true);
    queueMicrotask(() => this.show(phoneStartText(this.binding.control.value)));
  }

  private show(text: string): void {
    showWithCursorAtEnd(this.box, text);
  }

  protected typed(): void {
    const box = this.box().nativeElement;
    let raw = box.value.replace(/[^0-9+]/g, '');
    if (raw.length > PHONE_MAX_CHARS) raw = raw.slice(0, PHONE_MAX_CHARS);
    const formatted = raw === '' ? '' : new AsYouType(DEFAULT_PHONE_REGION).input(raw);
    if (formatted !== box.value) box.value = formatted;
    this.binding.change(phoneValueOf(raw));
  }
}

/** Turns the currency field's text into its amount in naira and back. */
export class AppReactiveCurrencyFieldValueAccessor {
  /** The empty text gives no value; otherwise the number left after dropping every "N" and ",". */
  static toModel(text: string): number | null {
    if (text === '') return null;
    const rest = text.replace(/[N,]/g, '');
    if (rest.trim() === '') return null;
    const value = Number(rest);
    return Number.isFinite(value) ? value : null;
  }

  /** The view form of an amount: the naira sign, grouped thousands and two decimals. */
  static toView(value: number | null | undefined): string {
    return value === null || value === undefined ? '' : utils.toNaira(value);
  }

  /**
   * The text while typing: the digits typed read as kobo, shown after "N" with
   * grouped thousands and two decimals; no digits give the empty text.
   */
  static formatTyping(text: string): string {
    const digits = text.replace(/[^0-9]/g, '').replace(/^0+/, '');
    if (text.replace(/[^0-9]/g, '') === '') return '';
    const padded = digits.padStart(3, '0');
    const whole = padded.slice(0, -2).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
    return `N${whole}.${padded.slice(-2)}`;
  }
}

/** An amount in naira bound to a control: "N" while typing, "₦" when the page set it. */
@Component({
  selector: 'app-reactive-currency-field',
  imports: [FieldError],
  template: `
    <div class="default-decoration" [class.error]="errorText()">
      <input
        #box
        class="text"
        type="text"
        inputmode="decimal"
        enterkeyhint="done"
        [attr.placeholder]="hint()"
        [attr.aria-label]="hint()"
        [disabled]="disabled()"
        [value]="text()"
        (input)="typed()"
        (blur)="touch()"
      />
    </div>
    <app-field-error [text]="errorText()" />
  `,
  styleUrl: './app_reactive_form_field.scss',
})
export class AppReactiveCurrencyField extends BoundField<number> {
  readonly hint = input('');

  private readonly box = viewChild.required<ElementRef<HTMLInputElement>>('box');
  protected readonly text = signal('');
  private current: number | null = null;

  /** Moves the focus into the field. */
  focus(): void {
    this.box().nativeElement.focus();
  }

  writeValue(value: number | null): void {
    this.current = value ?? null;
    const text = AppReactiveCurrencyFieldValueAccessor.toView(value);
    this.text.set(text);
    showWithCursorAtEnd(this.box, text);
  }

  protected typed(): void {
    const box = this.box().nativeElement;
    const text = AppReactiveCurrencyFieldValueAccessor.formatTyping(box.value);
    box.value = text;
    this.text.set(text);
    const value = AppReactiveCurrencyFieldValueAccessor.toModel(text);
    if (value !== this.current) {
      this.current = value;
      this.changeFromView(value);
    }
  }
}

/** The attestation of the address steps, always bound to the control "iAgree". */
export const ATTESTATION_TEXT =
  'I attest that all information provided here is valid. And agree to all conditions attached to providing an otherwise invalid information.';

@Component({
  selector: 'app-reactive-check-box',
  imports: [FieldError],
  template: `
    <label class="field plain check" [class.error]="errorText()">
      <input type="checkbox" [checked]="checked()" [disabled]="disabled()" (change)="toggle($event)" />
      <span>{{ text }}</span>
    </label>
    <app-field-error [text]="errorText()" />
  `,
  styleUrl: './app_reactive_form_field.scss',
})
export class AppReactiveCheckBox implements OnInit {
  private readonly container = inject(ControlContainer, { optional: true });
  private readonly destroyRef = inject(DestroyRef);

  readonly validationMessages = input<ValidationMessages>({});

  protected readonly text = ATTESTATION_TEXT;
  private binding!: FixedNameBinding<boolean>;
  private readonly ready = signal(false);
  private readonly state = computed(() => {
    if (!this.ready()) return { checked: false, disabled: false, error: null as string | null };
    this.binding.ticks();
    const control = this.binding.control;
    return {
      checked: control.value === true,
      disabled: control.disabled,
      error: errorTextOf(control, mergeMessages(globValidationMessages, this.validationMessages())),
    };
  });
  protected readonly checked = computed(() => this.state().checked);
  protected readonly disabled = computed(() => this.state().disabled);
  protected readonly errorText = computed(() => this.state().error);

  ngOnInit(): void {
    this.binding = new FixedNameBinding<boolean>('iAgree', this.container, this.destroyRef, () => undefined);
    this.ready.set(true);
  }

  protected toggle(event: Event): void {
    this.binding.change((event.target as HTMLInputElement).checked);
  }
}

/**
 * A picture bound to a control: the picked image, or the page's placeholder,
 * with the page's loader over it while the control's asynchronous check runs.
 * A tap opens the camera-or-gallery sheet; the cropped file becomes the value.
 */
@Component({
  selector: 'app-reactive-image-field',
  imports: [FieldError],
  template: `
    <div class="field image" [class.error]="errorText()" role="button" (click)="pick()">
      @if (imageUrl(); as url) {
        <img class="picked" [src]="url" alt="" />
      } @else {
        <ng-content select="[placeholder]" />
      }
      @if (pending()) {
        <div class="loader"><ng-content select="[loader]" /></div>
      }
    </div>
    <app-field-error [text]="errorText()" />
  `,
  styleUrl: './app_reactive_form_field.scss',
})
export class AppReactiveImageField extends BoundField<PickedImage> {
  private readonly modals = inject(ModalController);

  private readonly image = signal<PickedImage | null>(null);
  protected readonly pending = computed(() => {
    this.tick();
    return this.bound()?.pending ?? false;
  });
  protected readonly imageUrl = computed(() => this.image()?.webPath ?? null);

  /** The image field uses the global messages alone. */
  protected override messages(): Record<string, string> {
    return { ...globValidationMessages };
  }

  writeValue(value: PickedImage | null): void {
    this.image.set(value ?? null);
  }

  protected pick(): void {
    if (this.disabled()) return;
    AppImagePicker.getImage(this.modals, (image) => {
      this.image.set(image);
      this.changeFromView(image);
    });
  }
}

/** Attaches a control's error text to content that edits the value by its own means. */
@Component({
  selector: 'app-reactive-field-decorator',
  imports: [FieldError],
  template: `
    <div class="default-decoration" [class.error]="errorText()"><ng-content /></div>
    <app-field-error [text]="errorText()" />
  `,
  styleUrl: './app_reactive_form_field.scss',
})
export class AppReactiveFieldDecorator extends BoundField<unknown> {
  writeValue(): void {
    // The decorator never shows or changes the value.
  }
}
