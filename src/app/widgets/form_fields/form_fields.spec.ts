/*
 * Mounts one form with eight controls behind the real field components and checks the binding in
 * both directions: native events on the boxes must reach the controls, and values or states set on
 * the controls must show in the page. A fresh form and a fake date picker are built before each
 * test, so no control state carries over. A test acts, waits for the fixture to settle, then reads
 * the page or the control. Fields are found by the ids in the host's template, or by tag name
 * where a field has no id.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import type { PickedImage } from '@app/platform/image_picker';
import { AppImagePicker } from '../app_image_picker';
import { DatePicker, DatePickRequest } from '../date_picker';
import { AppValidators } from '../form_model';
import { AppReactiveCheckBox } from './app_reactive_check_box';
import { AppReactiveCurrencyField, AppReactiveCurrencyFieldValueAccessor } from './app_reactive_currency_field';
import { AppReactiveDateField } from './app_reactive_date_field';
import { focusFirstInvalidField } from './invalid_focus';
import { AppReactiveDropdownInput, DropdownItem } from './app_reactive_dropdown_input';
import { AppReactiveFieldDecorator } from './app_reactive_field_decorator';
import { AppReactiveImageField } from './app_reactive_image_field';
import { AppReactivePhoneNumberField } from './app_reactive_phone_number_field';
import { AppReactiveTextInput } from './app_reactive_text_input';
import { ModalController } from '../overlay_controllers';

/**
 * The phone field and the check box carry no formControlName: they bind to the enclosing form by
 * fixed names, so the group below must keep controls called phoneNumber and iAgree.
 */
@Component({
  imports: [
    ReactiveFormsModule,
    AppReactiveTextInput,
    AppReactiveCurrencyField,
    AppReactivePhoneNumberField,
    AppReactiveDateField,
    AppReactiveDropdownInput,
    AppReactiveCheckBox,
    AppReactiveImageField,
    AppReactiveFieldDecorator,
  ],
  template: `
    <form [formGroup]="form">
      <app-reactive-text-input id="nin" formControlName="nin" hintText="NIN" [maxLength]="11" [validationMessages]="ninMessages" />
      <app-reactive-currency-field id="nhis" formControlName="nhis" hint="NHIS" />
      <app-reactive-phone-number-field hint="Phone Number" />
      <app-reactive-date-field id="dob" formControlName="dob" hint="Date of birth" [firstDate]="first" [lastDate]="last" [initialDate]="last" />
      <app-reactive-dropdown-input id="gender" formControlName="gender" hint="Gender" [items]="genders" [onChanged]="onGender" />
      <app-reactive-check-box [validationMessages]="{ requiredTrue: 'Please attest' }" />
      <app-reactive-image-field id="face" formControlName="faceImage" label="Passport photo">
        <span placeholder>No photo</span>
        <img loader src="assets/images/gif-loader.gif" alt="loading" />
      </app-reactive-image-field>
      <app-reactive-field-decorator id="sources" formControlName="sources"><button type="button">2 sources</button></app-reactive-field-decorator>
    </form>
  `,
})
class FormHost {
  /**
   * The starting values matter to the tests: nin is empty and therefore invalid from the start,
   * and gender holds 'UNKNOWN', which matches neither entry, so the dropdown begins with nothing
   * chosen. The dob control has no validator until a test adds one.
   */
  readonly form = new FormGroup({
    nin: new FormControl('', { nonNullable: true, validators: [AppValidators.required, AppValidators.minLength(11)] }),
    nhis: new FormControl<number | null>(null),
    phoneNumber: new FormControl<string | null>(null),
    dob: new FormControl<Date | null>(null),
    gender: new FormControl<string | null>('UNKNOWN'),
    iAgree: new FormControl<boolean | null>(null, AppValidators.requiredTrue),
    faceImage: new FormControl<PickedImage | null>(null),
    sources: new FormControl<string[]>([], AppValidators.required),
  });
  /**
   * Replaces the text of the required error only. Any other error of nin falls through to the
   * global messages, which is where "Too short" comes from.
   */
  readonly ninMessages = { required: 'Enter your NIN' };
  readonly first = new Date(1900, 0, 1);
  /**
   * Serves as both the upper bound and the picker's initial date, so it is what a request carries
   * while dob is still null.
   */
  readonly last = new Date(2030, 0, 1);
  readonly genders: DropdownItem<string>[] = [
    { value: 'MALE', label: 'Male' },
    { value: 'FEMALE', label: 'Female' },
  ];
  readonly chosenGenders: { value: string; controlValue: string | null }[] = [];
  /**
   * Copies the control's value at the moment of the call. Reading it later could not tell whether
   * the control was set before or after the callback ran.
   */
  readonly onGender = (value: string) => this.chosenGenders.push({ value, controlValue: this.form.controls.gender.value });
}

