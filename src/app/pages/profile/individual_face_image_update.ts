/*
 * Takes a passport photograph for the taxpayer held in `IndividualFaceUpdateService`, checks it on
 * the device and uploads the copy the check produced. The check runs as the form control's async
 * validator and leaves its copy in `checked`; submitting uses that copy only if it belongs to the
 * photo now in the form. The reply's image id goes into a rebuilt record, which is put back into
 * the service, stored on the device and handed to the card page. The service must hold a taxpayer
 * before this page opens, otherwise the page goes to the home route.
 */
import { afterNextRender, Component, computed, inject } from '@angular/core';
import { AbstractControl, FormControl, FormGroup, ReactiveFormsModule, ValidationErrors } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { arrowForward, helpCircleOutline, personAdd } from 'ionicons/icons';
import { LumoIndividualPojo } from '@taxpayer-api/model/lumo_individual_pojo';
import { tinLabel } from '@app/app_config';
import { IndividualDbService } from '@app/database/individual_db_service';
import { AppNavigator } from '@app/navigation';
import { FaceDetector, PictureFile, type PickedImage } from '@app/platform';
import { AppService } from '@app/services/app_service';
import { CanvasPhotoCodec } from '@app/services/canvas_photo_codec';
import { IndividualFaceUpdateService } from '@app/services/individual_face_update_service';
import { baseName, checkPassportPhoto } from '@app/services/passport_photo_check';
import { showToast } from '@app/utils/ui_utils';
import { getApiCallResponseMessage } from '@app/utils/backend_message';
import { AppBackground } from '@app/widgets/app_background';
import { AppReactiveImageField } from '@app/widgets/form_fields/app_reactive_image_field';
import { AppValidators, debounced } from '@app/widgets/form_model';
import { LOADER_IMAGE, loading } from '@app/widgets/loading_dialog';
import { showErrorMessage } from '@app/widgets/message_status_dialog';
import { showPassportPhotoHelp } from '@app/widgets/passport_photo_help';
import { PassportRequirements } from '@app/widgets/passport_requirements';
import { PHOTO_CHECK_FAILED } from '../registration/individual/individual_reg_photo_page';
import { LUMO_API } from '@app/services/app_clients';
import { ModalController } from '@app/widgets/overlay_controllers';
import { focusFirstInvalidField } from '@app/widgets/form_fields/invalid_focus';
import { TapGuard } from '@app/routing/tap_guard';

/**
 * Also the key under which `validateImage` reports the error, so changing the text changes the
 * key.
 */
export const REQUIREMENTS_NOT_MET = 'Requirements not met';
/**
 * Fallback passed to `getApiCallResponseMessage` when the upload or the reading of its reply
 * fails.
 */
export const UPLOAD_FAILED = 'There was an error processing your request. Try again';
export const PREPARE_FAILED = 'An unknown error has occurred. Please try again';

/** Where a taxpayer's passport photograph is uploaded; the TIN is one percent-encoded path segment. */
export function passportUploadPath(tin: string): string {
  // `KL/../x` becomes `KL%2F..%2Fx`, so slashes in a TIN cannot lead to another path, and `?` or
  // `#` cannot cut it short.
  return `/images/${encodeURIComponent(tin)}/upload-individual-passport`;
}

/** The new image id of an upload's reply; a reply without one is a failure. */
export function uploadedFaceImage(body: unknown): number {
  // The reply may come as JSON text or as an already parsed object; malformed text throws here and
  // counts as a failed upload.
  const json = typeof body === 'string' ? (JSON.parse(body) as unknown) : body;
  // `typeof null` is `'object'`, hence the separate null test before the property is read.
  const id = json !== null && typeof json === 'object' ? (json as Record<string, unknown>)['faceImage'] : undefined;
  // Refuses a missing id, a numeric string such as `'17'`, fractions, and integers beyond 2^53 -
  // 1, which a number cannot hold exactly.
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) throw new Error('The upload reply has no face image id');
  return id;
}

