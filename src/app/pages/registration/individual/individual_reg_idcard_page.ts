/*
 * Takes the type, number and front photo of an ID card and keeps them on the shared registration
 * for the later steps. The chosen type drives the rest: it sets the number's label, input limit
 * and required length, and for a national ID it fills in the NIN already on the request and locks
 * the field. Two checks sit beside the required ones: a group validator compares the number's
 * length with the type, and a debounced asynchronous one examines the photo. Next stores the
 * values and opens the bio step only when all of them have passed.
 */
import { afterNextRender, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, AsyncValidatorFn, FormControl, FormGroup, ReactiveFormsModule, ValidationErrors, ValidatorFn } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowForward, card, helpCircleOutline, swapVertical } from 'ionicons/icons';
import { LumoIndividualRegistrationDtoIdCardTypeEnum as IdType } from '@taxpayer-api/model/lumo_individual_registration_dto';
import { tinLabel } from '@app/app_config';
import { AppNavigator } from '@app/navigation';
import { FaceDetector, type PickedImage } from '@app/platform';
import { CanvasPhotoCodec } from '@app/services/canvas_photo_codec';
import { IndividualRegistrationService } from '@app/services/individual_registration_service';
import { checkIdCardPhoto } from '@app/services/passport_photo_check';
import { AppBackground } from '@app/widgets/app_background';
import { AppReactiveDropdownInput, DropdownItem } from '@app/widgets/form_fields/app_reactive_dropdown_input';
import { AppReactiveImageField } from '@app/widgets/form_fields/app_reactive_image_field';
import { AppReactiveTextInput } from '@app/widgets/form_fields/app_reactive_text_input';
import { AppValidators, debounced, DEFAULT_ASYNC_DEBOUNCE_MS } from '@app/widgets/form_model';
import { showIdCardHelp } from '@app/widgets/id_card_help';
import { LOADER_IMAGE } from '@app/widgets/loading_dialog';
import { ModalController } from '@app/widgets/overlay_controllers';
import { StepCounter } from '@app/widgets/step_counter';
import { IndividualRegistrationPaths, registrationTitle } from './registration_paths';
import { focusFirstInvalidField } from '@app/widgets/form_fields/invalid_focus';
import { TapGuard } from '@app/routing/tap_guard';

/**
 * Serves both as the message and as the error key, because validateImage uses the verdict's text
 * as the key.
 */
export const FACE_NOT_CLEAR = 'Face not clear on ID card.';

/** Each ID type's menu label, number label and required length. */
export const ID_TYPES: readonly { readonly type: string; readonly label: string; readonly numberLabel: string; readonly length: number }[] = [
  { type: 'NATIONAL_ID', label: 'National ID', numberLabel: 'National Identity Number', length: 11 },
  { type: 'DRIVERS_LICENCE', label: "Driver's license", numberLabel: 'Licence Number', length: 12 },
  { type: 'VOTERS_CARD', label: "Voter's card", numberLabel: "Voter's Identification Number", length: 19 },
  { type: 'INTERNATIONAL_PASSPORT', label: 'International passport', numberLabel: 'Passport Number', length: 9 },
];

/** The number's required length for a type: 19 for a type without its own. */
export function idNumberLength(type: string | null | undefined): number {
  return ID_TYPES.find((t) => t.type === type)?.length ?? 19;
}

/** The number must have exactly its type's length: shorter is "minLength", longer "maxLength". */
export const validateIdNumberLength: ValidatorFn = (group: AbstractControl): ValidationErrors | null => {
  // Works on the group because it needs two controls at once. Angular validates a child before its
  // parent, so the number's own errors are already settled when this runs.
  const type = group.get('idType')?.value as string | null;
  const number = group.get('idNumber');
  const value = (number?.value as string | null) ?? '';
  // An empty number is left to the required validator, and without a type there is no length to
  // compare with.
  if (!type || !number || value === '') return null;
  const length = idNumberLength(type);
  if (value.length === length) return null;
  // A DRIVERS_LICENCE needs 12 characters: a value of 10 gives minLength, one of 13 gives
  // maxLength, and exactly 12 has already returned null above.
  const error = value.length < length ? { minLength: true } : { maxLength: true };
  // Puts the error on the number control itself, so that its field can show it; the returned copy
  // marks the group. setErrors does not run the validators again, so this causes no loop, and the
  // next change of the number replaces the error.
  number.setErrors(error);
  number.markAsTouched();
  return error;
};

/**
 * The ID card step: type, number and the card's front, whose photo must show
 * exactly one face. The road does not pass here; it opens only when "id" is named.
 */
@Component({
  selector: 'page-individual-reg-idcard',
  templateUrl: './individual_reg_idcard_page.html',
  styleUrl: './registration_step.scss',
  imports: [ReactiveFormsModule, AppBackground, IonButton, IonIcon, AppReactiveDropdownInput, AppReactiveImageField, AppReactiveTextInput, StepCounter],
})
export class IndividualRegIdcardPage {
  private readonly registration = inject(IndividualRegistrationService);
  private readonly navigator = inject(AppNavigator);
  private readonly detector = inject(FaceDetector);
  private readonly codec = inject(CanvasPhotoCodec);
  private readonly destroyRef = inject(DestroyRef);
  private readonly modals = inject(ModalController);
  private readonly taps = new TapGuard();
  /**
   * The guard and the injected services are used by the initializers that follow, so these fields
   * depend on their order.
   */
  protected readonly next = this.taps.guard(() => this.keepIdCard());
  protected readonly help = this.taps.guard(async () => {
    // Waits until the help is dismissed, so the guarded action lasts as long as the help is open
    // and not just until it appears.
    await (await showIdCardHelp(this.modals)).onDidDismiss();
  });

