import { afterNextRender, Component, computed, DestroyRef, inject } from '@angular/core';
import { AbstractControl, AsyncValidatorFn, FormControl, FormGroup, ReactiveFormsModule, ValidationErrors } from '@angular/forms';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import { isAxiosError } from 'axios';
import {
  LumoIndividualRegistrationDto,
  LumoIndividualRegistrationDtoGenderEnum,
} from '@taxpayer-api/model/lumo_individual_registration_dto';
import { LumoValidationDto, LumoValidationDtoTaxPayerTypeEnum } from '@taxpayer-api/model/lumo_validation_dto';
import { NinVerificationResponseLog } from '@taxpayer-api/model/nin_verification_response_log';
import { PhoneNumberDto } from '@taxpayer-api/model/phone_number_dto';
import { APP_SETTINGS, imageAddress, tinLabel } from '@app/app_config';
import { AppNavigator } from '@app/navigation';
import { ImagePicker } from '@app/platform';
import { IndividualRegistrationService } from '@app/services/individual_registration_service';
import { getApiCallResponseMessage } from '@app/utils/backend_message';
import { AppBackground } from '@app/widgets/app_background';
import { AsyncSubmitButton } from '@app/widgets/async_submit_button';
import { AppReactivePhoneNumberField } from '@app/widgets/form_fields/app_reactive_phone_number_field';
import { AppReactiveTextInput, digitsOnly } from '@app/widgets/form_fields/app_reactive_text_input';
import { AppValidators, controlTicks, debounced, FORM_ASYNC_DEBOUNCE_MS, ValidationMessages } from '@app/widgets/form_model';
import { CustomEmailValidator, validateNinFormat, validatePhoneFormat } from '@app/widgets/form_validators';
import { showErrorMessage } from '@app/widgets/message_status_dialog';
import { OTPdialog, OtpResponse } from '@app/widgets/otp_dialog';
import { presentSheet } from '@app/widgets/popup';
import { StepCounter } from '@app/widgets/step_counter';
import { ExistingDetail, RegistrationIntroSheet, TaxpayerExistsSheet } from './registration_sheets';
import { IndividualRegistrationPaths, registrationTitle } from './registration_paths';
import { LUMO_API } from '@app/services/app_clients';
import { ModalController } from '@app/widgets/overlay_controllers';
import { focusFirstInvalidField } from '@app/widgets/form_fields/invalid_focus';

export const NIN_TAKEN = 'Taxpayer already exists with this NIN';
/** Shown when the NIN record could not be had and the backend gave no reason. */
export const NIN_FETCH_FAILED = 'Could not fetch the details of this NIN. Please check your internet connection and try again.';
export const PHONE_TAKEN = 'Taxpayer already exists with this phone';
export const COULD_NOT_VALIDATE = 'Could not validate.';
export const EMAIL_CHECK_FALLBACK = 'Could not validate at the moment';

/** How a uniqueness check ended: free, taken (with the field's text), or not checked. */
type CheckOutcome = { taken: false } | { taken: true; message: string | null };

/** The NIN record's date of birth as the request carries it, "yyyy-MM-dd" in UTC. */
export function isoDate(date: Date): string {
  return date.toISOString().slice(0, 10);
}

/**
 * Step 1 of 4: NIN, phone number and e-mail, each checked against the backend
 * while typed; Next fetches the NIN record and confirms the phone with a code.
 */
@Component({
  selector: 'page-basic-details',
  templateUrl: './basic_details_page.html',
  styleUrl: './registration_step.scss',
  imports: [ReactiveFormsModule, AppBackground, AsyncSubmitButton, AppReactivePhoneNumberField, AppReactiveTextInput, StepCounter],
})
export class BasicDetailsPage {
  private readonly api = inject(LUMO_API);
  private readonly registration = inject(IndividualRegistrationService);
  private readonly navigator = inject(AppNavigator);
  private readonly modals = inject(ModalController);
  private readonly picker = inject(ImagePicker);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly title = registrationTitle(tinLabel());
  protected readonly ninMessages: ValidationMessages = { minLength: 'NIN must be exactly 11 digits.' };
  protected readonly ninFormatters = [digitsOnly];

  protected readonly form = new FormGroup({
    nin: new FormControl<string>('', {
      nonNullable: true,
      validators: [AppValidators.required, AppValidators.minLength(11), validateNinFormat],
      asyncValidators: [debounced(this.uniqueness('nin'), FORM_ASYNC_DEBOUNCE_MS)],
    }),
    phoneNumber: new FormControl<string>('', {
      nonNullable: true,
      validators: [AppValidators.required],
      asyncValidators: [debounced([this.uniqueness('phoneNumber'), validatePhoneFormat], FORM_ASYNC_DEBOUNCE_MS)],
    }),
    email: new FormControl<string>('', {
      nonNullable: true,
      validators: [AppValidators.required, new CustomEmailValidator().validate],
      asyncValidators: [debounced(this.uniqueness('email'), FORM_ASYNC_DEBOUNCE_MS)],
    }),
  });

  /**
   * Which checks are running, as signals: a check can start while the page is being drawn (the phone field
   * hands over its value as it starts), and a signal redraws the page then instead of changing a value
   * already drawn.
   */
  private readonly ticks = controlTicks(this.form, this.destroyRef);
  protected readonly pending = computed(() => {
    this.ticks();
    const c = this.form.controls;
    return { nin: c.nin.pending, phoneNumber: c.phoneNumber.pending, email: c.email.pending };
  });

  constructor() {
    addIcons({ arrowForward });
    afterNextRender(() => void presentSheet(this.modals, RegistrationIntroSheet));
  }

