/*
 * Collects the details of a spouse in a reactive form and hands them to the parent through a
 * callback when the parent's signal emits true. The three typed fields live in the form group,
 * while the occupation picker is given the same signal and answers on its own through a second
 * callback. A report joins the two: if either half is invalid, only isValid: false goes out,
 * otherwise all five values go together. Typing alone sends nothing to the parent.
 */
import { Component, DestroyRef, inject, input, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { Observable } from 'rxjs';
import { AppReactivePhoneNumberField } from '@app/widgets/form_fields/app_reactive_phone_number_field';
import { AppReactiveTextInput } from '@app/widgets/form_fields/app_reactive_text_input';
import { AppValidators } from '@app/widgets/form_model';
import { OccupationDropdown, OccupationReport } from '@app/widgets/occupation_dropdown';

/** What the spouse block starts with and reports. */
export interface SpouseValues {
  readonly firstName?: string | null;
  readonly lastName?: string | null;
  readonly phoneNumber?: string | null;
  readonly occupation?: string | null;
  readonly otherOccupation?: string | null;
}

/**
 * The values can be read only after isValid has been checked to be true. Required makes every key
 * present but leaves null allowed, so a valid report can still carry a null otherOccupation.
 */
export type SpouseReport = ({ readonly isValid: true } & Required<SpouseValues>) | { readonly isValid: false };

const nameValidators = [AppValidators.required, AppValidators.minLength(2), AppValidators.maxLength(15)];

/** The spouse of a married applicant: names, phone and occupation, reported on the bio page's signal. */
@Component({
  selector: 'app-spouse-form',
  imports: [ReactiveFormsModule, AppReactiveTextInput, AppReactivePhoneNumberField, OccupationDropdown],
  template: `
    <form class="spouse" [formGroup]="form">
      <app-reactive-text-input formControlName="firstName" hintText="Spouse first Name" />
      <app-reactive-text-input formControlName="lastName" hintText="Spouse last Name" />
      <app-reactive-phone-number-field hint="Spouse phone number" />
      <app-occupation-dropdown
        label="Spouse occupation"
        [initialValues]="initialValues() ?? undefined"
        [validateSignal]="validateSignal()"
        [onResult]="onOccupation"
      />
    </form>
  `,
  styles: `.spouse { display: flex; flex-direction: column; gap: 14px; padding: 12px; border: 1px solid #c8e6c9; border-radius: 6px; }`,
})
export class SpouseForm implements OnInit {
  private readonly destroyRef = inject(DestroyRef);

  readonly validateSignal = input.required<Observable<boolean>>();
  readonly initialValues = input<SpouseValues | null>();
  readonly onReport = input.required<(report: SpouseReport) => void>();

  protected readonly form = new FormGroup({
    firstName: new FormControl<string>('', { nonNullable: true, validators: nameValidators }),
    lastName: new FormControl<string>('', { nonNullable: true, validators: nameValidators }),
    phoneNumber: new FormControl<string>('', { nonNullable: true, validators: [AppValidators.required] }),
  });
  /**
   * Starts invalid, so a report made before the picker has answered cannot pass as complete.
   */
  private occupation: OccupationReport = { isValid: false };

  /**
   * An arrow field keeps its "this" when the picker calls it as a plain function.
   */
  protected readonly onOccupation = (report: OccupationReport) => (this.occupation = report);

  ngOnInit(): void {
    // Subscribed before the occupation picker, whose answer to the same signal comes after this one's.
    this.validateSignal().pipe(takeUntilDestroyed(this.destroyRef)).subscribe((ask) => {
      // The microtask runs after the current emission has reached its other subscribers, so an
      // occupation handed over during it is already stored. A direct call would read the answer
      // from the ask before.
      if (ask === true) queueMicrotask(() => this.report());
    });
    // Read once, here and not in the constructor, because inputs are not set until then. Later
    // changes of the input do not reach the form.
    const start = this.initialValues();
    if (start) {
      // setValue throws when a control's key is missing, so each absent or null value becomes an
      // empty string.
      this.form.setValue({ firstName: start.firstName ?? '', lastName: start.lastName ?? '', phoneNumber: start.phoneNumber ?? '' });
    }
  }

  private report(): void {
    // Marks fields the user never visited as well, so that errors tied to the touched state can
    // show.
    this.form.markAllAsTouched();
    if (!this.form.valid) {
      this.onReport()({ isValid: false });
      return;
    }
    const values = this.form.getRawValue();
    const occupation = this.occupation;
    this.onReport()(
      occupation.isValid
        ? { ...values, occupation: occupation.occupation, otherOccupation: occupation.otherOccupation, isValid: true }
        : { isValid: false },
    );
  }
}
