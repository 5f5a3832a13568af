/*
 * Loads the current taxpayer's profile into a reactive form, switches validators as the answers
 * change, and sends the edited form as an update request. After the first render refresh() runs
 * getUserProfile(), whose fill() copies the reply into the controls, starts the LGA and area lists
 * for its codes and keeps the record in profile. onSubmit() then passes three gates in order: the
 * form is valid, it is dirty, and the kept record has an address id. profileUpdateRequest builds
 * the request, and on success the success page takes this page's place.
 */
import { afterNextRender, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormControl, FormGroup, ReactiveFormsModule, ValidationErrors } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ToastController } from '@ionic/angular/toast-controller';
import { isAxiosError } from 'axios';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { Area } from '@taxpayer-api/model/area';
import { Lga } from '@taxpayer-api/model/lga';
import { TaxpayerProfileInfoPojo } from '@taxpayer-api/model/taxpayer_profile_info_pojo';
import { AppNavigator } from '@app/navigation';
import { AppService } from '@app/services/app_service';
import { AddressListLoads } from '@app/services/address_list_loads';
import { IndividualRegistrationService } from '@app/services/individual_registration_service';
import { showToast } from '@app/utils/ui_utils';
import { getApiCallResponseMessage } from '@app/utils/backend_message';
import { AddressLabels, AddressPicker } from '@app/widgets/address_picker';
import { AppBackground } from '@app/widgets/app_background';
import { AsyncReactiveDropdown } from '@app/widgets/app_reactive_form_custom_dropdown';
import { AsyncSubmitButton } from '@app/widgets/async_submit_button';
import { AppReactiveDropdownInput, DropdownItem } from '@app/widgets/form_fields/app_reactive_dropdown_input';
import { AppReactiveTextInput, digitsOnly } from '@app/widgets/form_fields/app_reactive_text_input';
import { AppValidators, controlTicks, debounced, FORM_ASYNC_DEBOUNCE_MS, validateFormForSubmit, ValidationMessages } from '@app/widgets/form_model';
import { CustomEmailValidator } from '@app/widgets/form_validators';
import { LookupFailure } from '@app/widgets/lookup_failure';
import { showErrorMessage } from '@app/widgets/message_status_dialog';
import { OCCUPATIONS_FAILED } from '@app/widgets/occupation_dropdown';
import {
  CHILDREN_RANGE_MESSAGE,
  ChildrenAnswer,
  childrenCount,
  holdsNoProfile,
  profileFormValues,
  ProfileFormValues,
  profileUpdateRequest,
} from './profile_update_rules';
import { LUMO_API } from '@app/services/app_clients';
import { isOtherOccupation } from '@app/utils/other_occupation';
import { ModalController } from '@app/widgets/overlay_controllers';
import { TapGuard } from '@app/routing/tap_guard';
import { BackNavigation } from '@app/routing/back_navigation';

export const PROFILE_LOAD_FAILED = 'Could not fetch profile at the moment. Please check your internet connection.';
export const UPDATE_FAILED = 'There was an error processing your request. Please check your internet connection.';
/**
 * This text and EMAIL_UNCHECKED are also the error keys that validateEmail returns, so rewording
 * either one renames the key.
 */
export const EMAIL_TAKEN = 'Taxpayer already exists with this email address.';
export const EMAIL_UNCHECKED = 'Could not validate.';
/** An update names the address record it changes; a profile without one cannot be sent. */
export const NO_ADDRESS_RECORD = 'Your address record could not be found. Pull down to load your profile again, or contact support.';

/** The names as received; the chosen state title-cased. */
const ADDRESS_LABELS: AddressLabels = { titleCasedItems: false, titleCasedChoice: ['states'] };

/**
 * The current taxpayer changes the occupation, the children, the e-mail and
 * the address of the profile; the revenue service approves the update. The
 * page reads the profile, and sends only when something was changed.
 */