  /**
   * The uniqueness check of one field. An answer that arrives after the field
   * changed is dropped whole, its sheet included.
   */
  private uniqueness(key: 'nin' | 'phoneNumber' | 'email'): AsyncValidatorFn {
    return async (control: AbstractControl): Promise<ValidationErrors | null> => {
      const value = control.value as string;
      if (key === 'email') {
        if (value === '' || control.errors) return control.errors ?? null;
      } else if (value.length < 7 || control.invalid) {
        control.markAsTouched();
        return control.errors ?? null;
      }
      const outcome = await this.check(key, value);
      if (control.value !== value || !outcome.taken) return null;
      const message = outcome.message ?? COULD_NOT_VALIDATE;
      control.markAsTouched();
      if (key !== 'email' || message !== 'Invalid email') this.showAlreadyExistsModal({ [key]: value });
      return { [message]: true };
    };
  }

  private async check(key: 'nin' | 'phoneNumber' | 'email', value: string): Promise<CheckOutcome> {
    const body = LumoValidationDto.create((b) => {
      b[key] = value;
      b.taxPayerType = LumoValidationDtoTaxPayerTypeEnum.INDIVIDUAL;
    });
    try {
      await this.api.getLumopayerRegistrationControllerApi().checkTaxPayerDetail(body);
      return { taken: false };
    } catch (error) {
      if (!isAxiosError(error)) return { taken: true, message: COULD_NOT_VALIDATE };
      // Another status, or no answer at all, counts the value as free.
      if (error.response?.status !== 400) return { taken: false };
      if (key === 'nin') return { taken: true, message: NIN_TAKEN };
      if (key === 'phoneNumber') return { taken: true, message: PHONE_TAKEN };
      return { taken: true, message: getApiCallResponseMessage(error, EMAIL_CHECK_FALLBACK) };
    }
  }

  showAlreadyExistsModal(detail: ExistingDetail): void {
    void presentSheet(this.modals, TaxpayerExistsSheet, { detail });
  }

  /** Next: the NIN record, then the code to the phone; the button stays busy until the dialog opens. */
  protected readonly next = async (): Promise<void> => {
    this.form.markAllAsTouched();
    if (this.form.status !== 'VALID') {
      focusFirstInvalidField(this.form);
      return;
    }
    const { nin, phoneNumber } = this.form.getRawValue();
    let record: NinVerificationResponseLog | null;
    try {
      record = (await this.api.getLumopayerRegistrationControllerApi().fetchNinDetails(nin, phoneNumber)).data ?? null;
    } catch (error) {
      // No network, an unreadable reply or a failure without a message still says what failed.
      showErrorMessage(getApiCallResponseMessage(error, NIN_FETCH_FAILED) ?? NIN_FETCH_FAILED, this.modals);
      return;
    }
    // An answer without a record is no record: the registrant hears so and may tap Next again.
    if (!record) {
      showErrorMessage(NIN_FETCH_FAILED, this.modals);
      return;
    }
    this.registration.ninVerificationResponseLog = record;
    this.sendOTP(phoneNumber).catch(() => undefined);
    this.openOtpDialog();
  };

  sendOTP(phoneNumber: string): Promise<OtpResponse> {
    const body = PhoneNumberDto.create((b) => {
      b.phoneNumber = phoneNumber;
    });
    return this.api
      .getLumopayerRegistrationControllerApi()
      .sendOTP(body)
      .then((reply) => new OtpResponse(reply.status === 200));
  }

  resendOTP(phoneNumber: string): Promise<OtpResponse> {
    return this.sendOTP(phoneNumber);
  }

  private openOtpDialog(): void {
    const phoneNumber = this.form.controls.phoneNumber.value;
    void OTPdialog(phoneNumber, this.modals, (target) => this.resendOTP(target), (id) => {
      this.updateRegData(id ?? null).catch((error: unknown) => console.warn('The registration could not be seeded', error));
      void this.navigator.push(IndividualRegistrationPaths.photo);
    });
  }

  private readonly settings = inject(APP_SETTINGS);

  /** A new request from the form and the confirmed code's record, then the NIN record's details and photo. */
  private async updateRegData(otp: number | null): Promise<void> {
    const { nin, phoneNumber, email } = this.form.getRawValue();
    const builder = LumoIndividualRegistrationDto.builder();
    builder.phoneNumber = phoneNumber;
    builder.email = email;
    builder.nin = nin;
    builder.otp = otp;
    this.registration.setIndividualRegistrationDtoBuilder(builder);
    this.registration.setNinPhotoFailed(false);
    const record = this.registration.ninVerificationResponseLog;
    if (!record) return;
    builder.firstName = record.firstName ?? null;
    builder.lastName = record.lastName ?? null;
    builder.gender = record.gender
      ? LumoIndividualRegistrationDtoGenderEnum.valueOf(record.gender.name)
      : LumoIndividualRegistrationDtoGenderEnum.NOT_SPECIFIED;
    if (record.dateOfBirth) builder.dateOfBirth = isoDate(record.dateOfBirth);
    const photoId = record.photo?.id;
    if (photoId === null || photoId === undefined) return;
    try {
      // Straight from the backend, outside the client: no bearer token or device id goes with it.
      const reply = await fetch(imageAddress(photoId), { headers: { 'X-LUMO-CLIENT': this.settings.lumoClientHeaderValue } });
      if (!reply.ok) throw new Error(`The NIN photo could not be downloaded (${reply.status})`);
      const blob = await reply.blob();
      const kept = await this.picker.keep(new File([blob], `nin_photo_${photoId}`, { type: blob.type }));
      this.registration.setTaxpayerPassport(kept);
    } catch (error) {
      // The photo step stops waiting, says so and lets the applicant pick a photo instead.
      this.registration.setNinPhotoFailed(true);
      throw error;
    }
  }
}
