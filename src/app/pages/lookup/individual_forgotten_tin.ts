import { Component, DestroyRef, inject, input, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormControl, FormGroup, ReactiveFormsModule, ValidationErrors, ValidatorFn } from '@angular/forms';
import { subDays } from 'date-fns';
import { tinLabel } from '@app/app_config';
import { AppNavigator } from '@app/navigation';
import { AppBackground } from '@app/widgets/app_background';
import { AppButton } from '@app/widgets/app_button';
import { DateRangeTexts } from '@app/widgets/date_picker';
import { AppReactiveDateField } from '@app/widgets/form_fields/app_reactive_date_field';
import { AppReactiveDropdownInput, DropdownItem } from '@app/widgets/form_fields/app_reactive_dropdown_input';
import { AppReactivePhoneNumberField } from '@app/widgets/form_fields/app_reactive_phone_number_field';
import { AppReactiveTextInput, digitsOnly } from '@app/widgets/form_fields/app_reactive_text_input';
import { AppValidators, debounced, FORM_ASYNC_DEBOUNCE_MS, validateFormForSubmit, ValidationMessages } from '@app/widgets/form_model';
import { CustomEmailValidator, validateNinFormat, validatePhoneFormat } from '@app/widgets/form_validators';
import { IndividualLookupArgs, LOOKUP_TYPES } from '@app/utils/lookup_types';
import { focusFirstInvalidField } from '@app/widgets/form_fields/invalid_focus';
import { TapGuard } from '@app/routing/tap_guard';

/** The values of the lookup-type drop-down. */
export type LookupSelection = 'nin' | 'phone' | 'email';

/** The drop-down value of each lookup method. */
export const SELECTION_TYPES: Readonly<Record<LookupSelection, LOOKUP_TYPES>> = {
  nin: LOOKUP_TYPES.NIN,
  phone: LOOKUP_TYPES.PHONE_NUMBER,
  email: LOOKUP_TYPES.EMAIL,
};

/** The drop-down's value for a lookup type; none for `NONE` or no type. */
export function selectionOf(type: LOOKUP_TYPES | null | undefined): LookupSelection | '' {
  const found = (Object.keys(SELECTION_TYPES) as LookupSelection[]).find((key) => SELECTION_TYPES[key] === type);
  return found ?? '';
}

/** The value controls each method shows; the others are hidden. */
const SHOWN: Readonly<Record<LookupSelection, readonly string[]>> = {
  phone: ['phoneNumber'],
  email: ['email'],
  nin: ['nin', 'dateOfBirth'],
};
const VALUE_CONTROLS = ['phoneNumber', 'email', 'nin', 'dateOfBirth'] as const;

