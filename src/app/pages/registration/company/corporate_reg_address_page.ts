/*
 * Collects the company's address and consent, merges them into the request kept by the
 * registration service, and sends it with the device's id. On first render the form is filled from
 * that stored request, and the address lists are loaded through a shared loader that reports each
 * arrival back to the page. Submitting validates, stores, sends, and then either clears the stored
 * state and leaves, or shows the reason and stays. The request must already have been stored by an
 * earlier step, or submitting ends without sending.
 */
import { afterNextRender, Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import { LumoCorporatePojo } from '@taxpayer-api/model/lumo_corporate_pojo';
import { APP_SETTINGS, tinLabel } from '@app/app_config';
import { AppNavigator } from '@app/navigation';
import { DeviceIdentity } from '@app/platform';
import { AddressListLoads, type AddressList } from '@app/services/address_list_loads';
import { CorporateRegistrationService } from '@app/services/corporate_registration_service';
import { loading } from '@app/widgets/loading_dialog';
import { isKelu } from '@app/utils/edition';
import { getApiCallResponseMessage } from '@app/utils/backend_message';
import { USER_TYPE } from '@app/utils/user_type';
import { AppBackground } from '@app/widgets/app_background';
import { AppButton } from '@app/widgets/app_button';
import { AddressLabels, AddressPicker } from '@app/widgets/address_picker';
import { AppReactiveCheckBox } from '@app/widgets/form_fields/app_reactive_check_box';
import { AppReactiveTextInput } from '@app/widgets/form_fields/app_reactive_text_input';
import { AppValidators, ValidationMessages } from '@app/widgets/form_model';
import { showErrorMessage } from '@app/widgets/message_status_dialog';
import { StepHeader } from '@app/widgets/step_header';
import { CORPORATE_REGISTRATION, corporateAddress, storedAddress } from './corporate_registration_rules';
import { LUMO_API } from '@app/services/app_clients';
import { ModalController } from '@app/widgets/overlay_controllers';
import { focusFirstInvalidField } from '@app/widgets/form_fields/invalid_focus';
import { TapGuard } from '@app/routing/tap_guard';

/**
 * The fallback shown when a failed submission brings no message from the backend.
 */
export const REGISTRATION_FAILED = 'There was an error processing your request. Try again';

/** Every name title-cased, in the lists as when chosen. */
const ADDRESS_LABELS: AddressLabels = { titleCasedItems: true, titleCasedChoice: [] };

/**
 * The last step of a company's registration: the business's address and the
 * attestation, then the whole request is sent. The first edition ends on
 * "awaiting-approval", the second on the organisation's details.
 */
@Component({
  selector: 'page-corporate-reg-address',
  templateUrl: './corporate_reg_address_page.html',
  styleUrl: './registration_step.scss',
  imports: [ReactiveFormsModule, AppBackground, AppButton, AddressPicker, AppReactiveCheckBox, AppReactiveTextInput, StepHeader],
})
export class CorporateRegAddressPage {
  private readonly settings = inject(APP_SETTINGS);
  private readonly api = inject(LUMO_API);
  private readonly registration = inject(CorporateRegistrationService);
  private readonly navigator = inject(AppNavigator);
  private readonly modals = inject(ModalController);
  private readonly deviceIdentity = inject(DeviceIdentity);
  private readonly taps = new TapGuard();
  /**
   * Field initialisers run from top to bottom, so the guard above must stay declared before this
   * line.
   */
  protected readonly register = this.taps.guard(() => this.submitRegistration());
  /**
   * The loader gets the registration service, a function that yields the location API, and a
   * callback for arrivals. It reads the two injected fields above, so it must stay below them.
   */
  protected readonly lists = new AddressListLoads(
    this.registration,
    () => this.api.getLocationControllerApi(),
    (list) => this.listArrived(list),
  );

  protected readonly title = `${tinLabel()} Registration`;
  protected readonly agreeMessages: ValidationMessages = { requiredTrue: 'You must accept these terms to proceed' };
  protected readonly addressLabels = ADDRESS_LABELS;

  /**
   * areaCode and landmark have no validator, so an address without them can be sent; iAgree must
   * be true, not merely set.
   */
  protected readonly form = new FormGroup({
    stateCode: new FormControl<string | null>(null, AppValidators.required),
    lgaCode: new FormControl<string | null>(null, AppValidators.required),
    areaCode: new FormControl<string | null>(null),
    streetName: new FormControl<string | null>(null, AppValidators.required),
    houseNumber: new FormControl<string | null>(null, AppValidators.required),
    landmark: new FormControl<string | null>(null),
    iAgree: new FormControl<boolean>(false, AppValidators.requiredTrue),
  });

  /**
   * A street typed for the previous area no longer fits, so it is emptied.
   */
  protected areaChosen(): void {
    this.form.controls.streetName.setValue('');
  }

  constructor() {
    addIcons({ arrowForward });
    afterNextRender(() => {
      // The states are kept in the service, and are asked for only when it holds none yet.
      if (this.registration.states().length === 0) void this.lists.load('states');
      const stored = this.registration.corporateRegistrationDtoBuilder();
      // The stored request can be null here; storedAddress still returns an object whose fields
      // can be read below.
      const address = storedAddress(stored);
      const c = this.form.controls;
      c.stateCode.setValue(address.stateCode);
      c.lgaCode.setValue(address.lgaCode);
      c.areaCode.setValue(address.areaCode);
      c.streetName.setValue(address.streetName);
      c.houseNumber.setValue(address.houseNumber);
      c.landmark.setValue(address.landmark);
    });
  }

  /** A list has arrived: the choice below it starts empty. */
  private listArrived(list: AddressList): void {
    const c = this.form.controls;
    // Maps the list that arrived to the control one level below: 'states' empties lgaCode, 'lgas'
    // empties areaCode, 'areas' empties streetName. Controls further down are left as they are.
    // The outer parentheses are needed, or the brace would open a block.
    ({ states: c.lgaCode, lgas: c.areaCode, areas: c.streetName })[list].setValue('');
  }

  /** Adds the address to the stored request and sends it; a failure keeps everything for another try. */
  private async submitRegistration(): Promise<void> {
    // Marks untouched fields too, so that their messages can show before the first invalid one
    // gets the focus.
    this.form.markAllAsTouched();
    if (!this.form.valid) {
      focusFirstInvalidField(this.form);
      return;
    }
    const builder = this.registration.corporateRegistrationDtoBuilder();
    if (!builder) return;
    // Read before the first await, so what is sent is the form as it stood when it was validated.
    const address = corporateAddress(this.form.getRawValue());
    const dialog = await loading(this.modals, `Generating your ${tinLabel()}...`);
    let reply: LumoCorporatePojo | null;
    try {
      // Stored before sending: if the id lookup or the request fails, the address is still in the
      // request for the next try.
      builder.address.replace(address);
      this.registration.setCorporateRegistrationDtoBuilder(builder);
      // Inside the try, so that a failed id lookup also closes the dialog and is reported like a
      // failed request.
      const deviceId = await this.deviceIdentity.getId();
      reply = (await this.api.getLumopayerRegistrationControllerApi().registerCorporateTaxpayer(deviceId, builder.build())).data;
    } catch (error) {
      // The loading dialog is closed on this path and on the successful one; a new exit after it
      // has opened must close it too.
      await dialog.close();
      console.debug('Corporate registration failed', error instanceof Error ? error.message : error);
      showErrorMessage(getApiCallResponseMessage(error, REGISTRATION_FAILED)!, this.modals);
      return;
    }
    // Reached only after success. The request and the lists that depend on a chosen state or LGA
    // are dropped, while the states stay for the next registration.
    this.registration.setCorporateRegistrationDtoBuilder(null);
    this.registration.setLgas([]);
    this.registration.setAreas([]);
    await dialog.close();
    // Both branches replace this page instead of pushing onto it, so the finished form is not left
    // beneath the next page. Only the second passes the reply on.
    if (isKelu(this.settings)) {
      await this.navigator.replace(`${CORPORATE_REGISTRATION}/awaiting-approval`);
    } else {
      await this.navigator.replace(`${CORPORATE_REGISTRATION}/complete`, { corporate: reply, userType: USER_TYPE.CORPORATE });
    }
  }
}
