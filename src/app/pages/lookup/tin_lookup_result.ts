import { afterNextRender, Component, computed, inject, input, OnInit, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { ToastController } from '@ionic/angular/toast-controller';
import { format, isValid, parseISO } from 'date-fns';
import { addIcons } from 'ionicons';
import { chevronForward, arrowForward } from 'ionicons/icons';
import { replyList } from '@rest-kit';
import { LumoCorporatePojo } from '@taxpayer-api/model/lumo_corporate_pojo';
import { LumoIndividualPojo } from '@taxpayer-api/model/lumo_individual_pojo';
import { LumoInformalBusinessPojo } from '@taxpayer-api/model/lumo_informal_business_pojo';
import { APP_SETTINGS, tinLabel } from '@app/app_config';
import { IndividualDbService } from '@app/database/individual_db_service';
import { AppNavigator } from '@app/navigation';
import { AppService } from '@app/services/app_service';
import { IndividualFaceUpdateService } from '@app/services/individual_face_update_service';
import { isKelu } from '@app/utils/edition';
import { getApiCallResponseMessage } from '@app/utils/backend_message';
import { USER_TYPE } from '@app/utils/user_type';
import { AppBackground } from '@app/widgets/app_background';
import { AppButton } from '@app/widgets/app_button';
import { EmptyList } from '@app/widgets/empty_list';
import { FullLoader } from '@app/widgets/full_loader';
import { LookupFailure } from '@app/widgets/lookup_failure';
import { SEARCH_FAILED_TEXT } from './result_count_page';
import { LUMO_API } from '@app/services/app_clients';
import { TapGuard } from '@app/routing/tap_guard';
import { showToast } from '@app/utils/ui_utils';
import { CARD_NOT_SAVED } from './individual_tin_validation_success_page';

/** A company or an informal business as the organisation searches return it. */
export type OrganisationRecord = LumoCorporatePojo | LumoInformalBusinessPojo;

/** The page's arguments, as the route converted them. */
export interface LookupResultArgs {
  readonly userType?: USER_TYPE | null;
  readonly individuals?: readonly LumoIndividualPojo[];
  readonly registrationNumber?: string;
}

/** An individual entry's subtitle; a date that cannot be read as an ISO date is shown as sent. */
export function dateOfBirthText(dateOfBirth: string | null | undefined): string {
  if (dateOfBirth === null || dateOfBirth === undefined) return 'DOB: N/A';
  if (dateOfBirth === '') return 'DOB: NA';
  const date = parseISO(dateOfBirth);
  return `DOB: ${isValid(date) ? format(date, 'dd/MM/yyyy') : dateOfBirth}`;
}

/** An organisation's kind as its entry shows it, e.g. "PUBLIC SECTOR STATE"; none without a kind. */
export function organisationTypeText(record: OrganisationRecord): string | null {
  const type = record.type;
  return type ? type.name.replaceAll('_', ' ') : null;
}

/**
 * Lists the taxpayers a lookup found and opens the card of the one tapped.
 * Individuals arrive from the result count page; organisations are searched
 * here, by TIN in the first edition and by RC number or name in the second.
 * A single individual with a face image is kept on the device and becomes
 * the app's current taxpayer.
 */
@Component({
  selector: 'page-tin-lookup-result',
  templateUrl: './tin_lookup_result.html',
  styleUrls: ['./lookup_frame.scss', './tin_lookup_result.scss'],
  imports: [AppBackground, AppButton, EmptyList, FullLoader, LookupFailure, IonList, IonItem, IonLabel, IonIcon],
})
export class TinLookupResult implements OnInit {
  private readonly settings = inject(APP_SETTINGS);
  private readonly api = inject(LUMO_API);
  private readonly app = inject(AppService);
  private readonly store = inject(IndividualDbService);
  private readonly faceUpdate = inject(IndividualFaceUpdateService);
  private readonly navigator = inject(AppNavigator);
  private readonly toasts = inject(ToastController);
  private readonly taps = new TapGuard();
  protected readonly openIndividual = this.taps.guard((record: LumoIndividualPojo) => this.showIndividual(record));
  protected readonly openOrganisation = this.taps.guard((record: OrganisationRecord) => this.showOrganisation(record));
  protected readonly registerCorporate = this.taps.guard(() => this.startCorporateRegistration());
  protected readonly openHelp = this.taps.guard(() => this.showHelp());

  readonly args = input<LookupResultArgs | undefined>();

  protected readonly tinName = tinLabel();
  /** The help line's second line starts 19 blanks in; blanks that do not collapse. */
  protected readonly indent = '\u00a0'.repeat(19);
  protected readonly loading = signal(true);
  protected readonly individuals = signal<readonly LumoIndividualPojo[]>([]);
  protected readonly organisations = signal<readonly OrganisationRecord[]>([]);
  protected readonly failure = signal<string | null>(null);
  protected readonly userType = computed(() => this.args()?.userType ?? null);
  protected readonly isIndividual = computed(() => this.userType() === USER_TYPE.INDIVIDUAL);
  protected readonly isCorporate = computed(() => this.userType() === USER_TYPE.CORPORATE);
  protected readonly dateOfBirthText = dateOfBirthText;
  protected readonly organisationTypeText = organisationTypeText;
  /** Leaving this page after a single individual was kept goes home rather than back. */
  protected readonly willPop = (): Promise<boolean> => this.mayPop();

  private passed: readonly LumoIndividualPojo[] = [];
  /** A search is under way: another tap on "Retry" waits for it rather than sending a second one. */
  private searching: Promise<void> | null = null;

  constructor() {
    addIcons({ arrowForward, chevronForward });
    afterNextRender(() => void this.start());
  }

  ngOnInit(): void {
    this.passed = this.args()?.individuals ?? [];
  }

  private start(): Promise<void> {
    return this.isIndividual() ? this.fetchIndividuals() : this.fetchOrganisations();
  }

  private async fetchIndividuals(): Promise<void> {
    const only = this.passed.length === 1 ? this.passed[0] : undefined;
    if (only && only.faceImage !== null && only.faceImage !== undefined) {
      try {
        await this.store.saveIndividual(only);
      } catch (error) {
        console.error('Could not keep the looked-up taxpayer on the device', error instanceof Error ? error.message : error);
        // The taxpayer would otherwise take the card for kept, and find no card at the next start.
        void showToast(this.toasts, CARD_NOT_SAVED);
      }
      this.app.setCurrentIndividual(this.store.fromIndividual(only));
    }
    this.individuals.set(this.passed);
    this.loading.set(false);
  }

  /**
   * Searches companies, or informal businesses for any other kind. A failed
   * search shows the failure with "Retry", never the empty result.
   */
  protected fetchOrganisations(): Promise<void> {
    return (this.searching ??= this.searchOrganisations().finally(() => (this.searching = null)));
  }

  private async searchOrganisations(): Promise<void> {
    this.loading.set(true);
    this.failure.set(null);
    const text = this.args()?.registrationNumber ?? '';
    const keys = isKelu(this.settings) ? { tin: text, identifier: null } : { tin: null, identifier: text };
    const lookup = this.api.getLumopayerLookupControllerApi();
    try {
      const reply = this.isCorporate() ? await lookup.searchCorporate(keys) : await lookup.searchInformalBusiness(keys);
      if (reply.status === 200) this.organisations.set(replyList<OrganisationRecord>(reply));
      else this.failure.set(SEARCH_FAILED_TEXT);
    } catch (error) {
      this.failure.set(getApiCallResponseMessage(error, SEARCH_FAILED_TEXT));
    } finally {
      this.loading.set(false);
    }
  }

  private async mayPop(): Promise<boolean> {
    const only = this.passed.length === 1 ? this.passed[0] : undefined;
    // A store that cannot tell (it failed, or gave no answer in time) leaves the way back as it is.
    if (only && (await this.store.individualExists(only).catch(() => false))) {
      await this.navigator.replace('/home');
      return false;
    }
    return true;
  }

  protected fullName(record: LumoIndividualPojo): string {
    return `${record.firstName ?? ''} ${record.lastName ?? ''}`;
  }

  private async showIndividual(record: LumoIndividualPojo): Promise<void> {
    if (record.faceImage === null || record.faceImage === undefined) {
      this.faceUpdate.individual = record;
      // A page that did not open (it may not exist yet) leaves no record, token and all, behind.
      await this.navigator.push('/individual/image/update').then((opened) => {
        if (!opened && this.faceUpdate.individual === record) this.faceUpdate.individual = null;
      });
    } else {
      await this.navigator.push('/individual/validation/success', record);
    }
  }

  private async showOrganisation(record: OrganisationRecord): Promise<void> {
    await this.navigator.push('/corporate/validation/success', { corporate: record, userType: this.userType() });
  }

  private async startCorporateRegistration(): Promise<void> {
    await this.navigator.push('/register/corporate');
  }

  private async showHelp(): Promise<void> {
    await this.navigator.push('/help');
  }
}
