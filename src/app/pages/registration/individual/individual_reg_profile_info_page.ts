/*
 * Builds one reactive form, fills it from the request kept in IndividualRegistrationService and
 * writes the answers back into that builder when the user goes on. The occupation picker and the
 * spouse block have forms of their own, so the page prompts them through a subject and reads the
 * reports they leave in two fields. ngOnInit prepares the occupation and loads the income ranges,
 * restore runs after the first render, and keepBioData validates, stores and then navigates. The
 * edition flag decides which answers count towards validity and which are stored.
 */
import { afterNextRender, Component, computed, DestroyRef, ElementRef, inject, OnInit, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { AbstractControl, FormControl, FormGroup, ReactiveFormsModule, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import { Subject } from 'rxjs';
import {
  LumoIndividualRegistrationDto,
  LumoIndividualRegistrationDtoEmploymentStatusEnum as Employment,
  LumoIndividualRegistrationDtoGenderEnum as Gender,
  LumoIndividualRegistrationDtoMaritalStatusEnum as Marital,
} from '@taxpayer-api/model/lumo_individual_registration_dto';
import { NameAndCodePojo } from '@taxpayer-api/model/name_and_code_pojo';
import { APP_SETTINGS, tinLabel } from '@app/app_config';
import { AppNavigator } from '@app/navigation';
import { IndividualRegistrationService } from '@app/services/individual_registration_service';
import { isKelu } from '@app/utils/edition';
import { AppBackground } from '@app/widgets/app_background';
import { AppReactiveDateField } from '@app/widgets/form_fields/app_reactive_date_field';
import { AppReactiveDropdownInput, DropdownItem } from '@app/widgets/form_fields/app_reactive_dropdown_input';
import { AppReactiveTextInput, digitsOnly } from '@app/widgets/form_fields/app_reactive_text_input';
import { AppValidators, ValidationMessages } from '@app/widgets/form_model';
import { OccupationDropdown, OccupationReport } from '@app/widgets/occupation_dropdown';
import { StepHeader } from '@app/widgets/step_header';
import { IndividualRegistrationPaths, registrationTitle } from './registration_paths';
import { SpouseForm, SpouseReport, SpouseValues } from './spouse_form';
import { isoDate } from './basic_details_page';
import { LUMO_API } from '@app/services/app_clients';
import { isOtherOccupation } from '@app/utils/other_occupation';
import { focusFirstInvalidField } from '@app/widgets/form_fields/invalid_focus';
import { TapGuard } from '@app/routing/tap_guard';

/**
 * "OTHER" is not listed here because it is appended after the sort; sorted with the rest it would
 * land between "OBA" and "PROFESSOR" instead of at the end.
 */
const TITLES = ['Mr.', 'Master', 'Miss', 'Mrs.', 'Chief', 'Doctor', 'Engineer', 'Oba', 'Professor', 'General', 'Lieutenant'];

/** The titles offered: upper-cased, in ascending character order, then "OTHER". */
export const TITLE_ITEMS: readonly string[] = [...TITLES.map((t) => t.toUpperCase()).sort(), 'OTHER'];

/**
 * Shared by the last and first name: 2 to 15 characters. A name locked by restore is disabled, and
 * Angular leaves disabled controls out of validation, so these bounds do not block it.
 */
const nameValidators = [AppValidators.required, AppValidators.minLength(2), AppValidators.maxLength(15)];

/** Employed or self-employed applicants must name their employer or business. */
export const validateBusinessName: ValidatorFn = (group: AbstractControl): ValidationErrors | null => {
  // A group validator, because the rule needs two controls. Without a status it returns early and
  // leaves the name's state as it was.
  const status = group.get('employmentStatus')?.value as string | null;
  const name = group.get('businessName');
  if (!name || !status) return null;
  // Marked as touched once a status is chosen, so the field can show its error before the user has
  // entered it.
  name.markAsTouched();
  if (name.value) {
    // setErrors replaces whatever errors the control has. That works because businessName has no
    // validators of its own; the result of one added there would be wiped here.
    name.setErrors(null);
    return null;
  }
  // The error goes on the control, for the field to show, and is also returned, which makes the
  // group itself invalid.
  if (status === 'SELF_EMPLOYED' || status === 'EMPLOYED') {
    name.setErrors({ required: true });
    return { required: true };
  }
  // A pensioner or unemployed applicant needs no name, so a required error left from an earlier
  // status is lifted.
  name.setErrors(null);
  return null;
};

/** At most 20 children; an empty count fails too. */
const atMostTwenty: ValidatorFn = (c) => (c.value === null || c.value === '' || Number(c.value) > 20 ? { max: true } : null);

/** "yyyy-MM-dd" read as that day at midnight, local time. */
function dateOf(text: string | null | undefined): Date | null {
  // Splitting by hand avoids the Date parser, which reads a bare date as UTC and can give the
  // previous day west of Greenwich. "1990-02-03" becomes new Date(1990, 1, 3), as months count
  // from 0. A missing, zero or non-numeric part gives null, so "1990-02" does too.
  if (!text) return null;
  const [y, m, d] = text.split('-').map(Number);
  return y && m && d ? new Date(y, m - 1, d) : null;
}

/**
 * Moves the local calendar day to midnight UTC before formatting. Local midnight on 3 February at
 * UTC+1 is still 2 February in UTC, so the picked Date itself could come out a day early.
 */
function localIsoDate(date: Date): string {
  return isoDate(new Date(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate())));
}

/**
 * Step 3 of 4: title, names, gender, marital status, date of birth and work;
 * the first edition also asks for occupation, spouse, children and income.
 */
@Component({
  selector: 'page-individual-reg-profile-info',
  templateUrl: './individual_reg_profile_info_page.html',
  styleUrl: './registration_step.scss',
  imports: [
    ReactiveFormsModule,
    AppBackground,
    IonButton,
    IonIcon,
    AppReactiveDateField,
    AppReactiveDropdownInput,
    AppReactiveTextInput,
    OccupationDropdown,
    SpouseForm,
    StepHeader,
  ],
})
export class IndividualRegProfileInfoPage implements OnInit {
  private readonly api = inject(LUMO_API);
  private readonly registration = inject(IndividualRegistrationService);
  private readonly navigator = inject(AppNavigator);
  private readonly destroyRef = inject(DestroyRef);
  private readonly taps = new TapGuard();
  protected readonly next = this.taps.guard(() => this.keepBioData());

  protected readonly title = registrationTitle(tinLabel());
  /**
   * Has to stay above the form: field initializers run in order, and the form reads this flag to
   * choose its validators.
   */
  protected readonly kelu = isKelu(inject(APP_SETTINGS));
  protected readonly titleItems: readonly DropdownItem<string>[] = TITLE_ITEMS.map((t) => ({ value: t, label: t }));
  protected readonly genderItems: readonly DropdownItem<string>[] = [
    { value: 'MALE', label: 'Male' },
    { value: 'FEMALE', label: 'Female' },
  ];
  protected readonly maritalItems: readonly DropdownItem<string>[] = [
    { value: 'SINGLE', label: 'Single' },
    { value: 'MARRIED', label: 'Married' },
    { value: 'DIVORCED', label: 'Divorced' },
    { value: 'SEPARATED', label: 'Separated' },
    { value: 'WIDOWED', label: 'Widowed' },
  ];
  protected readonly employmentItems: readonly DropdownItem<string>[] = [
    { value: 'SELF_EMPLOYED', label: 'Self employed' },
    { value: 'EMPLOYED', label: 'Employed' },
    { value: 'PENSIONER', label: 'Pensioner' },
    { value: 'UNEMPLOYED', label: 'Unemployed' },
  ];
  protected readonly childrenItems: readonly DropdownItem<boolean>[] = [
    { value: true, label: 'Yes' },
    { value: false, label: 'No' },
  ];
  /**
   * Both keys are needed for one rule: "21" fails as max, while "-1" or "2.5" passes the
   * comparison with 20 and fails the pattern. An empty count matches the pattern and fails as max.
   */
  protected readonly childrenMessages: ValidationMessages = { max: 'Must be between 0 and 20', pattern: 'Must be between 0 and 20' };
  protected readonly digits = [digitsOnly];
  private readonly thisYear = new Date().getFullYear();
  protected readonly firstDate = new Date(1900, 0, 1);
  /**
   * Reckoned from the calendar year alone: in 2026 the last date is 31 December 2008 and the
   * initial one 1 January 2008.
   */
  protected readonly lastDate = new Date(this.thisYear - 18, 11, 31);
  protected readonly initialDate = new Date(this.thisYear - 18, 0, 1);

  protected readonly incomeRanges = signal<readonly NameAndCodePojo[]>([]);
  protected readonly incomeItems = computed(() => this.incomeRanges().map((r) => ({ value: r.code ?? '', label: r.name ?? '' })));

  /** "Next" sends true here; the occupation picker and the spouse block answer it. */
  protected readonly validation = new Subject<boolean>();
  /**
   * Both reports start as invalid, so a sub-form that has not reported yet counts as unfinished
   * when the first edition is checked.
   */
  private occupationReport: OccupationReport = { isValid: false };
  private spouseReport: SpouseReport = { isValid: false };
  /**
   * A plain field is enough here, since ngOnInit fills it before the template is first rendered.
   * spouseStart is filled after that render and is a signal so that the view updates.
   */
  protected occupationStart: { occupation?: string | null; otherOccupation?: string | null } = {};
  protected readonly spouseStart = signal<SpouseValues | null>(null);

  /**
   * Income and children are required in the first edition alone; a required control that the other
   * edition does not ask about would keep the form invalid. The count of children gets its
   * validators later, from the subscription in restore.
   */
  protected readonly form = new FormGroup(
    {
      title: new FormControl<string | null>(null),
      otherTitle: new FormControl<string | null>(null),
      lastName: new FormControl<string | null>(null, nameValidators),
      firstName: new FormControl<string | null>(null, nameValidators),
      incomeRange: new FormControl<string | null>(null, this.kelu ? [AppValidators.required] : []),
      doYouHaveChildren: new FormControl<boolean | null>(null, this.kelu ? [AppValidators.required] : []),
      numberOfChildren: new FormControl<string | null>(null),
      gender: new FormControl<string | null>(null, [AppValidators.required]),
      maritalStatus: new FormControl<string | null>(null, [AppValidators.required]),
      dateOfBirth: new FormControl<Date | null>(null, [AppValidators.required]),
      employmentStatus: new FormControl<string | null>(null, [AppValidators.required]),
      businessName: new FormControl<string | null>(null),
    },
    { validators: [validateBusinessName] },
  );

  /**
   * valueChanges leaves out disabled controls, so names, gender or date of birth can be missing
   * from this signal once restore locks them. The computed values below read title, marital
   * status, children and employment status, which are never locked here.
   */
  private readonly value = toSignal(this.form.valueChanges, { initialValue: this.form.getRawValue() });
  /**
   * Each query gives undefined while its component is not drawn, which is why subForms filters the
   * two results.
   */
  private readonly occupationFields = viewChild(OccupationDropdown, { read: ElementRef });
  private readonly spouseFields = viewChild(SpouseForm, { read: ElementRef });
  /** The sub-forms drawn now, each with a form of its own. */
  private readonly subForms = computed(() =>
    [this.occupationFields(), this.spouseFields()].filter((ref): ref is ElementRef<HTMLElement> => !!ref),
  );
  protected readonly showOtherTitle = computed(() => this.value().title === 'OTHER');
  protected readonly married = computed(() => this.value().maritalStatus === 'MARRIED');
  protected readonly hasChildren = computed(() => this.value().doYouHaveChildren === true);
  protected readonly businessHint = computed(() => {
    const status = this.value().employmentStatus;
    return status === 'EMPLOYED' ? 'Name of Employer' : status === 'SELF_EMPLOYED' ? 'Name of business' : null;
  });

  /**
   * Arrow properties keep "this" when handed over as callbacks. Each new report replaces the one
   * before it.
   */
  protected readonly onOccupation = (report: OccupationReport) => (this.occupationReport = report);
  protected readonly onSpouse = (report: SpouseReport) => (this.spouseReport = report);

  constructor() {
    addIcons({ arrowForward });
    afterNextRender(() => this.restore());
    this.destroyRef.onDestroy(() => this.validation.complete());
  }

  /**
   * Runs before the first render, so the occupation picker can be given its starting values from
   * the outset. The income request is not awaited; its failures are caught inside getIncomeRanges.
   */
  ngOnInit(): void {
    const stored = this.registration.individualRegistrationDtoBuilder();
    this.occupationStart = { occupation: stored?.occupation ?? null, otherOccupation: stored?.otherOccupation ?? null };
    void this.getIncomeRanges();
  }

  async getIncomeRanges(): Promise<void> {
    try {
      const reply = await this.api.getLumopayerRegistrationControllerApi().getMonthlyIncomeRanges();
      // Any other successful status leaves the list as it is, and a reply without data gives an
      // empty list.
      if (reply.status === 200) this.incomeRanges.set(reply.data ?? []);
    } catch {
      this.incomeRanges.set([]);
    }
  }

  /** Fills the form from a request filled earlier and locks what the NIN record gave. */
  private restore(): void {
    const stored = this.registration.individualRegistrationDtoBuilder();
    const c = this.form.controls;
    // A stored 0 answers "No" and a stored 2 answers "Yes"; a missing count leaves the question
    // open.
    if (stored?.numberOfChildren !== null && stored?.numberOfChildren !== undefined) {
      c.doYouHaveChildren.setValue(stored.numberOfChildren >= 1);
    }
    // Subscribed before the check for a stored request, because a fresh form needs it too, and
    // after the answer above is set, so that restoring the answer does not trigger it.
    c.doYouHaveChildren.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((yes) => {
      // A changed answer drops the old count. The answer's control emits before its parent
      // recalculates, so the form's own emission, which follows, already carries the cleared count
      // and no extra event is needed.
      c.numberOfChildren.setValue(null, { emitEvent: false });
      if (yes === true) c.numberOfChildren.setValidators([Validators.pattern(/^\d*$/), atMostTwenty]);
      else {
        // Clearing validators does not validate again. After a "Yes", the null set above has just
        // failed atMostTwenty, and that max error would keep the form invalid unless it is removed
        // by hand.
        c.numberOfChildren.clearValidators();
        c.numberOfChildren.setErrors(null);
      }
    });
    if (!stored) return;
    c.numberOfChildren.setValue(stored.numberOfChildren === null ? null : String(stored.numberOfChildren));
    c.title.setValue(stored.title ?? null);
    c.lastName.setValue(stored.lastName ?? null);
    c.firstName.setValue(stored.firstName ?? null);
    c.otherTitle.setValue(this.registration.otherTitle);
    c.incomeRange.setValue(stored.monthlyIncomeCode ?? null);
    // The request holds enum values while the dropdown items are plain strings, so the name is
    // what selects an item. updateRegData turns it back with valueOf.
    c.gender.setValue(stored.gender?.name ?? null);
    c.employmentStatus.setValue(stored.employmentStatus?.name ?? null);
    c.maritalStatus.setValue(stored.maritalStatus?.name ?? null);
    c.dateOfBirth.setValue(dateOf(stored.dateOfBirth));
    // One field on screen stands for two in the request; the status tells which of them to show.
    c.businessName.setValue(
      stored.employmentStatus === Employment.SELF_EMPLOYED
        ? (stored.nameOfBusiness ?? null)
        : stored.employmentStatus === Employment.EMPLOYED
          ? (stored.nameOfEmployer ?? null)
          : null,
    );
    // Locks just the fields for which the record has a value. Their content is what was set from
    // the request above, and updateRegData still reads it through getRawValue.
    const record = this.registration.ninVerificationResponseLog;
    if (record?.firstName) c.firstName.disable();
    if (record?.lastName) c.lastName.disable();
    if (record?.gender) c.gender.disable();
    if (record?.dateOfBirth) c.dateOfBirth.disable();
    // Spouse data can remain in the request after the status has changed, so it is offered again
    // only to a married applicant.
    if (stored.maritalStatus === Marital.MARRIED && stored.spouse) {
      const s = stored.spouse;
      this.spouseStart.set({
        firstName: s.spouseFirstName,
        lastName: s.spouseLastName,
        phoneNumber: s.phoneNumber,
        occupation: s.occupationName,
        otherOccupation: s.otherOccupation,
      });
    }
  }

  private async keepBioData(): Promise<void> {
    this.form.markAllAsTouched();
    // Has to come before the reports are read: it makes the sub-forms validate and send a current
    // one.
    this.validation.next(true);
    // The sub-forms answer within this turn; read their reports once they have.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The second edition skips both reports. In the first, a single applicant needs a valid
    // occupation report, and a married one a valid spouse report as well.
    const subFormsValid = !this.kelu || (this.occupationReport.isValid && (!this.married() || this.spouseReport.isValid));
    if (!this.form.valid || !subFormsValid) {
      // The occupation and the spouse keep forms of their own; their fields count in the screen's order too.
      focusFirstInvalidField(this.form, this.subForms().map((sub) => sub.nativeElement));
      return;
    }
    // Stored before navigating, because the address route is guarded by a check that a request
    // exists.
    this.updateRegData();
    await this.navigator.push(IndividualRegistrationPaths.address);
  }

  private updateRegData(): void {
    // Continues the existing builder, so that what other steps put there, such as the one-time
    // password id, is kept.
    const builder = this.registration.individualRegistrationDtoBuilder() ?? LumoIndividualRegistrationDto.builder();
    // form.value would omit the controls locked by restore, and the names, gender or date of birth
    // would be lost.
    const v = this.form.getRawValue();
    const status = v.employmentStatus;
    builder.employmentStatus = status ? Employment.valueOf(status) : null;
    builder.dateOfBirth = v.dateOfBirth ? localIsoDate(v.dateOfBirth) : null;
    // Each status clears the other's field: going from EMPLOYED to SELF_EMPLOYED empties the
    // employer and puts the name under the business.
    builder.nameOfEmployer = status === 'EMPLOYED' ? v.businessName : null;
    builder.nameOfBusiness = status === 'SELF_EMPLOYED' ? v.businessName : null;
    builder.firstName = v.firstName;
    builder.lastName = v.lastName;
    builder.title = v.title;
    builder.gender = v.gender ? Gender.valueOf(v.gender) : null;
    builder.maritalStatus = v.maritalStatus ? Marital.valueOf(v.maritalStatus) : null;
    this.registration.otherTitle = v.otherTitle;
    if (this.kelu) {
      // An empty text is tested first because Number('') is 0, which would record "no children"
      // for a count never given.
      builder.numberOfChildren = v.numberOfChildren === null || v.numberOfChildren === '' ? null : Number(v.numberOfChildren);
      builder.monthlyIncomeCode = v.incomeRange;
      const occupation = this.occupationReport;
      if (occupation.isValid) {
        builder.occupation = occupation.occupation;
        // A typed occupation from an earlier visit may stay in the builder; registrationFields
        // sends it only when the chosen occupation is the "other" one.
        if (isOtherOccupation(occupation.occupation)) builder.otherOccupation = occupation.otherOccupation;
      }
      const spouse = this.spouseReport;
      // For an unmarried applicant the stored spouse is left untouched, and registrationFields
      // leaves it out of the form sent.
      if (v.maritalStatus === 'MARRIED' && spouse.isValid) {
        const s = builder.spouse;
        s.occupationName = spouse.occupation;
        s.spouseFirstName = spouse.firstName;
        s.phoneNumber = spouse.phoneNumber;
        s.spouseLastName = spouse.lastName;
        s.email = null;
        s.otherOccupation = isOtherOccupation(spouse.occupation) ? spouse.otherOccupation : null;
      }
    }
    // Needed when the builder was created above, since the service does not know of it until now.
    this.registration.setIndividualRegistrationDtoBuilder(builder);
  }
}
