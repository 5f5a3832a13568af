/*
 * Collects a TIN or a phone number, asks the assessment API for that taxpayer's liabilities and
 * hands the answer to the result route. Choosing an identifier type runs updateValidity, which
 * sets shown and moves the validators, so the template and the submit check follow the same
 * choice. The button, the form's submit event and Retry all end in search, which validates, calls
 * the API through runCheck and branches on the outcome's kind. A failure goes into the failure
 * signal; any other outcome closes the sheet before the route is replaced.
 */
import { Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { tinLabel } from '@app/app_config';
import { AppNavigator } from '@app/navigation';
import { AsyncSubmitButton } from '@app/widgets/async_submit_button';
import { AppReactiveDropdownInput, DropdownItem } from '@app/widgets/form_fields/app_reactive_dropdown_input';
import { AppReactivePhoneNumberField } from '@app/widgets/form_fields/app_reactive_phone_number_field';
import { AppReactiveTextInput } from '@app/widgets/form_fields/app_reactive_text_input';
import { AppValidators, debounced, FORM_ASYNC_DEBOUNCE_MS, validateFormForSubmit } from '@app/widgets/form_model';
import { validatePhoneFormat } from '@app/widgets/form_validators';
import { LookupFailure } from '@app/widgets/lookup_failure';
import { liabilityPage, runCheck } from '../enforcement_checks';
import { Identifier, identifierQueryType } from '@app/utils/identifier';
import { ASSESSMENT_API } from '@app/services/app_clients';
import { ModalController } from '@app/widgets/overlay_controllers';

const phoneFormat = debounced(validatePhoneFormat, FORM_ASYNC_DEBOUNCE_MS);

/**
 * The liability check's search sheet: a TIN or a phone number. A found
 * taxpayer's first page, or a real "not found", opens the result page in
 * place of the check page; a search that could not be completed stays on the
 * sheet with its reason and "Retry", and keeps what was typed.
 */
@Component({
  selector: 'app-liability-search-form',
  template: `
    <div class="sheet">
      <div class="drag-bar" aria-hidden="true"></div>
      <h2 class="title">Find taxpayer with {{ tinName }} or Phone Number</h2>
      <form [formGroup]="form" (ngSubmit)="search()">
        <p class="label">Select available information to find taxpayer</p>
        <app-reactive-dropdown-input formControlName="identifierType" hint="Select Identifier Type" [items]="items" [isExpanded]="true" />
        @if (shown(); as kind) {
          <p class="label">Provide required information below</p>
          @if (kind === identifiers.TIN) {
            <app-reactive-text-input formControlName="tin" hintText="Enter KLSSIN" />
          } @else {
            <app-reactive-phone-number-field hint="Enter phone number" />
          }
        }
      </form>
      @if (failure(); as message) {
        <app-lookup-failure [message]="message" (retry)="retry()" />
      }
      <app-async-submit-button [onPressed]="search" busyText="Please wait...">Check Liability</app-async-submit-button>
    </div>
  `,
  styleUrl: '../check_sheet.scss',
  imports: [ReactiveFormsModule, AppReactiveDropdownInput, AppReactiveTextInput, AppReactivePhoneNumberField, AsyncSubmitButton, LookupFailure],
})
export class LiabilitySearchForm implements OnInit {
  private readonly api = inject(ASSESSMENT_API);
  private readonly navigator = inject(AppNavigator);
  private readonly modals = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly identifiers = Identifier;
  protected readonly tinName = tinLabel();
  protected readonly items: readonly DropdownItem<Identifier>[] = [
    { value: Identifier.TIN, label: tinLabel() },
    { value: Identifier.PHONE_NUMBER, label: 'Phone Number' },
  ];
  /**
   * Neither text field is required at first, because that rule is added once a type is chosen.
   * Until then the required rule on identifierType keeps the form invalid.
   */
  protected readonly form = new FormGroup({
    identifierType: new FormControl<Identifier | null>(null, { validators: [AppValidators.required] }),
    tin: new FormControl('', { nonNullable: true }),
    phoneNumber: new FormControl('', { nonNullable: true, asyncValidators: [phoneFormat] }),
  });
  /** The identifier kind whose field shows; none until one is chosen. */
  protected readonly shown = signal<Identifier | null>(null);
  /** Why the last search could not be completed; none otherwise. */
  protected readonly failure = signal<string | null>(null);
  private searching = false;

  ngOnInit(): void {
    // The DestroyRef is passed in because ngOnInit runs outside an injection context, where
    // takeUntilDestroyed could not find one itself.
    this.form.controls.identifierType.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((kind) => {
      // A null kind leaves the shown field and its validators as they were last set.
      if (kind !== null) this.updateValidity(kind);
    });
  }

  /** Moves the requirement to the field of the chosen kind; text typed into the other field stays. */
  private updateValidity(kind: Identifier): void {
    const { tin, phoneNumber } = this.form.controls;
    this.shown.set(kind);
    if (kind === Identifier.PHONE_NUMBER) {
      tin.clearValidators();
      phoneNumber.setValidators([AppValidators.required]);
      phoneNumber.setAsyncValidators([phoneFormat]);
      // Angular applies changed validators only when validity is next computed, so both controls
      // are recomputed; otherwise tin would keep its old required error.
      phoneNumber.updateValueAndValidity();
      tin.updateValueAndValidity();
    } else {
      phoneNumber.clearValidators();
      // The format check goes along with the required rule, so a half-typed phone number left in
      // the hidden field cannot hold up a TIN search.
      phoneNumber.clearAsyncValidators();
      tin.setValidators([AppValidators.required]);
      tin.updateValueAndValidity();
      phoneNumber.updateValueAndValidity();
    }
    this.form.updateValueAndValidity();
  }

  /** "Check Liability": the first page of liabilities for the identifier, as typed. */
  protected readonly search = async (): Promise<void> => {
    if (this.searching) return;
    if (!(await validateFormForSubmit(this.form))) return;
    const { identifierType, tin, phoneNumber } = this.form.getRawValue();
    const type = identifierType ?? Identifier.PHONE_NUMBER;
    // Both fields may hold text, so the type decides which is sent: with a TIN typed first and the
    // type then switched to phone, only the phone number goes.
    const identifier = type === Identifier.TIN ? tin : phoneNumber;
    this.searching = true;
    this.failure.set(null);
    try {
      const outcome = await runCheck(() =>
        this.api.getLiabilitySearchControllerApi().getLiabilities(identifier, identifierQueryType(type), liabilityPage(0)),
      );
      if (outcome.kind === 'failed') {
        this.failure.set(outcome.message);
        return;
      }
      await this.modals.dismiss();
      // Only a found outcome carries a value; any other outcome that gets here passes null
      // results, still with the type and identifier. Navigation is not awaited, so the flag below
      // is cleared without waiting for it.
      void this.navigator.pushReplacement('/liabilitySearchResultRoute', {
        results: outcome.kind === 'found' ? outcome.value : null,
        type,
        identifier,
      });
    } finally {
      // Runs after the failed return and after a throw too; otherwise the flag would stay true and
      // Retry would do nothing.
      this.searching = false;
    }
  };

  protected retry(): void {
    void this.search();
  }
}