/**
 * Stands in for the real picker: it keeps each request for inspection and answers at once with
 * whatever `answer` holds at that time, so a test sets the answer before it opens the picker.
 */
class FakeDatePicker {
  readonly requests: DatePickRequest[] = [];
  /**
   * Null is the answer of a cancelled picker, and the default unless a test sets a date.
   */
  answer: Date | null = null;
  async pick(request: DatePickRequest): Promise<Date | null> {
    this.requests.push(request);
    return this.answer;
  }
}

describe('form fields', () => {
  let fixture: ComponentFixture<FormHost>;
  let host: FormHost;
  let datePicker: FakeDatePicker;
  // The cast hides that the result may be null. Tests for an absent element rely on that null,
  // while `box` returns null and `text` throws when nothing matches.
  const el = (selector: string) => fixture.nativeElement.querySelector(selector) as HTMLElement;
  const box = (selector: string) => el(`${selector} input`) as HTMLInputElement;
  // Collapses runs of white space, so the line breaks and indents of the templates don't matter to
  // the comparisons.
  const text = (selector: string) => el(selector).textContent?.replace(/\s+/g, ' ').trim() ?? '';

  // Replaces the whole content of the box, as setting `value` from a script fires no event by
  // itself; the input event is what makes the field read the box. The maxlength attribute does not
  // limit text set this way.
  async function type(input: HTMLInputElement, value: string): Promise<void> {
    input.value = value;
    input.dispatchEvent(new Event('input'));
    await fixture.whenStable();
  }

  // The blur event alone marks the control touched; the box need not have had the focus.
  async function leave(input: HTMLElement): Promise<void> {
    input.dispatchEvent(new Event('blur'));
    await fixture.whenStable();
  }

  beforeEach(async () => {
    datePicker = new FakeDatePicker();
    // Providers must be in place before the component is created. An empty object is enough for
    // ModalController, because the image tests mock getImage with functions that ignore that
    // argument.
    TestBed.configureTestingModule({
      providers: [
        { provide: DatePicker, useValue: datePicker },
        { provide: ModalController, useValue: {} },
      ],
    });
    fixture = TestBed.createComponent(FormHost);
    host = fixture.componentInstance;
    // Waits for the first drawing, so the boxes exist before a test looks for them.
    await fixture.whenStable();
  });

  describe('text input', () => {
    it('shows an error only once the field was left, with the page message over the global one', async () => {
      // The control is already invalid here, but untouched, so no error text is drawn yet.
      expect(el('#nin .error-text')).toBeNull();
      await leave(box('#nin'));
      expect(text('#nin .error-text')).toBe('Enter your NIN');

      // Five characters satisfy required but not minLength(11), so the error changes from the
      // page's message to the global one. The field is already touched, so the new text shows
      // without another blur.
      await type(box('#nin'), '12345');
      expect(host.form.controls.nin.value).toBe('12345');
      expect(host.form.controls.nin.dirty).toBe(true);
      expect(text('#nin .error-text')).toBe('Too short');
      expect(text('#nin .counter')).toBe('5/11');
    });

    it('shows the key itself when no message is registered, and follows values set by the page', async () => {
      host.form.controls.nin.setValue('98765432101');
      // Has to follow setValue, which runs the validators again and would wipe errors set by hand.
      // The eleven digits pass both validators, so this key is the only error left.
      host.form.controls.nin.setErrors({ 'Cannot begin with 0': true });
      host.form.controls.nin.markAsTouched();
      await fixture.whenStable();
      expect(box('#nin').value).toBe('98765432101');
      expect(text('#nin .error-text')).toBe('Cannot begin with 0');
      // A value set by the page reaches the box without passing through the field's change
      // callback, so the control does not become dirty.
      expect(host.form.controls.nin.pristine).toBe(true);
    });

    it('is disabled while its control is', async () => {
      host.form.controls.nin.disable();
      await fixture.whenStable();
      expect(box('#nin').disabled).toBe(true);
    });
  });

  describe('currency field', () => {
    // Digits fill the amount from the right, the last two being hundredths: '1' is 0.01 and '123'
    // is 1.23. What is typed shows a plain N, and an empty box gives null rather than 0.
    it.each([
      ['1', 'N0.01', 0.01],
      ['12', 'N0.12', 0.12],
      ['123', 'N1.23', 1.23],
      ['1234', 'N12.34', 12.34],
      ['12345', 'N123.45', 123.45],
      ['123456789', 'N1,234,567.89', 1234567.89],
      ['', '', null],
    ])('typing %j shows %j and sets %j', async (digits, shown, value) => {
      await type(box('#nhis'), 'x');
      // Adds each digit to the text the field has just rewritten, as a user would. For '123' the
      // last step types "N0.123" over "N0.12", and the field turns it into "N1.23".
      for (const digit of digits) await type(box('#nhis'), box('#nhis').value + digit);
      // The loop does not run for the empty row, so the box is cleared explicitly.
      if (digits === '') await type(box('#nhis'), '');
      expect(box('#nhis').value).toBe(shown);
      expect(host.form.controls.nhis.value).toBe(value);
    });

    it('shows an amount the page set with the naira sign; the next key rewrites it in the typing form', async () => {
      host.form.controls.nhis.setValue(1234.5);
      await fixture.whenStable();
      expect(box('#nhis').value).toBe('₦1,234.50');
      // The added 7 makes the digits 1234507, read as 12,345.07: the two decimals shift left by
      // one place, and the naira sign gives way to N.
      await type(box('#nhis'), '₦1,234.507');
      expect(box('#nhis').value).toBe('N12,345.07');
      expect(host.form.controls.nhis.value).toBe(12345.07);
    });

    // Reads text straight through the static method, without the box. Grouping commas are dropped,
    // while a lone N or a second decimal point gives null instead of NaN.
    it.each([
      ['', null],
      ['N', null],
      ['N1,234.50', 1234.5],
      ['N1.2.3', null],
    ])('reads %j as %j', (typed, value) => {
      expect(AppReactiveCurrencyFieldValueAccessor.toModel(typed)).toBe(value);
    });
  });

  describe('phone field', () => {
    it('gives the control the international form of what is typed, and the dialling code alone when cleared', async () => {
      const input = box('app-reactive-phone-number-field');
      // The control and the box hold different forms: the leading 0 becomes +234 in the control,
      // while the box keeps the national number and groups its digits.
      await type(input, '08012345678');
      expect(host.form.controls.phoneNumber.value).toBe('+2348012345678');
      expect(host.form.controls.phoneNumber.dirty).toBe(true);
      expect(input.value).toBe('0801 234 5678');
      // An incomplete number is converted as well, so the control holds a value at every step of
      // the typing.
      await type(input, '0801');
      expect(host.form.controls.phoneNumber.value).toBe('+234801');
      await type(input, '');
      // A cleared field is not back at its starting value: the control was null before the first
      // key and now holds the dialling code.
      expect(host.form.controls.phoneNumber.value).toBe('+234');
      await leave(input);
      expect(host.form.controls.phoneNumber.touched).toBe(true);
    });

    it('shows a national number the page set in international form, leaving the control as it was', async () => {
      // The form of beforeEach is already drawn, so a new one is made to set the value before the
      // first drawing. `host` still points at the old component, hence fixture.componentInstance
      // below.
      fixture.destroy();
      fixture = TestBed.createComponent(FormHost);
      fixture.componentInstance.form.controls.phoneNumber.setValue('08012345678');
      await fixture.whenStable();
      expect(box('app-reactive-phone-number-field').value).toBe('+2348012345678');
      expect(fixture.componentInstance.form.controls.phoneNumber.value).toBe('08012345678');
    });
  });

  describe('date field', () => {
    it('shows the date in the default pattern and opens the picker at the chosen date', async () => {
      // Months count from 0, so 2 is March and the 11 below is December.
      host.form.controls.dob.setValue(new Date(2001, 2, 5));
      await fixture.whenStable();
      expect(box('#dob').value).toBe('05 March, 2001');
      expect(box('#dob').readOnly).toBe(true);
      // A read-only box with inputmode none keeps the on-screen keyboard away, as the date comes
      // from the picker alone.
      expect(box('#dob').getAttribute('inputmode')).toBe('none');

      datePicker.answer = new Date(1990, 11, 24);
      el('#dob .field').click();
      await fixture.whenStable();
      // The control's own date wins over the initialDate the page gave, which is used only while
      // there is none.
      expect(datePicker.requests[0]?.initialDate).toEqual(new Date(2001, 2, 5));
      expect(datePicker.requests[0]?.firstDate).toEqual(new Date(1900, 0, 1));
      expect(host.form.controls.dob.value).toEqual(new Date(1990, 11, 24));
      expect(host.form.controls.dob.dirty).toBe(true);
      expect(box('#dob').value).toBe('24 December, 1990');
    });

    it('takes the keyboard focus, and Enter or Space opens the picker', async () => {
      expect(box('#dob').tabIndex).toBe(0);
      datePicker.answer = new Date(1990, 11, 24);
      box('#dob').dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
      await fixture.whenStable();
      expect(host.form.controls.dob.value).toEqual(new Date(1990, 11, 24));
      // A space is the `key` value of the space bar.
      box('#dob').dispatchEvent(new KeyboardEvent('keydown', { key: ' ' }));
      await fixture.whenStable();
      expect(datePicker.requests).toHaveLength(2);
    });

    it('keeps the date when the picker is cancelled and does not open while disabled', async () => {
      el('#dob .field').click();
      await fixture.whenStable();
      // With no date in the control, the request falls back on the page's initial date; the null
      // answer then leaves the control as it was.
      expect(datePicker.requests[0]?.initialDate).toEqual(new Date(2030, 0, 1));
      expect(host.form.controls.dob.value).toBeNull();

      host.form.controls.dob.disable();
      await fixture.whenStable();
      el('#dob .field').click();
      await fixture.whenStable();
      // Still the one request from before the control was disabled.
      expect(datePicker.requests).toHaveLength(1);
    });
  });

  describe('errors tied to their fields', () => {
    it('marks each field in error invalid and described by its text, with no alert; a refused form focuses its first one', async () => {
      host.form.controls.dob.setValidators(AppValidators.required);
      // setValidators does not validate by itself; without this call the empty dob would still
      // count as valid.
      host.form.controls.dob.updateValueAndValidity();
      expect(box('#nin').getAttribute('aria-invalid')).toBeNull();
      expect(box('#nin').getAttribute('aria-describedby')).toBeNull();

      host.form.markAllAsTouched();
      await fixture.whenStable();
      for (const field of ['#nin', '#dob']) {
        expect(box(field).getAttribute('aria-invalid')).toBe('true');
        // Follows the id in aria-describedby to the element it names, so a dangling id or one of
        // another field's text fails the test.
        const described = fixture.nativeElement.querySelector(`#${box(field).getAttribute('aria-describedby')}`);
        expect(described?.textContent?.trim()).toBe(text(`${field} .error-text`));
      }
      // gender has no validator, so being touched must not mark it.
      expect(el('#gender select').getAttribute('aria-invalid')).toBeNull();
      expect(fixture.nativeElement.querySelectorAll('[role="alert"]')).toHaveLength(0);
      // The decorator's content is described by its error text too.
      expect(el('#sources button').getAttribute('aria-describedby')).toBe(el('#sources .error-text').id);

      // An element outside the document cannot take the focus, and focusFirstInvalidField skips
      // fields that are not in it. The finally block takes the form out again even when an
      // expectation fails.
      document.body.appendChild(fixture.nativeElement);
      try {
        expect(focusFirstInvalidField(host.form)).toBe(true);
        // The focus is moved in a zero-delay timer; a timer started after it runs after it.
        await new Promise((resolve) => setTimeout(resolve));
        expect(document.activeElement).toBe(box('#nin'));
      } finally {
        fixture.nativeElement.remove();
      }
    });
  });

  describe('dropdown', () => {
    it('shows its hint for a value no entry has, and sets the control before calling onChanged', async () => {
      expect(text('#gender .shown')).toBe('Gender');
      const select = el('#gender select') as HTMLSelectElement;
      // The options' values are positions in the list, not the entries' values: '1' is the second
      // entry, FEMALE.
      select.value = '1';
      select.dispatchEvent(new Event('change'));
      await fixture.whenStable();
      expect(host.chosenGenders).toEqual([{ value: 'FEMALE', controlValue: 'FEMALE' }]);
      expect(text('#gender .shown')).toBe('Female');
      expect(host.form.controls.gender.dirty).toBe(true);
    });
  });

  describe('check box', () => {
    it('sets the control as the user ticks it and shows the page message once touched', async () => {
      const check = el('app-reactive-check-box input') as HTMLInputElement;
      expect(text('app-reactive-check-box')).toContain('I attest that all information provided here is valid.');
      // The unticked control holds null, which requiredTrue refuses just as it would false.
      host.form.markAllAsTouched();
      await fixture.whenStable();
      expect(text('app-reactive-check-box .error-text')).toBe('Please attest');

      // Setting `checked` from a script fires no event, so the change event is sent by hand.
      check.checked = true;
      check.dispatchEvent(new Event('change'));
      await fixture.whenStable();
      expect(host.form.controls.iAgree.value).toBe(true);
      expect(host.form.controls.iAgree.dirty).toBe(true);
      expect(el('app-reactive-check-box .error-text')).toBeNull();
    });
  });

  describe('image field', () => {
    it('shows the placeholder, then the loader over the picture while its check runs', async () => {
      expect(text('#face')).toBe('No photo');
      const face: PickedImage = { file: new File(['x'], 'face.jpg'), webPath: 'blob:face' };
      // Hands the picture to the field's callback at once, in place of a real picker.
      const getImage = vi.spyOn(AppImagePicker, 'getImage').mockImplementation(async (_modals, onImage) => onImage?.(face));
      let finish: (errors: null) => void = () => undefined;
      // The validator's promise stays open until the test calls `finish`, which holds the control
      // pending. Setting the validator does not run it; the new value from the click does, and
      // only then is `finish` the real resolver.
      host.form.controls.faceImage.setAsyncValidators(() => new Promise((resolve) => (finish = resolve)));

      el('#face .field').click();
      await fixture.whenStable();
      expect(getImage).toHaveBeenCalled();
      expect(host.form.controls.faceImage.value).toBe(face);
      expect(el('#face img.picked')?.getAttribute('src')).toBe('blob:face');
      expect(host.form.controls.faceImage.dirty).toBe(true);
      expect(host.form.controls.faceImage.pending).toBe(true);
      expect(el('#face .loader img')).not.toBeNull();

      finish(null);
      // Lets the resolved promise reach the control and end its pending state before the page is
      // read.
      await new Promise((resolve) => setTimeout(resolve));
      await fixture.whenStable();
      expect(el('#face .loader')).toBeNull();
    });

    it('is a named button that the keyboard presses, and does nothing while disabled', async () => {
      const button = el('#face .field')!;
      expect([button.getAttribute('role'), button.getAttribute('aria-label'), button.getAttribute('tabindex')]).toEqual([
        'button',
        'Passport photo',
        '0',
      ]);
      const getImage = vi.spyOn(AppImagePicker, 'getImage').mockImplementation(async () => undefined);
      // The earlier test's spy is not restored in this file, so its calls could still be counted
      // here.
      getImage.mockClear();
      for (const key of ['Enter', ' ']) {
        button.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
        // Gives the asynchronous handling of one key time to end before the next is pressed.
        await new Promise((resolve) => setTimeout(resolve));
      }
      expect(getImage).toHaveBeenCalledTimes(2);

      host.form.controls.faceImage.disable();
      await fixture.whenStable();
      expect(button.getAttribute('aria-disabled')).toBe('true');
      button.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
      // The count stays at the two presses made while enabled.
      expect(getImage).toHaveBeenCalledTimes(2);
    });

    it('empties when the crop is cancelled', async () => {
      host.form.controls.faceImage.setValue({ file: new File(['x'], 'old.jpg'), webPath: 'blob:old' });
      // A null handed to the callback clears the picture held before, rather than keeping it.
      vi.spyOn(AppImagePicker, 'getImage').mockImplementation(async (_modals, onImage) => onImage?.(null));
      el('#face .field').click();
      await fixture.whenStable();
      expect(host.form.controls.faceImage.value).toBeNull();
      expect(text('#face')).toBe('No photo');
    });
  });

  it('decorator: shows its content with the control error and never changes the value', async () => {
    // An empty array counts as missing for AppValidators.required, and markAllAsTouched shows its
    // error without any blur.
    host.form.markAllAsTouched();
    await fixture.whenStable();
    expect(text('#sources button')).toBe('2 sources');
    expect(text('#sources .error-text')).toBe('This field is required');
    expect(host.form.controls.sources.value).toEqual([]);
  });
});