/**
 * A looked-up taxpayer without a passport photograph supplies one: the photo
 * is checked on the device, its 350-pixel copy uploaded, and the card opens
 * with the new image. The check's state is the update's own.
 */
@Component({
  selector: 'page-individual-face-image-update',
  templateUrl: './individual_face_image_update.html',
  styleUrls: ['../registration/individual/registration_step.scss', '../registration/individual/individual_reg_photo_page.scss', './individual_face_image_update.scss'],
  imports: [ReactiveFormsModule, AppBackground, AppReactiveImageField, IonButton, IonIcon, PassportRequirements],
})
export class IndividualFaceImageUpdate {
  private readonly api = inject(LUMO_API);
  private readonly app = inject(AppService);
  private readonly store = inject(IndividualDbService);
  private readonly faceUpdate = inject(IndividualFaceUpdateService);
  private readonly navigator = inject(AppNavigator);
  private readonly modals = inject(ModalController);
  private readonly toasts = inject(ToastController);
  private readonly detector = inject(FaceDetector);
  private readonly codec = inject(CanvasPhotoCodec);
  private readonly taps = new TapGuard();
  protected readonly next = this.taps.guard(() => this.submitPhoto());
  protected readonly help = this.taps.guard(() => this.showPhotoExamples());

  protected readonly title = `${tinLabel()} Update`;
  protected readonly loader = LOADER_IMAGE;
  protected readonly analysing = computed(() => this.faceUpdate.analysingImage());
  protected readonly analysis = computed(() => this.faceUpdate.imageAnalysisResult());

  /**
   * Angular starts async validators only once the synchronous ones pass, so an empty field fails
   * as required and starts no photo check. While the check is pending the form is not valid, which
   * keeps `submitPhoto` from uploading.
   */
  protected readonly form = new FormGroup({
    faceImage: new FormControl<PickedImage | null>(null, {
      validators: [AppValidators.required],
      asyncValidators: [debounced((c) => this.validateImage(c))],
    }),
  });

  /** The checked photo's 350-pixel copy, with the picked photo it was made of. */
  private checked: { readonly picked: PickedImage; readonly copy: PictureFile } | null = null;

  constructor() {
    addIcons({ arrowForward, helpCircleOutline, personAdd });
    // Every visit starts without an earlier check's result.
    this.faceUpdate.setImageAnalysisResult(null);
    // Opened without a looked-up taxpayer (a reload, a typed address) there is nobody to update.
    afterNextRender(() => {
      if (!this.faceUpdate.individual) void this.navigator.replace('/home');
    });
  }

  private async showPhotoExamples(): Promise<void> {
    // Waits until the help is dismissed, so the promise given to the tap guard lasts as long as
    // the help is open.
    await (await showPassportPhotoHelp(this.modals)).onDidDismiss();
  }

  /** The photo check of each new photo; all six requirements must be met. */
  async validateImage(control: AbstractControl): Promise<ValidationErrors | null> {
    const picked = control.value as PickedImage | null;
    if (!picked) return null;
    // Dropped before the first await, so neither a running nor a failed check leaves the previous
    // photo's copy behind for upload.
    this.checked = null;
    this.faceUpdate.setAnalysingImage(true);
    try {
      const check = await checkPassportPhoto(picked, this.detector, this.codec);
      this.faceUpdate.setImageAnalysisResult(check.analysis);
      if (check.passport) {
        // Photo and copy are kept as a pair so that `submitPhoto` can tell which picked photo the
        // copy was made from.
        this.checked = { picked, copy: check.passport };
        return null;
      }
      control.markAsTouched();
      return { [REQUIREMENTS_NOT_MET]: true };
    } catch (error) {
      console.warn('The passport photo could not be checked', error instanceof Error ? error.message : error);
      // A throw skips `setImageAnalysisResult`, so the analysing flag raised before the check is
      // lowered here.
      this.faceUpdate.setAnalysingImage(false);
      control.markAsTouched();
      return { [PHOTO_CHECK_FAILED]: true };
    }
  }

