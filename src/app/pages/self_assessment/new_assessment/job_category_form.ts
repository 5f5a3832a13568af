/*
 * Lets the user pick a job category and a classification, then asks the backend for the revenue
 * item that fits both. After the first render the two profile lists load side by side, each
 * filling its own items signal and clearing its own loading flag. Save validates the two choices,
 * looks up the revenue item with the revenue source code given as input, and closes the sheet with
 * a JobValues object. A reply without a match still closes the sheet; any status but 200 keeps it
 * open with an error message.
 */
import { afterNextRender, Component, inject, input, OnInit, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { QueryResultsRevenueItem } from '@assessment-api/model/query_results_revenue_item';
import type { RevenueItem } from '@assessment-api/model/revenue_item';
import { bearerCredential, pathWithQuery, replyList, required } from '@rest-kit';
import type { Profile } from '@taxpayer-api/model/profile';
import { APP_SETTINGS } from '@app/app_config';
import { AppService } from '@app/services/app_service';
import { AsyncSubmitButton } from '@app/widgets/async_submit_button';
import { BottomSheet } from '@app/widgets/bottom_sheet';
import { AppReactiveDropdownInput, DropdownItem } from '@app/widgets/form_fields/app_reactive_dropdown_input';
import { AppValidators } from '@app/widgets/form_model';
import { showErrorMessage } from '@app/widgets/message_status_dialog';
import { closeWith } from './sheet_result';
import { ASSESSMENT_API, LUMO_API } from '@app/services/app_clients';
import { ModalController } from '@app/widgets/overlay_controllers';
import { focusFirstInvalidField } from '@app/widgets/form_fields/invalid_focus';

/** What the job category sheet hands back: the two profiles and, when the backend found one, the revenue item. */
export interface JobValues {
  jobCategory: Profile;
  jobType: Profile;
  /**
   * Left out when the lookup finds nothing; the page then stores null in its place.
   */
  revenueItem?: RevenueItem;
}

/**
 * The revenue items of a revenue source for a job category and a classification, as the backend
 * reads them: "profileCode" twice, job category first, every value encoded.
 */
export function revenueItemPath(revenueSourceCode: string, jobCategoryCode: string, jobTypeCode: string): string {
  // The query is a list of pairs, not a record, so that "profileCode" can stand in it twice. For
  // PIT, JC-PRO and BS-SMALL the pairs are revenueSourceCode=PIT, profileCode=JC-PRO,
  // profileCode=BS-SMALL and limit=3.
  return pathWithQuery('/revenue-items', [
    required('revenueSourceCode', revenueSourceCode),
    required('profileCode', jobCategoryCode),
    required('profileCode', jobTypeCode),
    required('limit', 3),
  ]);
}

/** The bearer header of the profile lists; none without a token. */
export function bearerHeaders(token: string | null | undefined): Record<string, string> {
  const bearer = bearerCredential(token);
  // Without a credential the object is empty, so no Authorization entry is passed at all.
  return bearer ? { Authorization: bearer } : {};
}

/** The first edition's sheet of job category and classification; Save looks up the matching revenue item. */
@Component({
  selector: 'app-job-category-form',
  imports: [ReactiveFormsModule, AsyncSubmitButton, BottomSheet, AppReactiveDropdownInput],
  template: `
    <app-bottom-sheet title="Job Category">
      <div class="scroll">
        <hr />
        <form [formGroup]="form">
          <app-reactive-dropdown-input class="job-category" formControlName="jobCategory" hint="Select Job Category" [items]="categories()" [isExpanded]="true" />
          @if (loadingCategories()) { <p class="loading">loading...</p> }
          <app-reactive-dropdown-input class="job-type" formControlName="jobType" hint="Select classification" [items]="types()" [isExpanded]="true" />
          @if (loadingTypes()) { <p class="loading">loading...</p> }
        </form>
        <app-async-submit-button class="save" busyText="Validating..." [onPressed]="save">Save</app-async-submit-button>
      </div>
    </app-bottom-sheet>
  `,
  styleUrl: './sheets.scss',
})
export class JobCategoryForm implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly appService = inject(AppService);
  private readonly lumoApi = inject(LUMO_API);
  private readonly assessmentApi = inject(ASSESSMENT_API);

  readonly jobCategory = input<Profile | null>(null);
  readonly jobType = input<Profile | null>(null);
  readonly revenueSourceCode = input<string | null>(null);

  protected readonly form = new FormGroup({
    jobCategory: new FormControl<Profile | null>(null, { validators: [AppValidators.required] }),
    jobType: new FormControl<Profile | null>(null, { validators: [AppValidators.required] }),
  });
  protected readonly categories = signal<DropdownItem<Profile>[]>([]);
  protected readonly types = signal<DropdownItem<Profile>[]>([]);
  /**
   * Both flags start true, so the "loading..." lines show from the first render until load clears
   * them.
   */
  protected readonly loadingCategories = signal(true);
  protected readonly loadingTypes = signal(true);

  private readonly settings = inject(APP_SETTINGS);

  constructor() {
    // Runs after ngOnInit has put the given profiles into the form, which load needs for its
    // comparison. Neither call is awaited: load catches its own failures, and one list does not
    // wait for the other.
    afterNextRender(() => {
      void this.load(this.settings.jobCategoryProfileCode, this.categories, this.loadingCategories, this.form.controls.jobCategory);
      void this.load(this.settings.businessSizeProfileCode, this.types, this.loadingTypes, this.form.controls.jobType);
    });
  }

  ngOnInit(): void {
    this.form.setValue({ jobCategory: this.jobCategory(), jobType: this.jobType() });
  }

  /** One profile list; a failure leaves it empty. A value given before is shown when the list holds its equal. */
  private async load(
    code: string,
    items: ReturnType<typeof signal<DropdownItem<Profile>[]>>,
    busy: ReturnType<typeof signal<boolean>>,
    control: FormControl<Profile | null>,
  ): Promise<void> {
    try {
      const token = this.appService.currentIndividual()?.token;
      // The code decides which list comes back: the constructor passes one from the settings for
      // job categories and another for business sizes.
      const reply = await this.lumoApi.getProfileControllerApi().getProfiles(code, bearerHeaders(token));
      const profiles = replyList(reply);
      items.set(profiles.map((profile) => ({ value: profile, label: profile.name ?? '' })));
      // Compares by equals, not by identity, because the profile given as input is a different
      // object from the ones just decoded. A null control matches nothing.
      const equal = profiles.find((profile) => control.value !== null && profile.equals(control.value));
      // Swaps the given profile for the list's own instance. Without a match the control keeps
      // what it was given, and that still counts as filled.
      if (equal) control.setValue(equal);
    } catch {
      // The list stays empty.
    } finally {
      // In finally, so the loading line also goes away when the request fails.
      busy.set(false);
    }
  }

  /**
   * An arrow function held in a field, because the template hands it to the button as a value and
   * it must keep its "this".
   */
  protected readonly save = async (): Promise<void> => {
    this.form.markAllAsTouched();
    const { jobCategory, jobType } = this.form.getRawValue();
    // The null checks also narrow both types to Profile for the lines below; the validators alone
    // tell the compiler nothing.
    if (!this.form.valid || jobCategory === null || jobType === null) {
      focusFirstInvalidField(this.form);
      return;
    }
    const result: JobValues = { jobCategory, jobType };
    const path = revenueItemPath(this.revenueSourceCode() ?? '', jobCategory.code ?? '', jobType.code ?? '');
    const reply = await this.assessmentApi.http.get<unknown>(path);
    if (reply.status !== 200) {
      // Returns without closing, so both choices stay in the sheet and Save can be pressed again.
      showErrorMessage(`Could not validate at this time [${reply.status}]`, this.modals);
      return;
    }
    const found = this.assessmentApi.serializers.decode(QueryResultsRevenueItem, reply.data);
    // Up to three items are asked for, but the first one alone is used. A missing or empty result
    // list gives undefined here, and the sheet then closes with just the two profiles.
    const first = found.results?.[0];
    if (first) result.revenueItem = first;
    await closeWith(this.modals, result);
  };
}
