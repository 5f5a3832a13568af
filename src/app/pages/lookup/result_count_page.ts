import { afterNextRender, Component, inject, input, OnInit, signal } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { format } from 'date-fns';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import { replyList } from '@rest-kit';
import { EmailDto } from '@taxpayer-api/model/email_dto';
import { LumoIndividualPojo } from '@taxpayer-api/model/lumo_individual_pojo';
import { PhoneNumberDto } from '@taxpayer-api/model/phone_number_dto';
import { tinLabel } from '@app/app_config';
import { AppNavigator } from '@app/navigation';
import { offerRetry } from '@app/utils/ui_utils';
import { getApiCallResponseMessage } from '@app/utils/backend_message';
import { USER_TYPE } from '@app/utils/user_type';
import { AppBackground } from '@app/widgets/app_background';
import { AppButton } from '@app/widgets/app_button';
import { EmptyList } from '@app/widgets/empty_list';
import { FullLoader } from '@app/widgets/full_loader';
import { LookupFailure } from '@app/widgets/lookup_failure';
import { OTPdialog, OtpResponse } from '@app/widgets/otp_dialog';
import { TwoFactorChannel } from '@app/widgets/two_factor';
import { IndividualLookupArgs, LOOKUP_TYPES } from '@app/utils/lookup_types';
import { LUMO_API } from '@app/services/app_clients';
import { ModalController } from '@app/widgets/overlay_controllers';
import { TapGuard } from '@app/routing/tap_guard';

/** The text shown when a search did not yield records and the backend gave no reason. */
export const SEARCH_FAILED_TEXT = 'Something went wrong fetching results';

/** Seconds before the OTP dialog offers to send the code again. */
export const LOOKUP_OTP_WAIT_SECONDS = 35;

/** The query keys of a lookup: only the key (or keys) of its own method; none for any other type. */
export function searchKeys(lookup: IndividualLookupArgs): { phoneNumber?: string; nin?: string; dateOfBirth?: string; email?: string } {
  switch (lookup.lookupType) {
    case LOOKUP_TYPES.PHONE_NUMBER:
      return lookup.phoneNumber ? { phoneNumber: lookup.phoneNumber } : {};
    case LOOKUP_TYPES.NIN:
      return lookup.nin && lookup.dateOfBirth
        ? { nin: lookup.nin, dateOfBirth: format(lookup.dateOfBirth, 'yyyy-MM-dd') }
        : {};
    case LOOKUP_TYPES.EMAIL:
      return lookup.email ? { email: lookup.email } : {};
    default:
      return {};
  }
}

/**
 * Runs an individual lookup and shows only how many records matched. The
 * records are shown once the user has proved, with a one-time code, that the
 * phone number or e-mail address searched is theirs; a NIN lookup needs no code.
 */
@Component({
  selector: 'page-result-count',
  templateUrl: './result_count_page.html',
  styleUrls: ['./lookup_frame.scss', './result_count_page.scss'],
  imports: [AppBackground, AppButton, EmptyList, FullLoader, LookupFailure],
})
export class ResultCountPage implements OnInit {
  private readonly api = inject(LUMO_API);
  private readonly navigator = inject(AppNavigator);
  private readonly modals = inject(ModalController);
  private readonly toasts = inject(ToastController);
  private readonly taps = new TapGuard();
  protected readonly showResults = this.taps.guard(() => this.openResultsRoad());
  /** "Retry" of a failed search: one of the page's controls, so that a double tap on it asks once. */
  protected readonly retrySearch = this.taps.guard(() => this.search());

  readonly args = input<IndividualLookupArgs | undefined>();

  protected readonly tinName = tinLabel();
  protected readonly loading = signal(true);
  protected readonly records = signal<readonly LumoIndividualPojo[]>([]);
  /** Why the last search yielded no list; none after a search that answered. */
  protected readonly failure = signal<string | null>(null);
  protected lookup: IndividualLookupArgs = {};
  /** A search is under way: another tap on "Retry" waits for it rather than sending a second one. */
  private searching: Promise<void> | null = null;
  /** "Show result" is under way (a code sent and its dialog open, or the results opening): further taps do nothing. */

  constructor() {
    addIcons({ arrowForward });
    afterNextRender(() => void this.search());
  }