  private async submitPhoto(): Promise<void> {
    this.form.markAllAsTouched();
    // Taken once, so the pair that is compared with the form's value is the same one that is
    // uploaded.
    const checked = this.checked;
    if (!this.form.valid) focusFirstInvalidField(this.form);
    // The identity test guards against a check that ended for an earlier photo: if A was checked
    // but the form now holds B, `checked.picked` is A and nothing is uploaded.
    if (this.form.valid && checked && checked.picked === this.form.controls.faceImage.value) await this.updateData(checked);
  }

  private async updateData(checked: { readonly picked: PickedImage; readonly copy: PictureFile }): Promise<void> {
    // Read before the progress dialog opens, so returning without a taxpayer leaves no dialog on
    // screen. From here on every way out closes the dialog first, before an error message or the
    // next page appears.
    const record = this.faceUpdate.individual;
    if (!record) return;
    const dialog = await loading(this.modals, 'We are generating your lumo card...');
    let form: FormData;
    try {
      const copy = await fetch(checked.copy.webPath);
      // `fetch` resolves even for an error status; without this test an error body could be
      // uploaded as the image.
      if (!copy.ok) throw new Error('The passport copy could not be read');
      form = new FormData();
      // The stored PNG copy goes under the picked photo's own name.
      form.append('image', new Blob([await copy.arrayBuffer()], { type: 'image/png' }), baseName(checked.picked));
    } catch (error) {
      await dialog.close();
      console.warn('The passport copy could not be prepared', error instanceof Error ? error.message : error);
      showErrorMessage(PREPARE_FAILED, this.modals);
      return;
    }
    let updated: LumoIndividualPojo;
    try {
      // Posts to the taxpayer's own upload path; a failed request and a reply without a usable id
      // both end in the catch below.
      const reply = await this.api.http.post<unknown>(passportUploadPath(record.tin ?? ''), form, {
        headers: { 'Content-Type': 'multipart/form-data' },
      });
      const faceImage = uploadedFaceImage(reply.data);
      // The service's record is replaced only after this block has succeeded, so a failed upload
      // leaves it as it was and the user can submit again.
      updated = record.rebuild((b) => (b.faceImage = faceImage));
    } catch (error) {
      await dialog.close();
      console.warn('The passport upload failed', error instanceof Error ? error.message : error);
      // The non-null assertion relies on the fallback text being given.
      showErrorMessage(getApiCallResponseMessage(error, UPLOAD_FAILED)!, this.modals);
      return;
    }
    this.faceUpdate.individual = updated;
    // Clears the finished check from the shared service, as the constructor does at the start of a
    // visit.
    this.faceUpdate.setImageAnalysisResult(null);
    await dialog.close();
    // Awaited so that the attempt to store ends before the card opens. `saveIndividual` catches
    // its own errors, so a storage failure does not keep the card from opening.
    await this.saveIndividual(updated);
    // The card replaces the whole stack: Back returns neither here nor to the lookup results.
    await this.navigator.replace('/individual/validation/success', updated);
  }

  /** Keeps the taxpayer on the device, and as the current one, unless a saved search has it already. */
  private async saveIndividual(record: LumoIndividualPojo): Promise<void> {
    try {
      if (!(await this.store.individualExists(record))) {
        await this.store.saveIndividual(record);
        this.app.setCurrentIndividual(this.store.fromIndividual(record));
      }
      // Not awaited: the card does not wait for the toast. It is shown whether the record was
      // stored just now or was there already.
      void showToast(this.toasts, 'Saved', 1000);
    } catch (error) {
      // Only logged, because the photo has already been uploaded by this point and the card can
      // still open with the updated record.
      console.error('Could not keep the taxpayer on the device', error instanceof Error ? error.message : error);
    }
  }
}
