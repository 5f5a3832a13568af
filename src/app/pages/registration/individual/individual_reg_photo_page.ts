/*
 * Supplies the passport photo of the registration, either from the NIN record or from a picture
 * the user chooses. The photo, the analysis result and the progress flags live in the shared
 * IndividualRegistrationService, and the computed fields here mirror them, so a NIN photo that
 * finishes downloading after the page has opened still appears. A picked file goes from the picker
 * to processImage, which runs the check and stores its outcome. Next moves on to the bio step only
 * once a passport photo is stored.
 */
import { Component, computed, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowForward, helpCircleOutline } from 'ionicons/icons';
import { tinLabel } from '@app/app_config';
import { AppNavigator } from '@app/navigation';
import { FaceDetector, type PickedImage } from '@app/platform';
import { CanvasPhotoCodec } from '@app/services/canvas_photo_codec';
import { IndividualRegistrationService } from '@app/services/individual_registration_service';
import { checkPassportPhoto } from '@app/services/passport_photo_check';
import { AppBackground } from '@app/widgets/app_background';
import { AppImagePicker } from '@app/widgets/app_image_picker';
import { FadingText } from '@app/widgets/fading_text';
import { LOADER_IMAGE } from '@app/widgets/loading_dialog';
import { showErrorMessage } from '@app/widgets/message_status_dialog';
import { showPassportPhotoHelp } from '@app/widgets/passport_photo_help';
import { PassportRequirements } from '@app/widgets/passport_requirements';
import { StepCounter } from '@app/widgets/step_counter';
import { IndividualRegistrationPaths, registrationTitle } from './registration_paths';
import { ModalController } from '@app/widgets/overlay_controllers';
import { TapGuard } from '@app/routing/tap_guard';

/** Shown when the photo could not be examined; the user picks again. */
export const PHOTO_CHECK_FAILED = 'The photo could not be checked. Please try again or pick another photo.';

export const PASSPORT_PLACEHOLDER = 'assets/images/passport_place_holder.png';

/** Shown when the NIN record's photo could not be downloaded; the applicant picks a photo instead. */
export const NIN_PHOTO_FAILED = 'The photo of your NIN record could not be downloaded. Tap the picture to upload your passport photo instead.';

export { PASSPORT_REQUIREMENTS, requirementIcon, type RequirementIcon } from '@app/widgets/passport_requirements';

/**
 * Step 2 of 4: the passport photograph. The NIN record's photo is used as it
 * is; without one the user picks a photo, which must pass the photo check.
 */
@Component({
  selector: 'page-individual-reg-photo',
  templateUrl: './individual_reg_photo_page.html',
  styleUrls: ['./registration_step.scss', './individual_reg_photo_page.scss'],
  imports: [AppBackground, IonButton, IonIcon, FadingText, PassportRequirements, StepCounter],
})
export class IndividualRegPhotoPage {
  private readonly registration = inject(IndividualRegistrationService);
  private readonly navigator = inject(AppNavigator);
  private readonly modals = inject(ModalController);
  private readonly detector = inject(FaceDetector);
  private readonly codec = inject(CanvasPhotoCodec);
  private readonly taps = new TapGuard();
  /**
   * The three actions share one guard, which must be declared before them.
   */
  protected readonly help = this.taps.guard(() => this.showPhotoExamples());
  protected readonly getImage = this.taps.guard(() => this.pickPhoto());
  protected readonly next = this.taps.guard(() => this.openBioStep());

  protected readonly title = registrationTitle(tinLabel());
  protected readonly loader = LOADER_IMAGE;
  protected readonly placeholder = PASSPORT_PLACEHOLDER;

  protected readonly passport = computed(() => this.registration.taxpayerPassport());
  protected readonly analysing = computed(() => this.registration.analysingImage());
  protected readonly analysis = computed(() => this.registration.imageAnalysisResult());
  protected readonly hasNinPhoto = computed(() => {
    // The result is not used: the call ties this computed to the service's change signal, so that
    // it is worked out again when the record, read below as a property, is replaced.
    this.registration.changes();
    const id = this.registration.ninVerificationResponseLog?.photo?.id;
    // Compares with null and undefined instead of testing for truth, so an id of 0 still counts as
    // a photo.
    return id !== null && id !== undefined;
  });
  /**
   * A failure matters only if the record has a photo at all. With an id and no failure,
   * usesNinPhoto is true and picking is blocked; after a failed download it turns false and
   * picking opens. Without an id both are false and the user picks.
   */
  protected readonly ninPhotoFailed = computed(() => this.hasNinPhoto() && this.registration.ninPhotoFailed());
  /** The NIN record's photo is used: it is shown (or awaited) and nothing is picked. */
  protected readonly usesNinPhoto = computed(() => this.hasNinPhoto() && !this.ninPhotoFailed());
  protected readonly ninPhotoFailedText = NIN_PHOTO_FAILED;

  constructor() {
    addIcons({ arrowForward, helpCircleOutline });
  }

  private async showPhotoExamples(): Promise<void> {
    // Lasts until the help is dismissed, so the guarded action covers the whole time it is open.
    await (await showPassportPhotoHelp(this.modals)).onDidDismiss();
  }

  private async pickPhoto(): Promise<void> {
    // A photo from the NIN record cannot be replaced by hand, not even while its download is still
    // under way.
    if (this.usesNinPhoto()) return;
    // The check is started without being awaited, so the picker does not wait for it; processImage
    // therefore handles its own errors.
    await AppImagePicker.getImage(this.modals, (picked) => void this.processImage(picked));
  }

  /** The photo check of a picked file; a failed check ends the loader and says so. */
  async processImage(picked: PickedImage | null): Promise<void> {
    if (!picked) return;
    this.registration.setAnalysingImage(true);
    // The former photo goes before the check starts. Next needs a stored photo, so the user cannot
    // move on with the old one while the new one is examined or after it is refused.
    this.registration.setTaxpayerPassport(null);
    try {
      const check = await checkPassportPhoto(picked, this.detector, this.codec);
      this.registration.setImageAnalysisResult(check.analysis);
      // The analysis is stored for a refused photo as well, so its result can be shown; the
      // passport stays null in that case.
      if (check.passport) this.registration.setTaxpayerPassport(check.passport);
    } catch (error) {
      console.warn('The passport photo could not be checked', error instanceof Error ? error.message : error);
      // Ends the progress state by hand, since the exception may have come before any analysis
      // result was stored.
      this.registration.setAnalysingImage(false);
      showErrorMessage(PHOTO_CHECK_FAILED, this.modals);
    }
  }

  private async openBioStep(): Promise<void> {
    // Without a photo the tap has no effect and the page stays open.
    if (this.passport()) await this.navigator.push(IndividualRegistrationPaths.bio);
  }
}
