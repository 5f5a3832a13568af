/*
 * Collects and checks the first answers of a company's registration, then hands them to the later
 * steps. Each field runs its synchronous rules first and asks the backend only when they pass;
 * answers come back as error keys that the message maps or the computed values turn into text.
 * Form state is not a signal, so tick signals carry its changes to the computed values. Submitting
 * passes from the form's validity through the one-time code dialog to the registration service,
 * which must hold the new request before the next route opens. A stored request fills the form
 * again on return.
 */
import { afterNextRender, Component, computed, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, AsyncValidatorFn, FormControl, FormGroup, ReactiveFormsModule, ValidationErrors } from '@angular/forms';
import { isAxiosError } from 'axios';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import { EmailDto } from '@taxpayer-api/model/email_dto';
import {
  LumoValidationDto,
  LumoValidationDtoBusinessTypeEnum,
  LumoValidationDtoTaxPayerTypeEnum,
} from '@taxpayer-api/model/lumo_validation_dto';
import { tinLabel } from '@app/app_config';
import { AppNavigator } from '@app/navigation';
import { CorporateRegistrationService } from '@app/services/corporate_registration_service';
import { getApiCallResponseMessage } from '@app/utils/backend_message';
import { AppBackground } from '@app/widgets/app_background';
import { AppButton } from '@app/widgets/app_button';
import { AppReactiveDropdownInput, DropdownItem } from '@app/widgets/form_fields/app_reactive_dropdown_input';
import { AppReactivePhoneNumberField } from '@app/widgets/form_fields/app_reactive_phone_number_field';
import { AppReactiveTextInput } from '@app/widgets/form_fields/app_reactive_text_input';
import { AppValidators, controlTicks, debounced, validateFormForSubmit, ValidationMessages } from '@app/widgets/form_model';
import { CustomEmailValidator, trimmedEmail, validatePhoneFormat } from '@app/widgets/form_validators';
import { OTPdialog } from '@app/widgets/otp_dialog';
import { StepHeader } from '@app/widgets/step_header';
import { TwoFactorChannel } from '@app/widgets/two_factor';
import { BUSINESS_TYPES, businessInformationRequest, CORPORATE_REGISTRATION, storedBusinessInformation } from './corporate_registration_rules';
import { LUMO_API } from '@app/services/app_clients';
import { ModalController } from '@app/widgets/overlay_controllers';
import { TapGuard } from '@app/routing/tap_guard';

const COULD_NOT_VALIDATE = 'Could not validate at this time. Check your internet connection.';
/** The registration number's check says the same without the closing full stop. */
export const GROUP_COULD_NOT_VALIDATE = 'Could not validate at this time. Check your internet connection';
export const TAX_EXISTS = 'Taxpayer with same registration number and business type already exists';
/**
 * Serves as an error key as well as a text, because the e-mail check uses the message itself as
 * the key.
 */
export const EMAIL_CHECK_FALLBACK = 'Could not validate at the moment';

/** A check's answer from the backend: a 400 means the detail is taken, anything else that it cannot be told. */
function refusedWith400(error: unknown): boolean {
  // A lost connection carries no response and a 500 has another status, so both give false and end
  // as couldNotValidate, not as a taken detail.
  return isAxiosError(error) && error.response?.status === 400;
}

/**
 * The first step of a company's registration: who the business is and how to
 * reach it. While the user types, the backend is asked whether the name, the
 * phone number, the e-mail and the registration number are free; "Next"
 * confirms the e-mail with a one-time code and starts the stored request.
 */
@Component({
  selector: 'page-corporate-reg-business-info',
  templateUrl: './corporate_reg_business_info.html',
  styleUrl: './registration_step.scss',
  imports: [ReactiveFormsModule, AppBackground, AppButton, AppReactiveDropdownInput, AppReactivePhoneNumberField, AppReactiveTextInput, StepHeader],
})
export class CorporateRegBusinessInfo {
  private readonly api = inject(LUMO_API);
  private readonly registration = inject(CorporateRegistrationService);
  private readonly navigator = inject(AppNavigator);
  private readonly modals = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly taps = new TapGuard();
  protected readonly next = this.taps.guard(() => this.confirmEmail());

