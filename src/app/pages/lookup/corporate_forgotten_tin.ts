import { Component, computed, inject, input } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { APP_SETTINGS, tinLabel } from '@app/app_config';
import { AppNavigator } from '@app/navigation';
import { isKelu } from '@app/utils/edition';
import { USER_TYPE } from '@app/utils/user_type';
import { AppBackground } from '@app/widgets/app_background';
import { AppButton } from '@app/widgets/app_button';
import { AppReactiveTextInput } from '@app/widgets/form_fields/app_reactive_text_input';
import { AppValidators, onTrimmedText } from '@app/widgets/form_model';
import { focusFirstInvalidField } from '@app/widgets/form_fields/invalid_focus';
import { TapGuard } from '@app/routing/tap_guard';

/** What an organisation lookup hands the results page. */
export interface OrganisationLookup {
  readonly userType: USER_TYPE | undefined;
  readonly registrationNumber: string;
}

/** What the user is asked to enter: the TIN in the first edition, else the RC number or the business name. */
export function identifierTexts(
  firstEdition: boolean,
  userType: USER_TYPE | undefined,
  tinName: string,
): { readonly what: string; readonly hint: string } {
  if (firstEdition) return { what: `your ${tinName}`, hint: `Enter ${tinName}` };
  if (userType === USER_TYPE.INFORMAL_BUSINESS) return { what: 'the registered ' + ' business name', hint: 'Business Name' };
  return { what: 'the registered ' + ' rc-number or' + ' business name', hint: 'RC No. or ' + 'Business Name' };
}

/**
 * Asks a company or an informal business for the one value its record is
 * found by and hands it to the results page, which searches. No one-time code
 * guards this road.
 */
@Component({
  selector: 'page-corporate-forgotten',
  templateUrl: './corporate_forgotten_tin.html',
  styleUrl: './lookup_form.scss',
  imports: [ReactiveFormsModule, AppBackground, AppButton, AppReactiveTextInput],
})
export class CorporateForgottenTin {
  private readonly settings = inject(APP_SETTINGS);
  private readonly navigator = inject(AppNavigator);
  private readonly taps = new TapGuard();
  protected readonly lookup = this.taps.guard(() => this.lookUpOrganisation());

  /** A company or an informal business. */
  readonly args = input<USER_TYPE | undefined>();

  protected readonly tinName = tinLabel();
  protected readonly texts = computed(() => identifierTexts(isKelu(this.settings), this.args(), this.tinName));
  protected readonly form = new FormGroup({
    // Sent without its blanks at both ends, so it is checked that way: blanks alone never search.
    identifier: new FormControl('', {
      nonNullable: true,
      validators: onTrimmedText(AppValidators.required, AppValidators.minLength(2)),
    }),
  });

  private async lookUpOrganisation(): Promise<void> {
    this.form.markAllAsTouched();
    if (!this.form.valid) {
      focusFirstInvalidField(this.form);
      return;
    }
    const lookup: OrganisationLookup = {
      userType: this.args(),
      registrationNumber: this.form.controls.identifier.value.trim(),
    };
    await this.navigator.push('/lookup/result', lookup);
  }
}