function isBlank(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

function requireValue(control: AbstractControl): ValidationErrors {
  control.setErrors({ required: true });
  control.markAsTouched();
  return { error: true };
}

/**
 * The group's check: the hidden controls of the other methods carry no errors
 * (a wrong value left there never blocks the lookup), and the shown ones must
 * not be empty. The shown controls' own format checks still apply.
 */
export const validateLookupInput: ValidatorFn = (group) => {
  const selection = group.get('lookUpSelection')?.value as string | null;
  if (isBlank(selection)) return null;
  const shown = SHOWN[selection as LookupSelection] ?? [];
  for (const name of VALUE_CONTROLS) {
    if (!shown.includes(name)) group.get(name)?.setErrors(null);
  }
  for (const name of shown) {
    const control = group.get(name);
    if (control && isBlank(control.value)) return requireValue(control);
  }
  return null;
};

/** Eighteen years of 365 days: the youngest taxpayer's date of birth is this long ago. */
const ADULT_DAYS = 6570;

/**
 * Finds a forgotten TIN by NIN and date of birth, by e-mail or by phone. The
 * page sends nothing: it hands the method and its values to the result count
 * page, which searches and guards the result with a one-time code.
 */
@Component({
  selector: 'page-individual-forgotten',
  templateUrl: './individual_forgotten_tin.html',
  styleUrl: './lookup_form.scss',
  imports: [
    ReactiveFormsModule,
    AppBackground,
    AppButton,
    AppReactiveDropdownInput,
    AppReactivePhoneNumberField,
    AppReactiveTextInput,
    AppReactiveDateField,
  ],
})
export class IndividualForgottenTin implements OnInit {
  private readonly navigator = inject(AppNavigator);
  private readonly destroyRef = inject(DestroyRef);
  private readonly taps = new TapGuard();
  protected readonly lookup = this.taps.guard(() => this.lookUpTaxpayer());

  readonly args = input<IndividualLookupArgs | undefined>();

  protected readonly tinName = tinLabel();
  protected readonly items: readonly DropdownItem<LookupSelection | null>[] = [
    { value: null, label: 'Select Lookup type' },
    { value: 'nin', label: 'National Identity Number' },
    { value: 'email', label: 'Email Address' },
    { value: 'phone', label: 'Phone Number' },
  ];
  protected readonly emailMessages: ValidationMessages = {
    required: 'The Email must not be empty',
    email: 'The Email must be a valid email',
  };
  protected readonly ninMessages: ValidationMessages = {
    required: 'Must not be empty',
    minLength: 'Cannot be less than 11 digits',
    maxLength: 'Cannot be more than 11 digits',
  };
  protected readonly ninFormatters = [digitsOnly];
  protected readonly dateMessages: ValidationMessages = { required: 'Must not be empty' };
  protected readonly dateRangeTexts: DateRangeTexts = {
    future: 'Date of birth cannot be in the future',
    afterLast: 'You must be at least 18 years old',
    beforeFirst: 'Date of birth cannot be before 01/01/1900',
  };
  protected readonly firstDate = new Date(1900, 0, 1);
  protected readonly lastDate = subDays(new Date(), ADULT_DAYS);

  protected readonly form = new FormGroup(
    {
      lookUpSelection: new FormControl<LookupSelection | '' | null>('', { validators: [AppValidators.required] }),
      phoneNumber: new FormControl<string | null>('', {
        asyncValidators: [debounced(validatePhoneFormat, FORM_ASYNC_DEBOUNCE_MS)],
      }),
      email: new FormControl<string | null>('', { validators: [new CustomEmailValidator().validate] }),
      nin: new FormControl<string | null>('', {
        validators: [AppValidators.minLength(11), AppValidators.maxLength(11), validateNinFormat],
      }),
      dateOfBirth: new FormControl<Date | null>(null),
    },
    { validators: [validateLookupInput] },
  );

  ngOnInit(): void {
    const args = this.args() ?? {};
    const type = args.lookupType ?? null;
    this.form.reset({
      lookUpSelection: selectionOf(type),
      phoneNumber: type === LOOKUP_TYPES.PHONE_NUMBER ? (args.phoneNumber ?? '') : '',
      email: type === LOOKUP_TYPES.EMAIL ? (args.email ?? '') : '',
      nin: type === LOOKUP_TYPES.NIN ? (args.nin ?? '') : '',
      dateOfBirth: type === LOOKUP_TYPES.NIN ? (args.dateOfBirth ?? null) : null,
    });
    // The group's check cleared the errors of the controls it hid; the shown
    // ones get their own checks back before the group looks at them again.
    this.form.controls.lookUpSelection.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((selection) => {
      for (const name of SHOWN[selection as LookupSelection] ?? []) {
        const control = this.form.get(name);
        if (control && !control.asyncValidator) control.updateValueAndValidity({ onlySelf: true });
      }
    });
  }

  private shownFieldsValid(selection: LookupSelection): boolean {
    const controls = this.form.controls;
    return this.form.errors === null && controls.lookUpSelection.valid && SHOWN[selection].every((name) => this.form.get(name)?.valid);
  }

  protected selection(): string {
    return this.form.controls.lookUpSelection.value ?? '';
  }

  /**
   * Opens the result count page once the shown fields are valid. While the
   * phone number's check is still running a phone lookup waits for another
   * tap; the other methods do not wait for the hidden phone field.
   */
  private async lookUpTaxpayer(): Promise<void> {
    this.form.markAllAsTouched();
    const selection = this.selection() as LookupSelection | '';
    if (selection === '') {
      focusFirstInvalidField(this.form);
      return;
    }
    if (selection === 'phone') {
      if (this.form.pending) return;
      // A number typed just before the tap has not been checked yet: check it now.
      if (!(await validateFormForSubmit(this.form))) return;
    } else if (!this.shownFieldsValid(selection)) {
      focusFirstInvalidField(this.form);
      return;
    }
    const value = this.form.getRawValue();
    const lookup: IndividualLookupArgs = {
      lookupType: SELECTION_TYPES[selection],
      phoneNumber: selection === 'phone' ? value.phoneNumber : null,
      email: selection === 'email' ? value.email : null,
      nin: selection === 'nin' ? value.nin : null,
      dateOfBirth: selection === 'nin' ? value.dateOfBirth : null,
    };
    await this.navigator.push('/lookup/result-count', lookup);
  }
}
