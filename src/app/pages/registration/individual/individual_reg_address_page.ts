/*
 * Collects the address, requires the terms to be accepted, and submits the whole registration.
 * What is typed lives in the form, while the request builder, the passport photo and the states
 * list come from the shared IndividualRegistrationService, so earlier steps must have left a
 * builder and a photo there. After the first render the form is filled from any address already on
 * the builder. Next validates, writes the address to the builder, submits it and, once that
 * succeeds, clears the service while leaving for the completion page or the root page.
 */
import { afterNextRender, Component, DestroyRef, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import { LumoAddressDto } from '@taxpayer-api/model/lumo_address_dto';
import { LumoIndividualPojo } from '@taxpayer-api/model/lumo_individual_pojo';
import { APP_SETTINGS, tinLabel } from '@app/app_config';
import { IndividualDbService } from '@app/database/individual_db_service';
import { AppNavigator } from '@app/navigation';
import { AppService } from '@app/services/app_service';
import { AddressListLoads, type AddressList } from '@app/services/address_list_loads';
import { IndividualRegistrationService } from '@app/services/individual_registration_service';
import { showToast } from '@app/utils/ui_utils';
import { loading } from '@app/widgets/loading_dialog';
import { TapGuard } from '@app/routing/tap_guard';
import { isKelu } from '@app/utils/edition';
import { getApiCallResponseMessage } from '@app/utils/backend_message';
import { AppBackground } from '@app/widgets/app_background';
import { AddressLabels, AddressPicker } from '@app/widgets/address_picker';
import { AppReactiveCheckBox } from '@app/widgets/form_fields/app_reactive_check_box';
import { AppReactiveTextInput } from '@app/widgets/form_fields/app_reactive_text_input';
import { AppValidators, ValidationMessages } from '@app/widgets/form_model';
import { showErrorMessage } from '@app/widgets/message_status_dialog';
import { StepHeader } from '@app/widgets/step_header';
import { registrationFields, registrationForm, submitRegistration } from './individual_registration_submission';
import { IndividualRegistrationPaths, registrationTitle } from './registration_paths';
import { LUMO_API } from '@app/services/app_clients';
import { ModalController } from '@app/widgets/overlay_controllers';
import { focusFirstInvalidField } from '@app/widgets/form_fields/invalid_focus';

export const SUBMISSION_FAILED = 'There was an error processing your request. Try again';
export const GENERATING_CARD = 'We are generating your lumo card...';
/** Said when the backend registered the taxpayer but this device could not keep the card. */
export const NOT_KEPT_ON_DEVICE = 'Your registration was received, but your card could not be kept on this device.';

/** The names as received in the lists, title-cased once chosen. */
const ADDRESS_LABELS: AddressLabels = { titleCasedItems: false, titleCasedChoice: ['states', 'lgas', 'areas'] };

/**
 * Step 4 of 4: the address from the cascading state, LGA and area lists, the
 * attestation, and the submission of the whole registration.
 */
@Component({
  selector: 'page-individual-reg-address',
  templateUrl: './individual_reg_address_page.html',
  styleUrl: './registration_step.scss',
  imports: [ReactiveFormsModule, AppBackground, IonButton, IonIcon, AddressPicker, AppReactiveCheckBox, AppReactiveTextInput, StepHeader],
})
export class IndividualRegAddressPage {
  private readonly api = inject(LUMO_API);
  private readonly registration = inject(IndividualRegistrationService);
  private readonly individualDb = inject(IndividualDbService);
  private readonly app = inject(AppService);
  private readonly navigator = inject(AppNavigator);
  private readonly modals = inject(ModalController);
  private readonly toasts = inject(ToastController);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly title = registrationTitle(tinLabel());
  protected readonly agreeMessages: ValidationMessages = { requiredTrue: 'You must accept these terms to proceed' };
  protected readonly addressLabels = ADDRESS_LABELS;

  /**
   * The area is the one choice without a validator, so a registration may be sent without it:
   * areaCode is null if never set, or '' after a list of areas was due to be chosen afresh. The
   * checkbox needs requiredTrue because its unticked value, false, is still a value.
   */
  protected readonly form = new FormGroup({
    stateCode: new FormControl<string | null>(null, [AppValidators.required]),
    lgaCode: new FormControl<string | null>(null, [AppValidators.required]),
    areaCode: new FormControl<string | null>(null),
    streetName: new FormControl<string | null>(null, [AppValidators.required]),
    houseNumber: new FormControl<string | null>(null, [AppValidators.required]),
    landmark: new FormControl<string | null>(null, [AppValidators.required]),
    iAgree: new FormControl<boolean>(false, { nonNullable: true, validators: [AppValidators.requiredTrue] }),
  });

  /**
   * Becomes true when the page is destroyed. A list request can outlast the page, and its callback
   * checks this before it writes to the form.
   */
  private gone = false;
  private readonly taps = new TapGuard();
  /**
   * Built from the guard on the line above, so taps has to be declared first. The guarded action
   * returns the promise of register(), which lasts through submission and navigation.
   */
  protected readonly next = this.taps.guard(() => this.register());
  /**
   * The registration service is handed over at once and must already be injected here, while the
   * API and the callback are wrapped in arrows and are looked up when they are called.
   */
  protected readonly lists = new AddressListLoads(
    this.registration,
    () => this.api.getLocationControllerApi(),
    (list) => this.listArrived(list),
  );

  constructor() {
    addIcons({ arrowForward });
    this.destroyRef.onDestroy(() => (this.gone = true));
    // Waits for the first render, so the lists and the restored address are not set while the page
    // is still being constructed.
    afterNextRender(() => this.start());
  }

  private start(): void {
    // States already held by the service are reused; a request goes out just when there are none.
    if (this.registration.states().length === 0) void this.lists.load('states');
    const address = this.registration.individualRegistrationDtoBuilder()?.address;
    if (!address) return;
    // Brings back an address from an earlier visit or a failed submission, because register() puts
    // it on the builder before sending. The builder spells the field landMark and the form
    // landmark, so the two names are mapped by hand, here and in register(). The checkbox is left
    // out and has to be ticked again.
    this.form.patchValue({
      stateCode: address.stateCode ?? null,
      lgaCode: address.lgaCode ?? null,
      areaCode: address.areaCode ?? null,
      streetName: address.streetName ?? null,
      houseNumber: address.houseNumber ?? null,
      landmark: address.landMark ?? null,
    });
  }

  /** A list has arrived: the choice below it starts empty. */
  private listArrived(list: AddressList): void {
    if (this.gone) return;
    const c = this.form.controls;
    // Looks up the control that depends on the list: when 'lgas' arrives, for example, areaCode
    // becomes '', since an area picked under another LGA would no longer match.
    ({ states: c.lgaCode, lgas: c.areaCode, areas: c.streetName })[list].setValue('');
  }

  protected areaChosen(): void {
    // The street was typed for the former area, so it is emptied.
    this.form.controls.streetName.setValue('');
  }

  private readonly settings = inject(APP_SETTINGS);

  private async register(): Promise<void> {
    // Marks untouched fields too, so that a tap on Next with an empty form brings out the errors
    // of each field and not just of those visited.
    this.form.markAllAsTouched();
    if (!this.form.valid) {
      focusFirstInvalidField(this.form);
      return;
    }
    const v = this.form.getRawValue();
    const address = LumoAddressDto.builder();
    address.stateCode = v.stateCode;
    address.lgaCode = v.lgaCode;
    address.areaCode = v.areaCode;
    address.streetName = v.streetName;
    address.houseNumber = v.houseNumber;
    address.landMark = v.landmark;
    // Opened before the try block because both the failure path and the success path need the
    // dialog in order to close it.
    const dialog = await loading(this.modals, GENERATING_CARD);
    let registered: LumoIndividualPojo;
    try {
      const builder = this.registration.individualRegistrationDtoBuilder();
      const passport = this.registration.taxpayerPassport();
      // Thrown inside the try block on purpose: a lost builder or photo then takes the same way
      // out as a failed request, with the loader closed and a message shown.
      if (!builder || !passport) throw new Error('The registration has no request or no passport photograph');
      // The address goes onto the builder before the request is sent, so a failed attempt keeps it
      // and the user can try again. The fields below are read from this same builder, which is why
      // the order matters.
      builder.address.replace(address.build());
      this.registration.setIndividualRegistrationDtoBuilder(builder);
      const fields = registrationFields(builder, this.registration.otherTitle, builder.address, isKelu(this.settings));
      registered = await submitRegistration(this.api.http, this.api.serializers, await registrationForm(fields, passport));
    } catch (error) {
      // The loader is closed before the message opens, so the two do not lie on top of each other.
      await dialog.close();
      showErrorMessage(getApiCallResponseMessage(error, SUBMISSION_FAILED) ?? SUBMISSION_FAILED, this.modals);
      return;
    }
    await dialog.close();
    // Runs outside the try block, so trouble while leaving is not reported as a failed submission;
    // the backend has accepted the registration by now. The admin app passes the result to the
    // completion page and stores nothing on the device. Otherwise the save comes first, and since
    // saveIndividual catches a failed save itself, the move to the root page still follows.
    const leaving = this.settings.isAdminApp
      ? this.navigator.replace(IndividualRegistrationPaths.complete, registered)
      : this.saveIndividual(registered).then(() => this.navigator.replace('/'));
    // The departure has been started but not awaited, and it works on the local result, not on the
    // service, so the shared state can be emptied here. On a failed submission this line is not
    // reached and the entered data stays.
    this.registration.clear();
    await leaving;
  }

  /** Keeps the new taxpayer on the device and makes it the current one; a failed save is said, not hidden. */
  private async saveIndividual(individual: LumoIndividualPojo): Promise<void> {
    try {
      // A taxpayer already in the database is not written a second time.
      if (await this.individualDb.individualExists(individual)) {
        await showToast(this.toasts, 'Saved', 1000);
        return;
      }
      await this.individualDb.saveIndividual(individual);
      await showToast(this.toasts, 'Saved', 1000);
      // Comes after the awaited save, so a taxpayer whose save failed does not become the current
      // one.
      this.app.setCurrentIndividual(this.individualDb.fromIndividual(individual));
    } catch (error) {
      console.error('The registered taxpayer could not be kept on the device', error instanceof Error ? error.message : error);
      // Stays four times as long as the success toast, 4000 against 1000, and does not rethrow, so
      // the caller goes on to navigate.
      await showToast(this.toasts, NOT_KEPT_ON_DEVICE, 4000);
    }
  }
}