@Component({
  selector: 'page-individual-update',
  templateUrl: './individual_update_page.html',
  styleUrl: './individual_update_page.scss',
  imports: [
    ReactiveFormsModule,
    AddressPicker,
    AppBackground,
    AsyncReactiveDropdown,
    AsyncSubmitButton,
    AppReactiveDropdownInput,
    AppReactiveTextInput,
    LookupFailure,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonRefresher,
    IonRefresherContent,
  ],
})
export class IndividualUpdatePage {
  private readonly app = inject(AppService);
  private readonly api = inject(LUMO_API);
  private readonly registration = inject(IndividualRegistrationService);
  private readonly navigator = inject(AppNavigator);
  private readonly backNavigation = inject(BackNavigation);
  private readonly modals = inject(ModalController);
  private readonly toasts = inject(ToastController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly taps = new TapGuard();
  protected readonly back = this.taps.guard(() => this.leave());

  protected readonly childrenItems: readonly DropdownItem<ChildrenAnswer>[] = [
    { label: 'Yes', value: 'yes' },
    { label: 'No', value: 'no' },
  ];
  /**
   * The key must match the childrenRange error that childrenCount returns.
   */
  protected readonly countMessages: ValidationMessages = { childrenRange: CHILDREN_RANGE_MESSAGE };
  protected readonly digitsOnly = [digitsOnly];
  protected readonly addressLabels = ADDRESS_LABELS;
  private readonly lgaList = signal<readonly Lga[]>([]);
  private readonly areaList = signal<readonly Area[]>([]);
  /** The states are the registrations' (fetched once a run); the LGAs and areas are this page's own. */
  protected readonly lists = new AddressListLoads(
    {
      states: () => this.registration.states(),
      setStates: (states) => this.registration.setStates(states),
      lgas: this.lgaList,
      setLgas: (lgas) => this.lgaList.set(lgas),
      areas: this.areaList,
      setAreas: (areas) => this.areaList.set(areas),
    },
    () => this.api.getLocationControllerApi(),
  );
  protected readonly loadingProfile = signal(false);
  protected readonly failure = signal<string | null>(null);

  /**
   * The control names are those of ProfileFormValues, because submit() casts the raw value to that
   * type. The area has no validator, so a profile without one can still be sent. The count and the
   * other occupation also start without one and get theirs from applyChildrenRule and
   * setOtherOccupationValidity. The e-mail check on the server is debounced, and Angular starts it
   * only once the required and format validators pass.
   */
  protected readonly form = new FormGroup({
    doYouHaveChildren: new FormControl<ChildrenAnswer | null>(null, AppValidators.required),
    numberOfChildren: new FormControl<string | number | null>(null),
    email: new FormControl<string | null>(null, {
      validators: [AppValidators.required, new CustomEmailValidator().validate],
      asyncValidators: [debounced((c) => this.validateEmail(c), FORM_ASYNC_DEBOUNCE_MS)],
    }),
    areaCode: new FormControl<string | null>(null),
    lgaCode: new FormControl<string | null>(null, AppValidators.required),
    stateCode: new FormControl<string | null>(null, AppValidators.required),
    street: new FormControl<string | null>(null, AppValidators.required),
    houseNumber: new FormControl<string | null>(null, [AppValidators.required, AppValidators.maxLength(20)]),
    landmark: new FormControl<string | null>(null, AppValidators.required),
    otherOccupation: new FormControl<string | null>(''),
    occupation: new FormControl<string | null>(null, AppValidators.required),
  });

  private readonly ticks = controlTicks(this.form, this.destroyRef);
  /**
   * Control values are plain properties, not signals, so ticks() is read first to give the
   * computed something to depend on; without it the first result would be kept for good.
   */
  protected readonly hasChildren = computed(() => (this.ticks(), this.form.controls.doYouHaveChildren.value === 'yes'));
  protected readonly emailPending = computed(() => (this.ticks(), this.form.controls.email.pending));
  protected readonly showOther = (value: string | null): boolean => isOtherOccupation(value);
  /**
   * Only the label is in capitals: an item 'Trader' shows as 'TRADER', while occupationValue keeps
   * 'Trader' as the value.
   */
  protected readonly occupationLabel = (item: string | null | undefined): string => item?.toUpperCase() ?? '';
  protected readonly occupationValue = (item: string): string => item;
  /**
   * A failed fetch does not reject: it shows a toast and gives an empty list, the same list as a
   * reply without data.
   */
  protected readonly fetchOccupations = async (): Promise<readonly string[]> => {
    try {
      return (await this.api.getLumopayerRegistrationControllerApi().getOccupations()).data ?? [];
    } catch {
      void showToast(this.toasts, OCCUPATIONS_FAILED);
      return [];
    }
  };

  /** The profile record last loaded; its address id names the record an update changes. */
  private profile: TaxpayerProfileInfoPojo | null = null;
  /** A load under way: a pull while it runs waits for it rather than sending a second one. */
  private loadingRun: Promise<void> | null = null;

  constructor() {
    addIcons({ arrowBack });
    // Subscribed before the first load, so that fill() setting the occupation already switches the
    // rule for the typed one. The subscription ends with the page.
    this.form.controls.occupation.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((value) => this.setOtherOccupationValidity(value));
    afterNextRender(() => {
      if (this.registration.states().length === 0) void this.lists.load('states');
      void this.refresh();
    });
  }

  /** Another occupation makes the typed one required; the whole form is checked again. */
  private setOtherOccupationValidity(value: string | null): void {
    // An empty occupation leaves the validators as they are; the occupation's own required rule
    // already keeps the form invalid.
    if (value === null || value === '') return;
    const other = this.form.controls.otherOccupation;
    if (isOtherOccupation(value)) other.setValidators(AppValidators.required);
    else other.clearValidators();
    // Changing validators does not check the control again by itself; without this call the old
    // errors and the old form status would stay.
    other.updateValueAndValidity();
  }

  /** The user's answer to the children question: the count starts empty, and with children it must be 0 to 20. */
  protected readonly childrenChosen = (answer: ChildrenAnswer): void => {
    // The old count is dropped first, then judged under the new rule. From 'yes' with 3 to 'no',
    // the count becomes null and is later sent as 0; from 'no' to 'yes', the null fails
    // childrenCount with childrenRange until a number from 0 to 20 is typed.
    const count = this.form.controls.numberOfChildren;
    count.setValue(null);
    this.applyChildrenRule(answer);
    count.markAsTouched();
  };

  /**
   * Shared by the user's answer and by fill(); it changes the validators and leaves the value
   * alone, so a loaded count survives.
   */
  private applyChildrenRule(answer: ChildrenAnswer | null): void {
    const count = this.form.controls.numberOfChildren;
    if (answer === 'yes') count.setValidators(childrenCount);
    else count.clearValidators();
    count.updateValueAndValidity();
  }

  /** Loads the profile into the form; a failure shows why, with "Retry". */
  protected refresh(): Promise<void> {
    // The promise is stored before finally can clear the field, because finally runs its callback
    // later. Callers during the run get the same promise, and the first call after it starts a new
    // load.
    return (this.loadingRun ??= this.getUserProfile().finally(() => (this.loadingRun = null)));
  }

  protected async pulled(event: Event): Promise<void> {
    await this.refresh();
    // A failed load is caught in getUserProfile(), so the refresher is closed in that case as
    // well.
    await (event.target as HTMLIonRefresherElement | null)?.complete();
  }

  private async getUserProfile(): Promise<void> {
    const tin = this.app.currentIndividual()?.tin ?? '';
    this.loadingProfile.set(true);
    this.failure.set(null);
    try {
      const reply = await this.api.getLumoPayerUpdateControllerApi().getTaxpayerProfileInfo(tin);
      // A reply without a profile (a JSON null, or a record with none of its fields) is a failed load,
      // never a blank form to fill in.
      if (reply.status !== 200 || !reply.data || holdsNoProfile(reply.data)) throw new Error(PROFILE_LOAD_FAILED);
      this.fill(reply.data);
    } catch (error) {
      console.debug('Profile load failed', error instanceof Error ? error.message : error);
      this.failure.set(PROFILE_LOAD_FAILED);
    } finally {
      this.loadingProfile.set(false);
    }
  }

  private fill(profile: TaxpayerProfileInfoPojo): void {
    // setValue from code leaves the controls pristine, which lets onSubmit() tell a loaded form
    // from an edited one.
    const values = profileFormValues(profile);
    const c = this.form.controls;
    // In the order the controls depend on each other: the answer's rule applies to the count just filled.
    c.landmark.setValue(values.landmark ?? '');
    c.street.setValue(values.street ?? '');
    c.houseNumber.setValue(values.houseNumber ?? '');
    c.email.setValue(values.email ?? '');
    c.numberOfChildren.setValue(values.numberOfChildren ?? null);
    c.doYouHaveChildren.setValue(values.doYouHaveChildren ?? null);
    this.applyChildrenRule(values.doYouHaveChildren ?? null);
    c.stateCode.setValue(values.stateCode ?? '');
    // The list loads in the background; the LGA code is set below without waiting for it. Without
    // a state code the list is emptied, so the LGAs of an earlier profile do not stay on offer.
    if (values.stateCode) void this.lists.load('lgas', values.stateCode);
    else this.lists.clear('lgas');
    c.lgaCode.setValue(values.lgaCode ?? '');
    if (values.lgaCode) void this.lists.load('areas', values.lgaCode);
    else this.lists.clear('areas');
    c.areaCode.setValue(values.areaCode ?? '');
    // Setting the occupation runs the constructor's subscription at once, so the typed one below
    // is checked under the rule that fits it.
    c.occupation.setValue(values.occupation ?? null);
    // profileFormValues leaves the key out unless the occupation is another one; for 'Trader' the
    // control keeps its text, which profileUpdateRequest then does not send.
    if (values.otherOccupation !== undefined) c.otherOccupation.setValue(values.otherOccupation);
    // Kept last, once the form holds its values: submit() takes the address id from here, not from
    // the form.
    this.profile = profile;
  }

  /** The address must be free: another taxpayer's address is refused with a 400. */
  async validateEmail(control: AbstractControl): Promise<ValidationErrors | null> {
    const email = control.value as string | null;
    if (email === null || email === '') return null;
    if (control.errors) return control.errors;
    const tin = this.app.currentIndividual()?.tin ?? '';
    try {
      await this.api.getLumoPayerUpdateControllerApi().validateEmail(email, tin);
      return null;
    } catch (error) {
      console.debug('E-mail check failed', error instanceof Error ? error.message : error);
      // An error status other than 400 lets the address pass: a 500 gives null, a 400 gives
      // EMAIL_TAKEN. With no response at all, as when the network is down, the code falls through
      // to EMAIL_UNCHECKED, which makes the control invalid.
      if (isAxiosError(error) && error.response) {
        if (error.response.status !== 400) return null;
        control.markAsTouched();
        return { [EMAIL_TAKEN]: true };
      }
      control.markAsTouched();
      return { [EMAIL_UNCHECKED]: true };
    }
  }

  private async leave(): Promise<void> {
    await this.backNavigation.back();
  }

  /** Sends the update once the form is valid and something was changed. */
  protected readonly onSubmit = async (): Promise<void> => {
    if (!(await validateFormForSubmit(this.form))) return;
    // dirty records that the user edited something, not that a value differs: typing a letter and
    // removing it again still counts as a change.
    if (!this.form.dirty) {
      await showToast(this.toasts, 'No changes were made');
      return;
    }
    await this.submit();
  };

  private async submit(): Promise<void> {
    // Compared with null and undefined rather than by truth, so an id of 0 still goes through.
    // With no loaded profile the id is undefined and nothing is sent.
    const addressId = this.profile?.address?.taxpayerAddressInfoId;
    if (addressId === null || addressId === undefined) {
      showErrorMessage(NO_ADDRESS_RECORD, this.modals);
      return;
    }
    const request = profileUpdateRequest(this.form.getRawValue() as ProfileFormValues);
    const tin = this.app.currentIndividual()?.tin ?? '';
    try {
      // The client sends the current taxpayer's bearer token itself; no header of the page's own.
      const reply = await this.api.getLumoPayerUpdateControllerApi().updateProfile(addressId, tin, request);
      // Replacing keeps the sent form off the way back: going back from the success page does not
      // return here.
      await this.navigator.pushReplacement('/individualProfileUpdateSuccessRoute', reply.data ?? undefined);
    } catch (error) {
      console.debug('Profile update failed', error instanceof Error ? error.message : error);
      showErrorMessage(getApiCallResponseMessage(error, UPDATE_FAILED)!, this.modals);
    }
  }
}
