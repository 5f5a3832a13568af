/*
 * Pins down the phone, NIN and e-mail checks by the errors they return and, for the NIN, by the
 * touched flag they leave behind. The phone and e-mail validators are called directly on prepared
 * controls, so no debounce is involved. The NIN validator is attached to a control beside the
 * length checks, because its effect depends on Angular running it on each change and merging the
 * errors of the whole list.
 */
import { FormControl } from '@angular/forms';
import { AppValidators, errorTextOf } from './form_model';
import { CustomEmailValidator, globValidationMessages, trimmedEmail, validateNinFormat, validatePhoneFormat } from './form_validators';

/**
 * Both flags default to true because validatePhoneFormat returns null as soon as either is
 * missing; a case turns one off to test that early exit.
 */
function phoneControl(value: string | null, { dirty = true, touched = true } = {}): FormControl<string | null> {
  const control = new FormControl<string | null>(value);
  if (dirty) control.markAsDirty();
  if (touched) control.markAsTouched();
  return control;
}

describe('validatePhoneFormat', () => {
  // The first two rows use "123", which would fail on length, so their null can only come from the
  // skipped check. "+999 123456789" has exactly 14 characters and therefore gets past the length
  // rule to the parser.
  it.each([
    ['a value the page set and the user never changed', phoneControl('123', { dirty: false }), null],
    ['a changed value the user has not left yet', phoneControl('123', { touched: false }), null],
    ['no value', phoneControl(null), null],
    ['13 characters', phoneControl('+234801234567'), { 'Invalid format': true }],
    ['15 characters', phoneControl('+23480123456789'), { 'Invalid format': true }],
    ['14 characters the library cannot parse', phoneControl('+999 123456789'), { 'Invalid format': true }],
    ['a Nigerian number in international form', phoneControl('+2348012345678'), null],
    ['the dialling code alone, as a cleared field leaves it', phoneControl('+234'), { 'Invalid format': true }],
  ])('%s', async (_case, control, expected) => {
    expect(await validatePhoneFormat(control)).toEqual(expected);
  });

  it('gives back the errors of a control that is already invalid', async () => {
    const control = phoneControl('+2348012345678');
    // The number itself is valid, so the expected error can only be the one already on the
    // control, handed back by the INVALID branch.
    control.setErrors({ required: true });
    expect(await validatePhoneFormat(control)).toEqual({ required: true });
  });
});

describe('validateNinFormat', () => {
  function nin(value: string): FormControl<string> {
    return new FormControl(value, {
      nonNullable: true,
      validators: [AppValidators.minLength(11), AppValidators.maxLength(11), validateNinFormat],
    });
  }

  // Both values have eleven characters, so the length checks add nothing and the leading 0 is the
  // only error. The validator itself marks the control touched.
  it.each(['01234567890', '09876543211'])('reports a leading 0 at once and shows it: %s', (value) => {
    const control = nin(value);
    expect(control.errors).toEqual({ 'Cannot begin with 0': true });
    expect(control.touched).toBe(true);
  });

  it('keeps a short NIN untouched while typing, so its length message waits for the field to be left', () => {
    const control = nin('');
    control.markAsTouched();
    // Angular resets the status to VALID before the synchronous validators run, so
    // validateNinFormat does not see the minLength failure. It takes its normal path, clears the
    // touched flag set above and adds no error of its own.
    control.setValue('12345');
    expect(control.errors).toEqual({ minLength: { requiredLength: 11, actualLength: 5 } });
    expect(control.touched).toBe(false);
  });

  it('passes eleven digits that do not begin with 0', () => {
    expect(nin('12345678901').errors).toBeNull();
  });

  it('reports an empty NIN of the registration step as required, not as "Must contain digits only"', () => {
    const control = new FormControl('', {
      nonNullable: true,
      validators: [AppValidators.required, AppValidators.minLength(11), validateNinFormat],
    });
    // The digit pattern also matches empty text, so the NIN check stays silent. `required` stands
    // first in the validator list and so gives the first error key, the one errorTextOf shows.
    expect(control.errors).toEqual({ required: true, minLength: { requiredLength: 11, actualLength: 0 } });
    control.markAsTouched();
    expect(errorTextOf(control, globValidationMessages)).toBe('This field is required');
  });

  // Each value is eleven characters long, blank or sign included, so only the digit rule can
  // refuse it.
  it.each([
    ['eleven letters', 'abcdefghijk'],
    ['a letter among ten digits', '1234567890a'],
    ['a blank among digits', '12345 67890'],
    ['a sign before digits', '+1234567890'],
  ])('refuses %s at once: a NIN is digits only', (_case, value) => {
    const control = nin(value);
    expect(control.errors).toEqual({ 'Must contain digits only': true });
    expect(control.touched).toBe(true);
  });
});

describe('CustomEmailValidator', () => {
  // One instance serves all the rows: the validator keeps nothing between calls except the
  // compiled pattern, which has no global flag and so no moving match position.
  const validator = new CustomEmailValidator();

  it.each([
    ['blank', '   ', null],
    ['no value', null, null],
    ['padded with blanks', '  ada@example.com  ', null],
    ['no "@"', 'ada.example.com', { email: 'ada.example.com' }],
    ['a one-label domain', 'ada@example', { email: 'ada@example' }],
    ['a bracketed address of four number groups', 'ada@[10.0.0.1]', null],
    ['a quoted local part', '"ada lovelace"@example.com', null],
    ['a blank inside', 'ada love@example.com', { email: 'ada love@example.com' }],
    ['invalid and padded: the error holds the trimmed text', '  ada.example.com \t', { email: 'ada.example.com' }],
  ])('%s', (_case, value, expected) => {
    const control = new FormControl<string | null>(value);
    expect(validator.validate(control)).toEqual(expected);
    // The check trims a copy for matching and for the error; the control keeps the blanks the user
    // typed.
    expect(control.value).toBe(value);
  });

  it.each([
    ['  ada@example.com \n', 'ada@example.com'],
    ['ada@example.com', 'ada@example.com'],
    ['   ', ''],
    [null, ''],
    [undefined, ''],
  ])('sends %j as %j', (value, sent) => {
    expect(trimmedEmail(value)).toBe(sent);
  });
});