  protected readonly title = `${tinLabel()} Registration`;
  protected readonly businessTypes = BUSINESS_TYPES;
  /**
   * The control starts at null, which stands for no answer yet and is distinct from "No"; the
   * required rule rejects null but accepts false.
   */
  protected readonly mainOfficeItems: readonly DropdownItem<boolean>[] = [
    { label: 'Yes', value: true },
    { label: 'No', value: false },
  ];
  /**
   * The keys must match the error keys that businessNameNotExist returns, or the field has no text
   * for the failure.
   */
  protected readonly nameMessages: ValidationMessages = {
    taxWithNameExists: 'Taxpayer with same name and branch name already exists.',
    couldNotValidate: COULD_NOT_VALIDATE,
  };
  protected readonly phoneMessages: ValidationMessages = {
    phoneExists: 'Phone number already registered',
    couldNotValidate: COULD_NOT_VALIDATE,
  };
  /**
   * Only couldNotValidate needs an entry: a refusal by the backend arrives with its own message as
   * the error key.
   */
  protected readonly emailMessages: ValidationMessages = { couldNotValidate: COULD_NOT_VALIDATE };

  /**
   * The async checks are arrow functions because this.form is not assigned until the FormGroup has
   * been built; they read it later, when they run. Angular starts a control's async validators
   * only after its synchronous ones pass, so a two-letter organisation name is never sent. The
   * registration number's check sits on the group because it needs two controls, which also means
   * that a change in another field can start it again.
   */
  protected readonly form = new FormGroup(
    {
      registrationNumber: new FormControl<string | null>(null, [AppValidators.required, AppValidators.minLength(1), AppValidators.maxLength(15)]),
      isMainOffice: new FormControl<boolean | null>(null, AppValidators.required),
      branchName: new FormControl<string | null>(null),
      organizationName: new FormControl<string | null>(null, {
        validators: [AppValidators.required, AppValidators.minLength(3), AppValidators.maxLength(40)],
        asyncValidators: [debounced((c) => this.businessNameNotExist(c), 1200)],
      }),
      phoneNumber: new FormControl<string | null>(null, {
        validators: [AppValidators.required],
        asyncValidators: [debounced([validatePhoneFormat, (c) => this.validateUniquePhoneNumber(c)], 1000)],
      }),
      email: new FormControl<string | null>(null, {
        validators: [AppValidators.required, new CustomEmailValidator().validate],
        asyncValidators: [debounced((c) => this.validateRealEmail(c), 700)],
      }),
      businessType: new FormControl<string | null>(null, AppValidators.required),
    },
    { asyncValidators: [debounced(((group: AbstractControl) => this.registrationNumberNotExist(group)) as AsyncValidatorFn, 1000)] },
  );

  private readonly formTicks = controlTicks(this.form, this.destroyRef);
  private readonly nameTicks = controlTicks(this.form.controls.organizationName, this.destroyRef);
  /**
   * Reading the tick is what makes the value recompute, as form.pending alone is not tracked. A
   * group also counts as pending while one of its children is, so this covers the field checks
   * too.
   */
  protected readonly groupPending = computed(() => (this.formTicks(), this.form.pending));
  protected readonly namePending = computed(() => (this.nameTicks(), this.form.controls.organizationName.pending));
  /**
   * hasError without a path looks at the group's own errors only, so a couldNotValidate on the
   * phone or e-mail field does not appear here. Both results of registrationNumberNotExist are
   * handled.
   */
  protected readonly groupError = computed(() => {
    this.formTicks();
    if (this.form.hasError('taxExists')) return TAX_EXISTS;
    if (this.form.hasError('couldNotValidate')) return GROUP_COULD_NOT_VALIDATE;
    return null;
  });
  /**
   * An unanswered question shows the branch name just as "No" does; only an explicit true hides
   * it.
   */
  protected readonly showBranch = computed(() => (this.formTicks(), this.form.controls.isMainOffice.value !== true));

