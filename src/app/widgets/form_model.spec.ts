/*
 * Checks how the form helpers choose a field's error text, delay asynchronous checks and decide
 * whether a form may be sent. The first two groups work on bare controls; the later two build
 * forms, one of them bound to a template. The debounce test moves a fake clock by hand, while the
 * submit tests run on the real one. Where a phone control takes part, its dirty and touched flags
 * decide the outcome, because validatePhoneFormat passes a value that lacks either.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AbstractControl, FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { AppValidators, debounced, errorTextOf, FORM_ASYNC_DEBOUNCE_MS, validateFormForSubmit } from './form_model';
import { globValidationMessages, validatePhoneFormat } from './form_validators';

describe('errorTextOf', () => {
  it.each([
    ['untouched', { required: true }, false, null],
    ['touched, with a global message', { required: true }, true, 'This field is required'],
    ['touched, with no message for the key', { 'Invalid format': true }, true, 'Invalid format'],
    ['touched, "email"', { email: 'ada.example.com' }, true, 'Invalid email'],
    ['touched, "minLength"', { minLength: { requiredLength: 11, actualLength: 5 } }, true, 'Too short'],
    ['touched, "min"', { min: { min: 1, actual: 0 } }, true, 'Too short'],
    ['touched, "maxLength"', { maxLength: { requiredLength: 11, actualLength: 12 } }, true, 'Too long'],
    ['touched, "max"', { max: { max: 20, actual: 21 } }, true, 'Too long'],
    ['touched, "indiregfrontnoface"', { indiregfrontnoface: true }, true, 'Face is not clear on this card'],
    ['touched, "alreadyExists"', { alreadyExists: true }, true, 'Item already exists.'],
  ])('%s', (_case, errors, touched, expected) => {
    const control = new FormControl('');
    // The errors are set by hand after construction, because a later validation run would replace
    // them; marking the control touched starts no such run.
    control.setErrors(errors);
    if (touched) control.markAsTouched();
    expect(errorTextOf(control, globValidationMessages)).toBe(expected);
  });

  it("shows a page's message over the global one for the same key", () => {
    const control = new FormControl('');
    control.setErrors({ required: true });
    control.markAsTouched();
    expect(errorTextOf(control, { ...globValidationMessages, required: 'Enter your NIN' })).toBe('Enter your NIN');
  });
});

describe('debounced asynchronous checks', () => {
  // The submit tests further down wait on real timeouts, which would never fire if the fake clock
  // stayed installed.
  afterEach(() => vi.useRealTimers());

  it('waits for the value to rest, stays pending meanwhile and checks only the last value', async () => {
    // The fake clock comes before the control, since constructing a control with an asynchronous
    // validator already starts its first debounce.
    vi.useFakeTimers();
    const seen: unknown[] = [];
    const control = new FormControl('', {
      asyncValidators: debounced(async (c) => {
        seen.push(c.value);
        return c.value === 'bad' ? { bad: true } : null;
      }, FORM_ASYNC_DEBOUNCE_MS),
    });
    control.setValue('ba');
    await vi.advanceTimersByTimeAsync(600);
    // The second value arrives at 600 ms and restarts the wait, so the check is due at 1600 ms,
    // not at 1000 ms. The next steps stop at 1599 ms with nothing seen, then add the last
    // millisecond.
    control.setValue('bad');
    expect(control.status).toBe('PENDING');
    await vi.advanceTimersByTimeAsync(999);
    expect(seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toEqual(['bad']);
    expect(control.errors).toEqual({ bad: true });
  });
});

describe('validateFormForSubmit', () => {
  it('checks a phone number typed without leaving the field, so it never reaches the backend', async () => {
    const form = new FormGroup({
      phoneNumber: new FormControl('', { asyncValidators: debounced(validatePhoneFormat, FORM_ASYNC_DEBOUNCE_MS) }),
    });
    const control = form.controls.phoneNumber;
    // A value set by code leaves the control pristine, so the user's change has to be marked by
    // hand; both validatePhoneFormat and the rerun in validateFormForSubmit depend on it.
    control.markAsDirty();
    control.setValue('+23480123');
    await new Promise((resolve) => setTimeout(resolve, FORM_ASYNC_DEBOUNCE_MS + 50));
    expect(control.valid).toBe(true); // skipped: the field was never left

    const started = Date.now();
    expect(await validateFormForSubmit(form)).toBe(false);
    // Finishing in less than one debounce shows that the rerun skipped the wait. The number has 9
    // characters instead of 14, so the check now fails because submitting marked the control
    // touched.
    expect(Date.now() - started).toBeLessThan(FORM_ASYNC_DEBOUNCE_MS);
    expect(control.errors).toEqual({ 'Invalid format': true });
  });

  // The 11-character number would fail the 14-character rule if it were checked. It passes because
  // the control is still pristine, even though submitting marks it touched.
  it('leaves a number the page set alone and passes a valid form', async () => {
    const form = new FormGroup({
      phoneNumber: new FormControl('08012345678', { asyncValidators: debounced(validatePhoneFormat) }),
    });
    expect(await validateFormForSubmit(form)).toBe(true);
    expect(form.controls.phoneNumber.touched).toBe(true);
  });
});

/** The liability sheet's form: no identifier type chosen, and a phone number checked after a debounce. */
function liabilityForm() {
  return new FormGroup({
    identifierType: new FormControl<string | null>(null, AppValidators.required),
    phoneNumber: new FormControl('', { asyncValidators: debounced(validatePhoneFormat, FORM_ASYNC_DEBOUNCE_MS) }),
  });
}

