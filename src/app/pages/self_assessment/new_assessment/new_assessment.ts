/*
 * Gathers a new self-assessment section by section, shows the estimated tax as it grows, and
 * creates the assessment. The entered data lives in the holder service of the edition in force;
 * the form mostly records which sections are filled. Each edit method opens a sheet, writes its
 * result to the holder and then touches the form, whose value changes make followTaxDue copy the
 * computed tax into "taxDue". That order matters, because the tax is worked out from the holder.
 * checkAndCreate validates once more, submits under a loading dialog and moves on to the created
 * assessment.
 */
import { afterNextRender, Component, computed, DestroyRef, inject, input, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { addCircleOutline, chevronDown } from 'ionicons/icons';
import { minimumTaxDue } from '@assessment-api/income_tax_assessment_request';
import { APP_SETTINGS } from '@app/app_config';
import { toBool } from '@app/extension/string_extension';
import { AppNavigator } from '@app/navigation';
import { Routes } from '@app/route_names';
import { AppService } from '@app/services/app_service';
import { calculateTaxPayable, calculateTaxPayableTiram } from '@app/services/tax_calculation';
import { TOAST_CLASS } from '@app/utils/ui_utils';
import { loading } from '@app/widgets/loading_dialog';
import { isKelu } from '@app/utils/edition';
import { koboToNaira, toNaira } from '@app/utils/naira_text';
import { formatDate } from '@app/utils/date_format';
import { AppBackground } from '@app/widgets/app_background';
import { AppButton } from '@app/widgets/app_button';
import { AppReactiveFieldDecorator } from '@app/widgets/form_fields/app_reactive_field_decorator';
import { AppValidators } from '@app/widgets/form_model';
import { showErrorMessage } from '@app/widgets/message_status_dialog';
import { StackedDetailItem, StackedDetails } from '../stacked_details';
import { TiramNewSelfAssessmentService } from '../tiram/tiram_new_self_asessment_service';
import {
  CREATED_TEXT,
  CREATING_TEXT,
  createForKelu,
  createForTiram,
  creationFailureText,
  DEVELOPMENT_RATE,
  figuresOf,
  getTaxCalculationRequest,
} from './assessment_creation';
import { AssessmentDetailForm, type AssessmentDetails } from './assessment_detail_form';
import { type Contributions, ContributionsForm } from './contributions_form';
import { JobCategoryForm, type JobValues } from './job_category_form';
import { NewSelfAssessmentService } from './new_self_assessment_service';
import { sheetResult } from './sheet_result';
import { displayName, SourceOfIncomeForm } from './source_of_income_form';
import type { SourceOfIncomeDto } from '@assessment-api/model/source_of_income_dto';
import { ASSESSMENT_API, LUMO_API } from '@app/services/app_clients';
import { ModalController } from '@app/widgets/overlay_controllers';
import { focusFirstInvalidField } from '@app/widgets/form_fields/invalid_focus';
import { TapGuard } from '@app/routing/tap_guard';

const SECTION_REQUIRED = { requiredTrue: 'This section is required' } as const;

/** The form of the edition in force: job category first, or the second edition's details. */
export function buildAssessmentForm(kelu: boolean): FormGroup<Record<string, FormControl<unknown>>> {
  // A section's control holds a flag, not the section's data. False fails requiredTrue ("This
  // section is required"), while null fails required, so the details section starts with a
  // different message from the others.
  const section = (initial: boolean | null) =>
    new FormControl<unknown>(initial, { validators: [AppValidators.required, AppValidators.requiredTrue] });
  const taxDue = new FormControl<unknown>(null, { validators: [AppValidators.required, minimum(1.0)] });
  const controls: Record<string, FormControl<unknown>> = kelu
    ? { job: section(false), sourceOfIncome: section(false), taxDue }
    : { sourceOfIncome: section(false), taxDue, details: section(null) };
  return new FormGroup(controls);
}

function minimum(bound: number) {
  // A null value passes, which leaves an unfilled "taxDue" to the required validator. With the
  // bound at 1, a tax of 0.5 fails with { min: { min: 1, actual: 0.5 } }.
  return (control: { value: unknown }) =>
    typeof control.value === 'number' && control.value < bound ? { min: { min: bound, actual: control.value } } : null;
}

/**
 * The new self-assessment: who it is for, its kind, one section per sheet,
 * the estimated tax as the sections fill, and "Create Assessment".
 */
@Component({
  selector: 'page-new-assessment',
  templateUrl: './new_assessment.html',
  styleUrl: './new_assessment.scss',
  imports: [ReactiveFormsModule, IonIcon, AppBackground, AppButton, AppReactiveFieldDecorator, StackedDetails, StackedDetailItem],
})
export class NewAssessment implements OnInit {
  private readonly appService = inject(AppService);
  private readonly lumoApi = inject(LUMO_API);
  private readonly assessmentApi = inject(ASSESSMENT_API);
  private readonly keluHolder = inject(NewSelfAssessmentService);
  private readonly tiramHolder = inject(TiramNewSelfAssessmentService);
  private readonly modals = inject(ModalController);
  private readonly toasts = inject(ToastController);
  private readonly navigator = inject(AppNavigator);
  private readonly destroyRef = inject(DestroyRef);
  private readonly taps = new TapGuard();
  protected readonly createAssessment = this.taps.guard(() => this.checkAndCreate());
  protected readonly showJobCategoryModal = this.taps.guard(() => this.editJobCategory());
  protected readonly showSourceOfIncomeModal = this.taps.guard(() => this.editSourcesOfIncome());
  protected readonly showContributionsModal = this.taps.guard(() => this.editContributions());
  protected readonly showAssessmentDetailModal = this.taps.guard(() => this.editAssessmentDetails());

  /** The route's query: "taxYear" and "isAdditionalAssessment". */
  readonly args = input<Readonly<Record<string, string>> | undefined>();

  /**
   * Must stand above form, which is built from it while the fields are initialised.
   */
  protected readonly kelu = isKelu(inject(APP_SETTINGS));
  protected readonly tinName = inject(APP_SETTINGS).tinName.toUpperCase();
  /**
   * The least tax due in naira, at 1 until ngOnInit or the job category sheet sets it from the
   * revenue item.
   */
  protected readonly minTax = signal(1.0);
  protected readonly form = buildAssessmentForm(this.kelu);
  protected readonly sectionMessages = SECTION_REQUIRED;
  /**
   * Computed, so that the text follows minTax: at 50000 it reads "Tax due cannot be less than
   * ₦50,000.00".
   */
  protected readonly taxDueMessages = computed(() => ({
    required: 'Fill the required sections to proceed',
    min: `Tax due cannot be less than ${toNaira(this.minTax())}`,
  }));
  protected readonly recipientOpen = signal(false);
  protected readonly photoFailed = signal(false);
  protected readonly developmentRate = toNaira(DEVELOPMENT_RATE);

  protected readonly individual = this.appService.currentIndividual;

  private readonly settings = inject(APP_SETTINGS);
  protected readonly photoUrl = computed(() => {
    const face = this.individual()?.faceImage;
    return face === null || face === undefined ? null : `${this.settings.baseUrl}/images/${face}`;
  });
  protected readonly fullName = computed(() => {
    const one = this.individual();
    // Drops missing, empty and "-" parts before joining: "Ada" and "-" give "Ada", with no stray
    // space or dash.
    return [one?.firstName, one?.lastName].filter((part) => part && part !== '-').join(' ');
  });

  /** The holder of the edition in force. */
  protected get holder(): NewSelfAssessmentService {
    return isKelu(this.settings) ? this.keluHolder : this.tiramHolder;
  }

  private readonly calculation = computed(() => {
    const request = getTaxCalculationRequest(this.holder);
    const relief = this.settings.pitPersonalReliefInMinorUnit;
    return isKelu(this.settings) ? calculateTaxPayable(request, relief) : calculateTaxPayableTiram(request, relief);
  });
  /**
   * The one source of the tax figures: followTaxDue validates against them, and the second
   * edition's submission sends them.
   */
  protected readonly figures = computed(() => figuresOf(this.calculation(), isKelu(this.settings)));

  protected readonly taxYearText = computed(() => this.args()?.['taxYear'] ?? '');
  protected readonly additionalText = computed(() => (toBool(this.args()?.['isAdditionalAssessment'] ?? '') ? 'Yes' : 'No'));

  constructor() {
    addIcons({ addCircleOutline, chevronDown });
    // Subscribes after the first render, so the values ngOnInit sets do not reach followTaxDue.
    // "taxDue" therefore stays null until a later change, and the page can ask for the missing
    // sections first. The subscription ends with the component.
    afterNextRender(() => {
      this.form.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.followTaxDue());
    });
  }

  ngOnInit(): void {
    // Comes first, because it may clear the holder; read earlier, another year's sections would
    // count as filled.
    this.takeYearFromQuery();
    // Sections already filled before (the page was left by its back arrow) count as filled.
    const holder = this.holder;
    this.form.controls['sourceOfIncome']!.setValue(holder.sourcesOfIncome.length > 0);
    if (this.kelu) {
      this.minTax.set(minimumTaxDue(this.keluHolder.revenueItem));
      this.form.controls['job']!.setValue(this.keluHolder.jobCategory !== null && this.keluHolder.jobType !== null);
    } else if (this.detailsComplete()) {
      // Set just when the details are complete. Otherwise the control keeps its null and with it
      // the "field" message.
      this.form.controls['details']!.setValue(true);
    }
  }

  /**
   * The entry sheet stores the year before it opens this page. Opened another
   * way (a link, a reload), the page starts the assessment of the query's year itself.
   */
  private takeYearFromQuery(): void {
    const year = Number.parseInt(this.args()?.['taxYear'] ?? '', 10);
    // A missing or unreadable year parses to NaN and changes nothing. The same year also returns
    // here, which keeps the sections filled on an earlier visit.
    if (!Number.isInteger(year) || this.holder.taxYear === year) return;
    const holder = this.holder;
    // Clears before the new year and kind are written, so that nothing entered for another year is
    // carried over.
    holder.clear();
    holder.taxYear = year;
    holder.isAdditionalAssessment = toBool(this.args()?.['isAdditionalAssessment'] ?? '');
  }

  /** Keeps "taxDue" at the total tax due; below the minimum it fails with "min". */
  private followTaxDue(revalidate = false): void {
    const control = this.form.controls['taxDue']!;
    // Reads the tax from the holder's data, so callers must have updated the holder by now.
    const taxDue = this.figures().taxDue;
    // Set quietly: this runs on the form's own value changes.
    if (control.value !== taxDue) control.setValue(taxDue, { emitEvent: false });
    else if (revalidate) control.updateValueAndValidity({ emitEvent: false });
    // The revenue item's minimum is not among the control's validators, so its error is set by
    // hand. Angular drops such an error whenever the control is validated again, which is why this
    // step follows the two above. With a minimum of 50000 and a tax of 40000 the error is { min: {
    // min: 50000, actual: 40000 } }. Otherwise a stale "min" is removed by validating with events
    // on; that brings the subscription back here, where the value already matches.
    if (taxDue < this.minTax()) control.setErrors({ min: { min: this.minTax(), actual: taxDue } });
    else if (revalidate || control.hasError('min')) control.updateValueAndValidity();
  }

  private clearTaxDueErrors(): void {
    // Makes "taxDue" valid for the moment, whatever its value. setErrors emits no value change, so
    // followTaxDue does not run because of it.
    this.form.controls['taxDue']!.setErrors(null);
  }

  protected jobCategoryDescription(): string {
    // Both must be present; one alone still gives the prompt to tap.
    const { jobCategory, jobType } = this.keluHolder;
    return jobCategory && jobType
      ? `${jobCategory.name}, ${jobType.name}`
      : 'Tap here to specify your job category and type';
  }

  protected sourcesSummary(): { first: string; more: number; total: string } | null {
    const list: readonly SourceOfIncomeDto[] = this.holder.sourcesOfIncome;
    const first = list[0];
    // Null stands for no sources at all, as opposed to sources that add up to zero.
    if (!first) return null;
    // Adds up in kobo and converts once at the end; an entry without an amount counts as 0. Two
    // entries of 150,000 and 50,000 kobo make 200,000 kobo, that is ₦2,000.
    const total = list.reduce((sum, entry) => sum + (entry.amountInKobo ?? 0), 0);
    return {
      first: `${displayName(first.incomeType.name)}, ${displayName(first.source_)} | ${koboToNaira(first.amountInKobo ?? 0)}`,
      more: list.length - 1,
      total: `Total Income | ${koboToNaira(total)}`,
    };
  }

  protected contributionsSummary(): { total: string; count: string } | null {
    const holder = this.holder;
    // Zero counts as not given, so nhis 0 and pension 200 give a total of ₦200.00 and " (1
    // contribution)". These amounts are naira already, unlike the sources of income.
    const kept = [holder.nhis, holder.nhf, holder.pension, holder.lifeAssurance].filter(
      (value): value is number => value !== null && value > 0,
    );
    if (kept.length === 0) return null;
    const sum = kept.reduce((a, b) => a + b, 0);
    return {
      total: `Total Contributions | ${toNaira(sum)}`,
      count: ` (${kept.length} ${kept.length === 1 ? 'contribution' : 'contributions'})`,
    };
  }

  protected detailRows(): { label: string; value: string }[] {
    const holder = this.tiramHolder;
    // Each row appears once its value is known, so an incomplete section still shows what has been
    // entered.
    const rows: { label: string; value: string }[] = [];
    if (holder.dueDate) rows.push({ label: 'Due Date:', value: formatDate(holder.dueDate, 'dd MMMM, yyyy') ?? '' });
    if (holder.taxOfficeName) rows.push({ label: 'Tax office: ', value: holder.taxOfficeName });
    if (holder.revenueSourceName) rows.push({ label: 'Revenue Source: ', value: holder.revenueSourceName });
    if (holder.periodType) rows.push({ label: 'Assessment Period Type: ', value: holder.periodType.name });
    return rows;
  }

  protected readonly naira = (amount: number) => toNaira(amount);

  private async editJobCategory(): Promise<void> {
    // Runs before the sheet opens, so an old minimum message is gone even when the sheet is
    // dismissed. checkAndCreate brings the error back if it still applies.
    this.clearTaxDueErrors();
    const holder = this.keluHolder;
    const result = await sheetResult<JobValues>(this.modals, JobCategoryForm, {
      jobCategory: holder.jobCategory,
      jobType: holder.jobType,
      revenueSourceCode: holder.revenueSourceCode,
    });
    if (!result) return;
    holder.jobCategory = result.jobCategory;
    holder.jobType = result.jobType;
    // Overwrites the earlier item even when none was found; otherwise the minimum of the previous
    // job category would stay in force.
    holder.revenueItem = result.revenueItem ?? null;
    // Has to precede setValue below, which emits at once and makes followTaxDue compare the tax
    // with this minimum.
    this.minTax.set(minimumTaxDue(holder.revenueItem));
    this.form.controls['job']!.setValue(holder.jobCategory !== null && holder.jobType !== null);
    this.form.updateValueAndValidity();
  }

  private async editSourcesOfIncome(): Promise<void> {
    this.clearTaxDueErrors();
    const result = await sheetResult<SourceOfIncomeDto[]>(this.modals, SourceOfIncomeForm, {
      sourcesOfIncome: this.holder.sourcesOfIncome,
    });
    if (!result) return;
    // Stored before the control is set, since that already triggers the new tax figure.
    this.holder.sourcesOfIncome = result;
    // Saving an empty list marks the section as unfilled again.
    this.form.controls['sourceOfIncome']!.setValue(result.length > 0);
    this.form.updateValueAndValidity();
  }

  private async editContributions(): Promise<void> {
    this.clearTaxDueErrors();
    const holder = this.holder;
    const result = await sheetResult<Contributions>(this.modals, ContributionsForm, {
      nhis: holder.nhis,
      nhf: holder.nhf,
      pension: holder.pension,
      lifeAssurance: holder.lifeAssurance,
    });
    if (!result) return;
    holder.nhf = result.nhf;
    holder.nhis = result.nhis;
    holder.lifeAssurance = result.lifeAssurance;
    holder.pension = result.pension;
    // Contributions have no control of their own, being optional. This call is what makes the form
    // emit a value change, and so what brings "taxDue" up to date.
    this.form.updateValueAndValidity();
  }

  private async editAssessmentDetails(): Promise<void> {
    const holder = this.tiramHolder;
    const result = await sheetResult<AssessmentDetails>(this.modals, AssessmentDetailForm, {
      periodType: holder.periodType,
      dueDate: holder.dueDate,
      revenueSourceId: holder.revenueSourceId,
      taxOfficeCode: holder.taxOfficeCode,
    });
    if (!result) return;
    holder.dueDate = result.dueDate;
    holder.revenueSourceId = result.revenueSource;
    holder.taxOfficeCode = result.taxOffice;
    holder.periodType = result.periodType;
    holder.revenueSourceName = result.revenueSourceName;
    holder.taxOfficeName = result.taxOfficeName;
    // False, not null, after an incomplete save: the section has been visited and now reports
    // itself as a section.
    this.form.controls['details']!.setValue(this.detailsComplete());
    this.form.updateValueAndValidity();
  }

  private detailsComplete(): boolean {
    const holder = this.tiramHolder;
    // The two names are left out because they are there for display; completeness rests on the
    // date, the ids and the period type.
    return holder.dueDate !== null && holder.revenueSourceId !== null && holder.taxOfficeCode !== null && holder.periodType !== null;
  }

  /**
   * Checks the form (the minimum tax again, so that a sheet closed just before
   * cannot let a lower tax through) and creates the assessment.
   */
  private async checkAndCreate(): Promise<void> {
    this.form.markAllAsTouched();
    // Before any section changed, "taxDue" holds nothing and says what is missing.
    if (this.form.controls['taxDue']!.value !== null) this.followTaxDue(true);
    if (!this.form.valid) {
      focusFirstInvalidField(this.form);
      return;
    }
    // Reached with a valid form only, so a loading dialog means that a submission follows.
    const dialog = await loading(this.modals, CREATING_TEXT);
    let id: number | null;
    try {
      id = await this.submit();
    } catch (error) {
      // Closes the loading dialog before the error message is shown. The holder is not touched
      // here, so the entries remain for another try.
      await dialog.close();
      showErrorMessage(creationFailureText(error), this.modals);
      return;
    }
    await dialog.close();
    // Not awaited, so the step to the detail page does not wait for the toast.
    void this.toasts
      .create({ message: CREATED_TEXT, duration: 3000, position: 'bottom', color: 'success', cssClass: TOAST_CLASS })
      .then((toast) => toast.present());
    // Without an id there is no detail page to open; the toast is then the only sign of success.
    if (id !== null) {
      await this.navigator.pushReplacement(`${Routes.selfServicePage}/${Routes.selfServiceAssessmentDetail}`, id);
    }
  }

  private submit(): Promise<number | null> {
    // Undefined when nobody is selected; it is passed on as it is. The second edition also sends
    // the figures shown on the page, while the first sends just the holder's data and the tin.
    const tin = this.individual()?.tin;
    return isKelu(this.settings)
      ? createForKelu(this.assessmentApi, this.keluHolder, tin)
      : createForTiram(this.lumoApi, this.tiramHolder, tin, this.figures());
  }
}
