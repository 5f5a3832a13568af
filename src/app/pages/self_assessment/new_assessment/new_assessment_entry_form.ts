import { Component, inject } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { map } from 'rxjs';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { AppService } from '@app/services/app_service';
import { APP_SETTINGS } from '@app/app_config';
import { isKelu } from '@app/utils/edition';
import { AsyncSubmitButton } from '@app/widgets/async_submit_button';
import { BottomSheet } from '@app/widgets/bottom_sheet';
import { AppReactiveDropdownInput, type DropdownItem } from '@app/widgets/form_fields/app_reactive_dropdown_input';
import { AppReactiveTextInput } from '@app/widgets/form_fields/app_reactive_text_input';
import { AppValidators } from '@app/widgets/form_model';
import { showErrorMessage } from '@app/widgets/message_status_dialog';
import { TiramNewSelfAssessmentService } from '../tiram/tiram_new_self_asessment_service';
import {
  COULD_NOT_VALIDATE,
  taxYears,
  yearCheckFailureText,
  yearCheckOutcome,
  yearCheckPath,
} from '../assessments/assessment_rules';
import { NewSelfAssessmentService, SELF_ASSESSMENT_CLOCK } from './new_self_assessment_service';
import { ASSESSMENT_API } from '@app/services/app_clients';
import { ModalController } from '@app/widgets/overlay_controllers';
import { focusFirstInvalidField } from '@app/widgets/form_fields/invalid_focus';

/** The role the entry sheet closes with when the new assessment page is to open; its data is the year and flag. */
export const STARTED = 'started';

/** The year and the additional flag the new assessment starts with. */
export interface AssessmentStart {
  readonly taxYear: number;
  readonly isAdditionalAssessment: boolean;
}

/** The entry sheet's form of the edition in force. */
export function buildEntryForm(kelu: boolean) {
  return new FormGroup({
    taxYear: new FormControl<number | null>(null, { validators: [AppValidators.required] }),
    // The second edition starts a first assessment only; its flag is fixed unless a control is ever offered.
    isAdditionalAssessment: new FormControl<boolean | null>(kelu ? null : false, { validators: [AppValidators.required] }),
    firstAssessmentNumber: new FormControl<string>('', { nonNullable: true }),
  });
}

/**
 * The first step of a new self-assessment: the tax year (and in the first
 * edition whether it is an additional one), checked against the taxpayer's
 * assessments of that year. A year that is free clears the edition's holder,
 * stores the choice and closes the sheet with it, for the list to open the
 * new assessment page.
 */
@Component({
  selector: 'app-new-assessment-entry-form',
  imports: [ReactiveFormsModule, AsyncSubmitButton, BottomSheet, AppReactiveDropdownInput, AppReactiveTextInput],
  template: `
    <app-bottom-sheet title="Create assessment">
      <div class="scroll">
        <form [formGroup]="form">
          <app-reactive-dropdown-input class="tax-year" formControlName="taxYear" hint="Select year" [items]="years" [isExpanded]="true" />
          @if (kelu) {
            <app-reactive-dropdown-input
              class="additional"
              formControlName="isAdditionalAssessment"
              hint="Additional Assessment?"
              [items]="additionalItems"
              [isExpanded]="true"
            />
          } @else if (additional()) {
            <app-reactive-text-input class="first-number" formControlName="firstAssessmentNumber" hintText="First Assessment Number" />
          }
        </form>
        <app-async-submit-button class="start" busyText="Please wait..." [onPressed]="start">Start</app-async-submit-button>
      </div>
    </app-bottom-sheet>
  `,
  styleUrl: './sheets.scss',
})
export class NewAssessmentEntryForm {
  private readonly modals = inject(ModalController);
  private readonly appService = inject(AppService);
  private readonly assessmentApi = inject(ASSESSMENT_API);
  private readonly keluHolder = inject(NewSelfAssessmentService);
  private readonly tiramHolder = inject(TiramNewSelfAssessmentService);
  private readonly now = inject(SELF_ASSESSMENT_CLOCK);

  protected readonly kelu = isKelu(inject(APP_SETTINGS));
  protected readonly form = buildEntryForm(this.kelu);
  protected readonly years: DropdownItem<number>[] = taxYears(this.now()).map((year) => ({ value: year, label: String(year) }));
  protected readonly additionalItems: DropdownItem<boolean>[] = [
    { value: true, label: 'Yes' },
    { value: false, label: 'No' },
  ];
  protected readonly additional = toSignal(this.form.controls.isAdditionalAssessment.valueChanges.pipe(map((value) => value === true)), {
    initialValue: this.form.controls.isAdditionalAssessment.value === true,
  });

  constructor() {
    const { firstAssessmentNumber } = this.form.controls;
    // Typing clears the error that an empty number got on "Start".
    firstAssessmentNumber.valueChanges.pipe(takeUntilDestroyed()).subscribe(() => {
      if (firstAssessmentNumber.hasError('required')) firstAssessmentNumber.setErrors(null);
    });
  }

  /** The group's validity; an additional assessment of the second edition also needs the first one's number. */
  validateForm(): boolean {
    const { isAdditionalAssessment, firstAssessmentNumber } = this.form.controls;
    if (!this.kelu && isAdditionalAssessment.value === true && firstAssessmentNumber.value.trim() === '') {
      firstAssessmentNumber.setErrors({ required: true });
      this.form.markAllAsTouched();
      return false;
    }
    return this.form.valid;
  }

  protected readonly start = async (): Promise<void> => {
    this.form.markAllAsTouched();
    if (!this.validateForm()) {
      focusFirstInvalidField(this.form);
      return;
    }
    const { taxYear, isAdditionalAssessment, firstAssessmentNumber } = this.form.getRawValue();
    if (taxYear === null || isAdditionalAssessment === null) return;
    const tin = this.appService.currentIndividual()?.tin;
    if (!tin) {
      showErrorMessage(COULD_NOT_VALIDATE, this.modals);
      return;
    }
    let status: number;
    let body: unknown;
    try {
      const path = yearCheckPath(this.kelu, {
        tin,
        year: taxYear,
        additional: isAdditionalAssessment,
        firstAssessmentNumber: firstAssessmentNumber.trim(),
      });
      const reply = await this.assessmentApi.http.get<unknown>(path);
      status = reply.status;
      body = reply.data;
    } catch (error) {
      console.error('Year check failed', error);
      showErrorMessage(yearCheckFailureText(error), this.modals);
      return;
    }
    const outcome = yearCheckOutcome(status, body, taxYear, isAdditionalAssessment);
    if (!outcome.open) {
      showErrorMessage(outcome.message, this.modals);
      return;
    }
    this.updateService(taxYear, isAdditionalAssessment, firstAssessmentNumber.trim());
    const started: AssessmentStart = { taxYear, isAdditionalAssessment };
    // The sheet is an overlay: it closes before the page opens, or it would stay over it.
    await this.modals.dismiss(started, STARTED);
  };

  /** Starts the edition's holder afresh with the chosen year and flag. */
  updateService(taxYear: number, additional: boolean, firstAssessmentNumber: string): void {
    if (this.kelu) {
      this.keluHolder.clear();
      this.keluHolder.taxYear = taxYear;
      this.keluHolder.isAdditionalAssessment = additional;
      return;
    }
    const holder = this.tiramHolder;
    holder.clear();
    holder.taxYear = taxYear;
    holder.isAdditionalAssessment = additional;
    if (holder.isAdditionalAssessment) holder.firstAssessmentNumber = firstAssessmentNumber;
  }
}