  constructor() {
    addIcons({ arrowForward });
    // The values go in before the listeners are attached. The other way round, setting the
    // main-office answer to null on a fresh form would already call mainOfficeChanged and make the
    // branch name required.
    afterNextRender(() => {
      this.prefill();
      this.setListeners();
    });
  }

  private prefill(): void {
    const stored = this.registration.corporateRegistrationDtoBuilder();
    // Without a stored request every answer is null, so the assignments below leave a new form
    // empty.
    const info = storedBusinessInformation(stored);
    const c = this.form.controls;
    c.registrationNumber.setValue(info.registrationNumber);
    c.isMainOffice.setValue(info.isMainOffice);
    c.branchName.setValue(info.branchName);
    c.organizationName.setValue(info.organizationName);
    c.businessType.setValue(info.businessType);
    c.phoneNumber.setValue(info.phoneNumber);
    c.email.setValue(info.email);
    // The main-office answer the stored request holds sets the branch name's rules, as a choice would.
    if (stored) this.mainOfficeChanged(info.isMainOffice);
  }

  private setListeners(): void {
    const c = this.form.controls;
    c.isMainOffice.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((answer) => this.mainOfficeChanged(answer));
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The name check depends on the branch name, but Angular does not validate a control again
    // when its sibling changes. This listener does it, 700 ms after the last change: each new
    // keystroke cancels the earlier timer, so a burst of typing leads to one new validation.
    c.branchName.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      clearTimeout(timer);
      timer = setTimeout(() => c.organizationName.updateValueAndValidity(), 700);
    });
    // A timer still running when the page is left would otherwise validate the name of a destroyed
    // page and could send another request.
    this.destroyRef.onDestroy(() => clearTimeout(timer));
  }

  /** A main office has no branch name; any other answer (none too) needs one of 1 to 30 characters. */
  private mainOfficeChanged(answer: boolean | null): void {
    // Clearing the value also emits to the branch listener, so a changed answer leads to a new
    // name check. Going from "No" with a taken name to "Yes" empties the branch, and the later
    // check returns null and removes the taxWithNameExists error.
    const branch = this.form.controls.branchName;
    branch.setValue(null);
    if (answer === true) branch.clearValidators();
    else branch.setValidators([AppValidators.required, AppValidators.minLength(1), AppValidators.maxLength(30)]);
    // Changing validators does not run them. On a switch from "No" to "Yes", setValue(null) above
    // still ran under the old required rule, and this call removes the error it left.
    branch.updateValueAndValidity();
  }

  /**
   * Shared by the four uniqueness checks: it sets the corporate taxpayer type, lets the caller add
   * the detail in question, and sends it. A refusal rejects the promise, and each caller turns
   * that into its own error key.
   */
  private check(body: (b: ReturnType<typeof LumoValidationDto.builder>) => void): Promise<unknown> {
    const dto = LumoValidationDto.create((b) => {
      b.taxPayerType = LumoValidationDtoTaxPayerTypeEnum.CORPORATE;
      body(b);
    });
    return this.api.getLumopayerRegistrationControllerApi().checkTaxPayerDetail(dto);
  }

  /** The e-mail is free unless the backend refuses it; its refusal's message is what the field shows. */
  async validateRealEmail(control: AbstractControl): Promise<ValidationErrors | null> {
    const email = trimmedEmail(control.value);
    // Input that is empty after trimming is left to the required rule and costs no request.
    if (email === '') return null;
    try {
      await this.check((b) => (b.email = email));
      return null;
    } catch (error) {
      console.debug('E-mail check failed', error instanceof Error ? error.message : error);
      // The answer can arrive while the user is still in the field, before leaving it would mark
      // it touched.
      control.markAsTouched();
      // The message becomes the key: a 400 saying "Invalid email" gives { 'Invalid email': true },
      // and one without a message uses the fallback text. Other failures use the key that
      // emailMessages knows.
      if (refusedWith400(error)) return { [getApiCallResponseMessage(error, EMAIL_CHECK_FALLBACK)!]: true };
      return { couldNotValidate: true };
    }
  }

  async validateUniquePhoneNumber(control: AbstractControl): Promise<ValidationErrors | null> {
    const phone = control.value as string | null;
    if (phone === null || phone === '') return null;
    try {
      await this.check((b) => (b.phoneNumber = phone));
      return null;
    } catch (error) {
      console.debug('Phone number check failed', error instanceof Error ? error.message : error);
      control.markAsTouched();
      // Either key makes the field invalid, so an unanswered check holds up the form just as a
      // taken number does.
      return refusedWith400(error) ? { phoneExists: true } : { couldNotValidate: true };
    }
  }

  /** A name is taken together with its branch; without a branch name nothing is asked. */
  private async businessNameNotExist(control: AbstractControl): Promise<ValidationErrors | null> {
    // The branch name and the main-office answer are read from the form when the check runs, not
    // when it was scheduled, so the latest values are sent.
    const branchName = this.form.controls.branchName.value;
    const isMainOffice = this.form.controls.isMainOffice.value ?? false;
    if (branchName === null || branchName === '') return null;
    try {
      await this.check((b) => {
        // The cast holds because the required rule has passed before this check can start.
        b.name = control.value as string;
        b.branchName = branchName;
        b.isMainOffice = isMainOffice;
      });
      return null;
    } catch (error) {
      console.debug('Business name check failed', error instanceof Error ? error.message : error);
      control.markAsTouched();
      return refusedWith400(error) ? { taxWithNameExists: true } : { couldNotValidate: true };
    }
  }

  /** The registration number is only ever asked together with the business type. */
  private async registrationNumberNotExist(group: AbstractControl): Promise<ValidationErrors | null> {
    // The values come from the whole form; the group parameter serves only the log line below.
    const { registrationNumber, businessType } = this.form.getRawValue();
    try {
      await this.check((b) => {
        b.rcNumber = registrationNumber;
        // An unchosen type is sent as null, since valueOf needs the name of an existing enum
        // value.
        b.businessType = businessType ? LumoValidationDtoBusinessTypeEnum.valueOf(businessType) : null;
      });
      return null;
    } catch (error) {
      console.debug('Registration number check failed', error instanceof Error ? error.message : error, group.status);
      // The error lands on the group, not on the registration number's control, so it reaches the
      // user through groupError and no control is marked as touched.
      return refusedWith400(error) ? { taxExists: true } : { couldNotValidate: true };
    }
  }

  /**
   * A failed send is logged and the promise still resolves, so neither the first send nor a repeat
   * from the dialog ends in an unhandled rejection.
   */
  private sendOTP(email: string): Promise<unknown> {
    return this.api
      .getLumopayerRegistrationControllerApi()
      .sendEmailOTP(EmailDto.create((b) => (b.email = email)))
      .catch((error: unknown) => console.debug('Sending the e-mail code failed', error instanceof Error ? error.message : error));
  }

  /** Confirms the e-mail with a one-time code; only a verified code starts the request. */
  private async confirmEmail(): Promise<void> {
    // Marking comes before the pending test so that missing answers become visible even when the
    // tap goes no further.
    this.form.markAllAsTouched();
    // A tap during a running check is dropped, not queued; the user has to tap again once the
    // answer is in.
    if (this.form.pending) return;
    if (!(await validateFormForSubmit(this.form))) return;
    const email = trimmedEmail(this.form.controls.email.value);
    // Not awaited, so the dialog opens while the code is still being sent.
    void this.sendOTP(email);
    // The third argument sends the code again, and the fourth receives the confirmation's id and
    // continues the registration through updateRegData.
    await OTPdialog(email, this.modals, (target) => this.sendOTP(target), (id) => void this.updateRegData(id), {
      channel: TwoFactorChannel.EMAIL,
    });
  }

  private async updateRegData(otp: number | undefined): Promise<void> {
    const value = this.form.getRawValue();
    // The request must be stored before navigating, because the guard of the business-category
    // route requires a stored one. The e-mail is trimmed again since the control keeps the text as
    // typed, and the request should carry the same address that received the code.
    this.registration.setCorporateRegistrationDtoBuilder(
      businessInformationRequest({ ...value, email: trimmedEmail(value.email) }, otp),
    );
    await this.navigator.push(`${CORPORATE_REGISTRATION}/business-category`);
  }
}