@Component({ imports: [ReactiveFormsModule], template: `<form [formGroup]="form"></form>` })
class BoundForm {
  /**
   * The null identifier type fails `required`, yet the group still reports PENDING at first:
   * Angular looks for pending children before invalid ones.
   */
  readonly form = liabilityForm();
}

describe('validateFormForSubmit on a form whose checks were restarted without a word', () => {
  afterEach(() => TestBed.resetTestingModule());

  // Binding a form to [formGroup] restarts every check with emitEvent false: its end changes the status unannounced.
  it.each<[string, () => AbstractControl, boolean]>([
    ['a form bound to its template, sent before the debounce ends', () => {
      const fixture = TestBed.createComponent(BoundForm);
      fixture.detectChanges();
      return fixture.componentInstance.form;
    }, false],
    ['a control restarted with emitEvent false', () => {
      const form = liabilityForm();
      form.controls.identifierType.setValue('PHONE_NUMBER');
      form.controls.phoneNumber.updateValueAndValidity({ emitEvent: false });
      return form;
    }, true],
    ["a group's own check restarted with emitEvent false", () => {
      // Only the group has an asynchronous validator here, so the loop in validateFormForSubmit
      // skips the child and reruns the group because it is pending.
      const form = new FormGroup({ rcNumber: new FormControl('RC1') }, {
        asyncValidators: debounced(async () => ({ taxExists: true }), FORM_ASYNC_DEBOUNCE_MS),
      });
      form.updateValueAndValidity({ emitEvent: false });
      return form;
    }, false],
  ])('%s: ends at once with the result', async (_case, make, valid) => {
    // The form is built inside the test, not in the table, so its debounce has only just started
    // when the pending state is checked.
    const form = make();
    expect(form.pending).toBe(true);
    // If the end of a check were never announced, validateFormForSubmit would wait forever; after
    // 1200 ms this promise wins the race and the comparison fails with a readable value.
    const stuck = new Promise((resolve) => setTimeout(() => resolve('still waiting'), FORM_ASYNC_DEBOUNCE_MS + 200));
    expect(await Promise.race([validateFormForSubmit(form), stuck])).toBe(valid);
  });
});
