/*
 * Shows a bottom sheet that collects the due date, period type, revenue head and tax office, and
 * hands them back as one result. Values passed in fill the form first; after the first render two
 * independent requests load the revenue heads and tax offices into the dropdowns. The form holds
 * only the chosen id and code, so saving looks up their names in the loaded lists. Saving
 * therefore needs a valid form as well as exactly one loaded entry for each choice.
 */
import { afterNextRender, Component, inject, input, OnInit, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { startOfDay } from 'date-fns';
import { IncomeTaxAssessmentDtoPeriodTypeEnum } from '@assessment-api/model/income_tax_assessment_dto';
import { AsyncSubmitButton } from '@app/widgets/async_submit_button';
import { BottomSheet } from '@app/widgets/bottom_sheet';
import { AppReactiveDateField } from '@app/widgets/form_fields/app_reactive_date_field';
import { AppReactiveDropdownInput, DropdownItem } from '@app/widgets/form_fields/app_reactive_dropdown_input';
import { AppValidators, onTrimmedText } from '@app/widgets/form_model';
import { closeWith } from './sheet_result';
import { LUMO_API } from '@app/services/app_clients';
import { ModalController } from '@app/widgets/overlay_controllers';
import { focusFirstInvalidField } from '@app/widgets/form_fields/invalid_focus';

type PeriodType = IncomeTaxAssessmentDtoPeriodTypeEnum;

/** A revenue head. */
export interface NameId { readonly name: string; readonly id: number }
/** A tax office. */
export interface NameCode { readonly name: string; readonly code: string }

/** What the assessment detail sheet hands back, in this key order. */
export interface AssessmentDetails {
  /**
   * The first four values come from the form; the two names at the end are looked up in the loaded
   * lists when saving.
   */
  periodType: PeriodType;
  dueDate: Date;
  revenueSource: number;
  taxOffice: string;
  taxOfficeName: string;
  revenueSourceName: string;
}

/** The one entry that matches; none or several is an error. */
export function onlyMatch<T>(list: readonly T[], matches: (entry: T) => boolean, what: string): T {
  // Filtering the whole list, rather than stopping at the first hit, is what reveals duplicates.
  // Two heads with the same id give "2 revenue head entries match the chosen value".
  const found = list.filter(matches);
  if (found.length !== 1) throw new Error(`${found.length} ${what} entries match the chosen value`);
  return found[0]!;
}

/**
 * A reply that is no list throws, which the loaders treat like a failed request. Null and plain
 * values inside a list are merely dropped, so one bad entry does not lose the rest.
 */
function objectsOf(data: unknown): Record<string, unknown>[] {
  if (!Array.isArray(data)) throw new Error('The reply is not a list');
  return data.filter((one): one is Record<string, unknown> => one !== null && typeof one === 'object');
}

/**
 * Entries need a text name and a numeric id: { name: 'A', id: '7' } is left out, not converted.
 * Other keys of an entry are not carried over.
 */
export function nameIdsOf(data: unknown): NameId[] {
  return objectsOf(data)
    .filter((one) => typeof one['name'] === 'string' && typeof one['id'] === 'number')
    .map((one) => ({ name: one['name'] as string, id: one['id'] as number }));
}

/**
 * The code must be text here, so an office with the numeric code 7 is left out.
 */
export function nameCodesOf(data: unknown): NameCode[] {
  return objectsOf(data)
    .filter((one) => typeof one['name'] === 'string' && typeof one['code'] === 'string')
    .map((one) => ({ name: one['name'] as string, code: one['code'] as string }));
}

/** The second edition's sheet of due date, period type, revenue head and tax office. */
@Component({
  selector: 'app-assessment-detail-form',
  imports: [ReactiveFormsModule, AsyncSubmitButton, BottomSheet, AppReactiveDateField, AppReactiveDropdownInput],
  template: `
    <app-bottom-sheet title="Assessment Detail">
      <div class="scroll">
        <hr />
        <form [formGroup]="form">
          <app-reactive-date-field
            class="due-date"
            formControlName="dueDate"
            hint="Enter due date"
            format="dd MMMM, yyyy"
            [firstDate]="today"
            [lastDate]="lastDate"
            [initialDate]="form.controls.dueDate.value ?? today"
          />
          <app-reactive-dropdown-input class="period-type" formControlName="periodType" hint="Assessment Period Type" [items]="periodTypes" [isExpanded]="true" />
          <app-reactive-dropdown-input class="revenue-source" formControlName="revenueSource" hint="Select Revenue Source" [items]="revenueItems()" [isExpanded]="true" />
          @if (loadingHeads()) { <p class="loading">loading...</p> }
          <app-reactive-dropdown-input class="tax-office" formControlName="taxOffice" hint="Select tax office generated from" [items]="officeItems()" [isExpanded]="true" />
          @if (loadingOffices()) { <p class="loading">loading...</p> }
        </form>
        <app-async-submit-button class="save" busyText="Validating..." [onPressed]="save">Save</app-async-submit-button>
      </div>
    </app-bottom-sheet>
  `,
  styleUrl: './sheets.scss',
})
export class AssessmentDetailForm implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly lumoApi = inject(LUMO_API);

  readonly periodType = input<PeriodType | null>(null);
  readonly dueDate = input<Date | null>(null);
  readonly revenueSourceId = input<number | null>(null);
  readonly taxOfficeCode = input<string | null>(null);

  /**
   * Midnight at the start of the day the sheet is created. It serves as the earliest date of the
   * date field and as its starting date while none is chosen; without startOfDay the limit would
   * carry the current time of day.
   */
  protected readonly today = startOfDay(new Date());
  protected readonly lastDate = new Date(5051, 0, 1);
  protected readonly periodTypes: DropdownItem<PeriodType>[] = [
    { label: 'CURRENT', value: IncomeTaxAssessmentDtoPeriodTypeEnum.CURRENT },
    { label: 'LATE', value: IncomeTaxAssessmentDtoPeriodTypeEnum.LATE },
  ];
  /**
   * The tax office is text that is never null, so its required check runs on the trimmed value: ''
   * and '  ' both count as not chosen. The other choices use null for that.
   */
  protected readonly form = new FormGroup({
    periodType: new FormControl<PeriodType | null>(null, { validators: [AppValidators.required] }),
    dueDate: new FormControl<Date | null>(null, { validators: [AppValidators.required] }),
    revenueSource: new FormControl<number | null>(null, { validators: [AppValidators.required] }),
    taxOffice: new FormControl<string>('', { nonNullable: true, validators: [onTrimmedText(AppValidators.required)] }),
    taxOfficeName: new FormControl<string>('', { nonNullable: true }),
    revenueSourceName: new FormControl<string>('', { nonNullable: true }),
  });
  /**
   * Kept beside the dropdown items because saving searches these entries by id or code to get the
   * name.
   */
  private revenueHeads: NameId[] = [];
  private taxOffices: NameCode[] = [];
  protected readonly revenueItems = signal<DropdownItem<number>[]>([]);
  protected readonly officeItems = signal<DropdownItem<string>[]>([]);
  /**
   * Starts as true so that the loading line is there from the first render, before the request has
   * been sent.
   */
  protected readonly loadingHeads = signal(true);
  protected readonly loadingOffices = signal(true);

  constructor() {
    // Runs once, after the first render in the browser. Neither loader waits for the other, and
    // each catches its own errors, so the ignored promises cannot reject unnoticed.
    afterNextRender(() => {
      void this.loadHeads();
      void this.loadOffices();
    });
  }

  /**
   * The inputs are read here because their bound values are not yet set in the constructor. This
   * happens before the lists load, so a preset id may sit in the form for a while without a
   * matching dropdown item.
   */
  ngOnInit(): void {
    this.form.patchValue({
      periodType: this.periodType(),
      dueDate: this.dueDate(),
      revenueSource: this.revenueSourceId(),
      taxOffice: this.taxOfficeCode() ?? '',
    });
  }

  private async loadHeads(): Promise<void> {
    try {
      const reply = await this.lumoApi.http.get<unknown>('/lumo/direct-assessments/revenue-heads');
      // Stored before the dropdown items are set, so a head that can be picked can also be found
      // when saving.
      this.revenueHeads = nameIdsOf(reply.data);
      this.revenueItems.set(this.revenueHeads.map((head) => ({ label: head.name, value: head.id })));
    } catch {
      // The list stays empty.
    } finally {
      // Runs after success and failure alike; otherwise a failed request would leave the loading
      // line on the page.
      this.loadingHeads.set(false);
    }
  }

  /**
   * Works like loadHeads, but with codes as values. Its own try block means that a failure here
   * leaves the revenue heads usable.
   */
  private async loadOffices(): Promise<void> {
    try {
      const reply = await this.lumoApi.http.get<unknown>('/lumo/direct-assessments/tax-offices');
      this.taxOffices = nameCodesOf(reply.data);
      this.officeItems.set(this.taxOffices.map((office) => ({ label: office.name, value: office.code })));
    } catch {
      // The list stays empty.
    } finally {
      this.loadingOffices.set(false);
    }
  }

  /**
   * An arrow function in a field keeps "this" bound when the template hands it to the button as a
   * plain value.
   */
  protected readonly save = async (): Promise<void> => {
    // Marks fields the user never visited, so that their errors can show too.
    this.form.markAllAsTouched();
    if (!this.form.valid) {
      focusFirstInvalidField(this.form);
      return;
    }
    const value = this.form.getRawValue();
    // A valid form only proves that an id is set, not that it is in the list. With a preset id of
    // 7 and an empty list, this throws "0 revenue head entries match the chosen value" and no
    // result is handed back.
    const head = onlyMatch(this.revenueHeads, (one) => one.id === value.revenueSource, 'revenue head');
    const office = onlyMatch(this.taxOffices, (one) => one.code === value.taxOffice, 'tax office');
    // The non-null assertions rest on the required validators, which have passed by this point.
    const result: AssessmentDetails = {
      periodType: value.periodType!,
      dueDate: value.dueDate!,
      revenueSource: value.revenueSource!,
      taxOffice: value.taxOffice,
      taxOfficeName: office.name,
      revenueSourceName: head.name,
    };
    // Reached only when both lookups have succeeded, so the caller receives a complete set of
    // details.
    await closeWith(this.modals, result);
  };
}