  protected readonly title = registrationTitle(tinLabel());
  protected readonly loader = LOADER_IMAGE;
  protected readonly typeItems: readonly DropdownItem<string>[] = ID_TYPES.map((t) => ({ value: t.type, label: t.label }));
  protected readonly numberLabel = signal('ID Number');
  /**
   * Holds 25 until a type is chosen; typeChanged then narrows it to that type's length, such as 9
   * for a passport.
   */
  protected readonly limit = signal(25);

  protected readonly form = new FormGroup(
    {
      idType: new FormControl<string | null>(null, [AppValidators.required]),
      idNumber: new FormControl<string | null>(null, [AppValidators.required]),
      frontImage: new FormControl<PickedImage | null>(null, {
        validators: [AppValidators.required],
        asyncValidators: [debounced(this.validateImage(), DEFAULT_ASYNC_DEBOUNCE_MS)],
      }),
    },
    { validators: [validateIdNumberLength] },
  );

  constructor() {
    addIcons({ arrowForward, card, helpCircleOutline, swapVertical });
    afterNextRender(() => this.open());
  }


  private open(): void {
    const stored = this.registration.individualRegistrationDtoBuilder();
    // Restores what an earlier visit stored. This must come before the subscription below,
    // otherwise setting the type would call typeChanged and wipe the number just restored.
    this.form.patchValue({
      idType: stored?.idCardType?.name ?? null,
      idNumber: stored?.idCardNumber ?? null,
      frontImage: (this.registration.frontIdCard() as PickedImage | null) ?? null,
    });
    let current = this.form.controls.idType.value;
    this.form.controls.idType.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((type) => {
      // A control can emit without its value having changed, for instance when the same type is
      // picked again; the number typed so far is then kept.
      if (type === current) return;
      current = type;
      this.typeChanged(type);
    });
  }

  private typeChanged(type: string | null): void {
    const number = this.form.controls.idNumber;
    // A number belongs to its type, so it is dropped. Setting the value also reruns the control's
    // validators, which removes a length error left from the former type.
    number.setValue('');
    // Undoes the lock that a national ID leaves behind, before the new type decides whether to
    // lock again.
    number.enable();
    const settings = ID_TYPES.find((t) => t.type === type);
    if (settings) this.numberLabel.set(settings.numberLabel);
    // A cleared type falls back to 19 here, while the label keeps its last text because no entry
    // matches.
    this.limit.set(idNumberLength(type));
    if (type === 'NATIONAL_ID') {
      // The NIN entered in the first step is reused and locked, so the card's number cannot differ
      // from the one on the request. Angular leaves disabled controls out of the group's value,
      // which matters in keepIdCard.
      number.setValue(this.registration.individualRegistrationDtoBuilder()?.nin ?? '');
      number.disable();
    }
  }

  /** The front's check; it fails closed, so a card that cannot be examined is refused. */
  private validateImage(): AsyncValidatorFn {
    // The services are read when the check runs, not when the form is built, so the returned
    // function can be created inside a field initializer.
    return async (control) => {
      const file = control.value as PickedImage | null;
      if (!file) return null;
      let verdict: string | null;
      try {
        verdict = await checkIdCardPhoto(file, this.detector, this.codec);
      } catch (error) {
        console.warn('The ID card could not be checked', error instanceof Error ? error.message : error);
        // An exception becomes a refusal. Letting it through would leave the check without a
        // result.
        verdict = FACE_NOT_CLEAR;
      }
      if (verdict === null) return null;
      control.markAsTouched();
      // The message is the key, for example { 'Face not clear on ID card.': true }.
      return { [verdict]: true };
    };
  }

  private async keepIdCard(): Promise<void> {
    this.form.markAllAsTouched();
    // Compares with VALID because the status is PENDING while the photo is still being examined;
    // testing just for invalid would let an unchecked card through.
    if (this.form.status !== 'VALID') {
      focusFirstInvalidField(this.form);
      return;
    }
    const builder = this.registration.individualRegistrationDtoBuilder();
    if (!builder) return;
    // getRawValue includes disabled controls; the plain form value would lack the locked national
    // ID number.
    const v = this.form.getRawValue();
    builder.idCardNumber = v.idNumber;
    // The form holds the enum's name as text, so it is turned back into the enum value here;
    // open() does the reverse through name.
    builder.idCardType = v.idType ? IdType.valueOf(v.idType) : null;
    this.registration.setIndividualRegistrationDtoBuilder(builder);
    this.registration.setFrontIdCard(v.frontImage);
    await this.navigator.push(IndividualRegistrationPaths.bio);
  }
}