  ngOnInit(): void {
    const args = this.args() ?? {};
    this.lookup = {
      lookupType: args.lookupType ?? null,
      email: args.email ?? null,
      phoneNumber: args.phoneNumber ?? null,
      nin: args.nin ?? null,
      dateOfBirth: args.dateOfBirth ?? null,
    };
  }

  /**
   * Searches with the lookup's own key. A failed search is shown as a failure
   * with "Retry", never as "no record found". A lookup without its key (a
   * reloaded page) sends nothing: the backend would read an empty query as no
   * filter at all.
   */
  protected search(): Promise<void> {
    return (this.searching ??= this.runSearch().finally(() => (this.searching = null)));
  }

  private async runSearch(): Promise<void> {
    this.loading.set(true);
    this.failure.set(null);
    const keys = searchKeys(this.lookup);
    try {
      if (Object.keys(keys).length === 0) {
        this.records.set([]);
        return;
      }
      const reply = await this.api.getLumopayerLookupControllerApi().searchIndividual(keys);
      if (reply.status === 200) {
        this.records.set(replyList(reply));
      } else {
        this.failure.set(SEARCH_FAILED_TEXT);
        void offerRetry(this.toasts, SEARCH_FAILED_TEXT, () => void this.search(), 6000);
      }
    } catch (error) {
      this.failure.set(getApiCallResponseMessage(error, SEARCH_FAILED_TEXT));
    } finally {
      this.loading.set(false);
    }
  }

  protected carriesPhone(): boolean {
    return this.lookup.phoneNumber != null;
  }

  /**
   * The NIN road opens the results at once; the others send a code first and
   * ask for it. One tap, one code, one dialog: until the dialog is closed (or
   * the results have opened) further taps do nothing.
   */
  private async openResultsRoad(): Promise<void> {
    let road: Promise<unknown>;
    if (this.lookup.lookupType === LOOKUP_TYPES.NIN) {
      road = this.openResults();
    } else if (!this.carriesPhone()) {
      const email = (this.lookup.email ?? '').trim();
      this.sendEmailOtp(email, true).catch(() => undefined);
      road = this.openOtpDialogForEmail(email);
    } else {
      const phone = this.lookup.phoneNumber as string;
      this.sendOTP(phone, true).catch(() => undefined);
      road = this.openOtpDialog(phone);
    }
    await road.catch(() => undefined);
  }

  /** Sends a code by SMS; valid when the backend answered 200. A failure of the request passes to the caller. */
  async sendOTP(phoneNumber: string, showLoader: boolean): Promise<OtpResponse> {
    return this.sending(showLoader, async () => {
      const body = PhoneNumberDto.create((b) => {
        b.phoneNumber = phoneNumber;
      });
      return (await this.api.getLumopayerRegistrationControllerApi().sendOTP(body)).status;
    });
  }

  /** Sends a code by e-mail; valid when the backend answered 200. */
  async sendEmailOtp(email: string, showLoader: boolean): Promise<OtpResponse> {
    return this.sending(showLoader, async () => {
      const body = EmailDto.create((b) => {
        b.email = email;
      });
      return (await this.api.getLumopayerRegistrationControllerApi().sendEmailOTP(body)).status;
    });
  }

  resendOTP(phoneNumber: string): Promise<OtpResponse> {
    return this.sendOTP(phoneNumber, false);
  }

  resendEmailOTP(email: string): Promise<OtpResponse> {
    return this.sendEmailOtp(email, false);
  }

  private async sending(showLoader: boolean, send: () => Promise<number>): Promise<OtpResponse> {
    this.loading.set(showLoader);
    try {
      return new OtpResponse((await send()) === 200);
    } finally {
      this.loading.set(false);
    }
  }

  private openOtpDialog(phoneNumber: string): Promise<void> {
    return OTPdialog(phoneNumber, this.modals, (target) => this.resendOTP(target), () => void this.openResults(), {
      waitTime: LOOKUP_OTP_WAIT_SECONDS,
      requireId: false,
    });
  }

  private openOtpDialogForEmail(email: string): Promise<void> {
    return OTPdialog(email, this.modals, (target) => this.resendEmailOTP(target), () => void this.openResults(), {
      channel: TwoFactorChannel.EMAIL,
      waitTime: LOOKUP_OTP_WAIT_SECONDS,
      requireId: false,
    });
  }

  private openResults(): Promise<boolean> {
    return this.navigator.push('/lookup/result', { userType: USER_TYPE.INDIVIDUAL, individuals: this.records() });
  }
}
