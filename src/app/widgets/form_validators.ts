import { AbstractControl, AsyncValidatorFn, ValidationErrors, ValidatorFn } from '@angular/forms';
import { parsePhoneNumberWithError } from 'libphonenumber-js';
import { ValidationMessages } from './form_model';

/** The region the app reads phone numbers in when they carry no country code. */
export const DEFAULT_PHONE_REGION = 'NG';

/** Messages for the common error keys; every field puts its own over these. */
export const globValidationMessages: ValidationMessages = Object.freeze({
  required: 'This field is required',
  email: 'Invalid email',
  minLength: 'Too short',
  min: 'Too short',
  maxLength: 'Too long',
  max: 'Too long',
  indiregfrontnoface: 'Face is not clear on this card',
  alreadyExists: 'Item already exists.',
});

/** A Nigerian number as the phone field delivers it: "+", 234 and ten digits. */
const INTERNATIONAL_NG_LENGTH = 14;

/**
 * The asynchronous format check of phone controls. It leaves alone a value the
 * user has not changed, or has not yet left the field, so the message does not
 * appear while typing the first digits; once it reports, it marks the control
 * touched so the message shows at once.
 */
export const validatePhoneFormat: AsyncValidatorFn = async (control) => {
  if (!control || control.value === null || control.value === undefined) return null;
  if (control.pristine || !control.touched) return null;
  if (control.status === 'INVALID') {
    control.markAsTouched();
    return control.errors;
  }
  const value = String(control.value);
  if (value.length !== INTERNATIONAL_NG_LENGTH || !parsesAsPhone(value)) {
    control.markAsTouched();
    return { 'Invalid format': true };
  }
  return null;
};

function parsesAsPhone(value: string): boolean {
  try {
    return !!parsePhoneNumberWithError(value, DEFAULT_PHONE_REGION);
  } catch {
    return false;
  }
}

/**
 * The NIN's own check, placed last among its synchronous validators. It marks
 * the control untouched while the value is being typed, so the length messages
 * wait until the field is left; a leading 0 or a character other than a digit
 * is reported at once.
 */
export const validateNinFormat: ValidatorFn = (control) => {
  if (control.status === 'INVALID') {
    control.markAsTouched();
    return control.errors ? Object.freeze({ ...control.errors }) : null;
  }
  control.markAsUntouched();
  if (control.value === null || control.value === undefined) return null;
  const nin = String(control.value);
  if (nin.startsWith('0')) {
    control.markAsTouched();
    return { 'Cannot begin with 0': true };
  }
  // Eleven letters are as long as a NIN, so the length checks let them through.
  if (!/^[0-9]*$/.test(nin)) {
    control.markAsTouched();
    return { 'Must contain digits only': true };
  }
  return null;
};

/** The e-mail check of the registration and profile forms; blank values pass. */
export class CustomEmailValidator {
  private static compiled?: RegExp;

  /** The pattern the whole trimmed address must match, compiled on first use. */
  static get emailRegex(): RegExp {
    CustomEmailValidator.compiled ??= new RegExp(
      '^(?:[^\\s<>()\\[\\]\\\\.,;:@"]+(?:\\.[^\\s<>()\\[\\]\\\\.,;:@"]+)*|".+")' +
        '@(?:\\[[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\]|(?:[a-zA-Z0-9-]+\\.)+[a-zA-Z]{2,})$',
    );
    return CustomEmailValidator.compiled;
  }

  /** Bound, so a page can hand `validate` itself to a control. */
  readonly validate = (control: AbstractControl): ValidationErrors | null => {
    const value = control.value;
    if (value === null || value === undefined) return null;
    const trimmed = String(value).trim();
    if (trimmed !== '' && !CustomEmailValidator.emailRegex.test(trimmed)) return { email: trimmed };
    return null;
  };
}

/** An e-mail address as it is sent: without the blanks the user typed around it. */
export function trimmedEmail(value: unknown): string {
  return value === null || value === undefined ? '' : String(value).trim();
}
