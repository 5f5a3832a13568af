/*
 * Takes a document type and ID, has the assessment API validate them and passes the record, or
 * null, to the result route. The submit button, the form's submit event and Retry share one path
 * through search, which checks the form, runs the request through runCheck and looks at the
 * outcome's kind. The searching flag covers the time from the request to the closing of the sheet,
 * while the failure signal drives the message in the template.
 */
import { Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { AppNavigator } from '@app/navigation';
import { AsyncSubmitButton } from '@app/widgets/async_submit_button';
import { AppReactiveDropdownInput, DropdownItem } from '@app/widgets/form_fields/app_reactive_dropdown_input';
import { AppReactiveTextInput } from '@app/widgets/form_fields/app_reactive_text_input';
import { AppValidators, validateFormForSubmit } from '@app/widgets/form_model';
import { LookupFailure } from '@app/widgets/lookup_failure';
import { runCheck } from '../enforcement_checks';
import { DOCUMENT_TYPES, DocumentType } from '@app/utils/identifier';
import { ASSESSMENT_API } from '@app/services/app_clients';
import { ModalController } from '@app/widgets/overlay_controllers';

/**
 * The document validation's search sheet. A validation record, or a real "not
 * found", opens the result page in place of the validation page; a check that
 * could not be completed stays on the sheet with its reason and "Retry" and
 * never reads as "not valid".
 */
@Component({
  selector: 'app-validation-search-form',
  template: `
    <div class="sheet">
      <div class="drag-bar" aria-hidden="true"></div>
      <h2 class="title">Validation</h2>
      <form [formGroup]="form" (ngSubmit)="search()">
        <p class="label">Select document type to validate</p>
        <app-reactive-dropdown-input formControlName="documentType" hint="Select Document Type" [items]="items" [isExpanded]="true" />
        <p class="label">Provide ID for the document</p>
        <app-reactive-text-input formControlName="documentId" hintText="Enter Document ID" />
      </form>
      @if (failure(); as message) {
        <app-lookup-failure [message]="message" (retry)="retry()" />
      }
      <app-async-submit-button [onPressed]="search" busyText="Please wait...">Proceed with validation</app-async-submit-button>
    </div>
  `,
  styleUrl: '../check_sheet.scss',
  imports: [ReactiveFormsModule, AppReactiveDropdownInput, AppReactiveTextInput, AsyncSubmitButton, LookupFailure],
})
export class ValidationSearchForm {
  private readonly api = inject(ASSESSMENT_API);
  private readonly navigator = inject(AppNavigator);
  private readonly modals = inject(ModalController);

  protected readonly items: readonly DropdownItem<DocumentType>[] = DOCUMENT_TYPES;
  /**
   * Both rules are fixed from the start, since the ID is needed whichever type is chosen.
   */
  protected readonly form = new FormGroup({
    documentType: new FormControl<DocumentType | null>(null, { validators: [AppValidators.required] }),
    documentId: new FormControl('', { nonNullable: true, validators: [AppValidators.required] }),
  });
  protected readonly failure = signal<string | null>(null);
  private searching = false;

  /** "Proceed with validation": the document type and ID as chosen and typed. */
  protected readonly search = async (): Promise<void> => {
    if (this.searching) return;
    if (!(await validateFormForSubmit(this.form))) return;
    const { documentType, documentId } = this.form.getRawValue();
    // The required rule covers this case in the form, but the control's type still allows null;
    // the check narrows it for the API call.
    if (documentType === null) return;
    this.searching = true;
    // Clears the previous reason, so an old message does not stay on the sheet while a new request
    // runs.
    this.failure.set(null);
    try {
      const outcome = await runCheck(() => this.api.getLumoControllerApi().validateDocument(documentType, documentId));
      if (outcome.kind === 'failed') {
        // The sheet stays open with the form untouched, so Retry sends the same type and ID unless
        // they are edited first.
        this.failure.set(outcome.message);
        return;
      }
      await this.modals.dismiss();
      // A null result is what makes the result page show its "not valid" text, and the type goes
      // along because that text names it.
      void this.navigator.pushReplacement('/validationSearchResultRoute', {
        result: outcome.kind === 'found' ? outcome.value : null,
        type: documentType,
      });
    } finally {
      // Also reached from the failed return, which lets the next attempt past the check at the top
      // of search.
      this.searching = false;
    }
  };

  protected retry(): void {
    void this.search();
  }
}
