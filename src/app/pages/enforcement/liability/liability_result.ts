import { Component, inject, input, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowBack, search } from 'ionicons/icons';
import type { LiabilityPojo } from '@assessment-api/model/liability_pojo';
import type { LiabilitySummaryPojo } from '@assessment-api/model/liability_summary_pojo';
import type { QueryResultsLiabilityPojo } from '@assessment-api/model/query_results_liability_pojo';
import { TaxpayerDetails, TaxpayerDetailsTypeEnum } from '@assessment-api/model/taxpayer_details';
import { tinLabel } from '@app/app_config';
import { toNaira } from '@app/utils/naira_text';
import { AppBackground } from '@app/widgets/app_background';
import { LookupFailure } from '@app/widgets/lookup_failure';
import { PaginationList } from '@app/widgets/pagination_list';
import {
  CHECK_FAILED_TEXT,
  CheckOutcome,
  currentFiscalYear,
  liabilityPage,
  noLiabilityText,
  runCheck,
  spaced,
  statusClass,
  statusText,
} from '../enforcement_checks';
import { Identifier, identifierQueryType } from '@app/utils/identifier';
import { NoInformationView } from '../no_information_view';
import { TaxpayerPhoto } from '../taxpayer_photo';
import { ASSESSMENT_API } from '@app/services/app_clients';
import { JumpingDots } from '@app/widgets/jumping_dots';
import { oneTapAtATime, TapGuard } from '@app/routing/tap_guard';
import { BackNavigation } from '@app/routing/back_navigation';

/** The route's arguments: the first page of the search (none after a real "not found"), the kind and the identifier. */
export interface LiabilityResultArgs {
  readonly results?: QueryResultsLiabilityPojo;
  readonly type?: Identifier;
  readonly identifier?: string;
}

/** A box fed by one request: loading, shown, or failed with its reason. */
type Box<T> = { readonly kind: 'loading' } | CheckOutcome<T>;

/**
 * The outcome of a liability check: the taxpayer, the summary and the
 * liabilities, further pages fetched as the officer scrolls to the end. Every
 * box ends: a part that could not be loaded shows its reason and "Retry",
 * never an empty answer.
 */
@Component({
  selector: 'page-liability-result',
  templateUrl: './liability_result.html',
  styleUrl: '../check_result.scss',
  imports: [AppBackground, IonButton, IonIcon, LookupFailure, NoInformationView, PaginationList, TaxpayerPhoto, JumpingDots],
})
export class LiabilityResult implements OnInit {
  private readonly api = inject(ASSESSMENT_API);
  private readonly backNavigation = inject(BackNavigation);
  private readonly taps = new TapGuard();
  /** Each box asks again on its own: "Retry" in one does not wait for the other. */
  protected readonly retryDetails = oneTapAtATime(() => this.getDetails());
  protected readonly retrySummary = oneTapAtATime(() => this.getSummary());
  protected readonly back = this.taps.guard(() => this.searchAgain());

  readonly args = input<LiabilityResultArgs>();

  protected readonly tinName = tinLabel();
  protected readonly fiscalYear = currentFiscalYear();
  protected readonly noLiability = noLiabilityText(this.fiscalYear);
  protected readonly individual = TaxpayerDetailsTypeEnum.INDIVIDUAL;
  protected readonly toNaira = (amount: number | null | undefined) => (amount == null ? '-' : toNaira(amount));
  protected readonly statusText = statusText;
  protected readonly statusClass = statusClass;
  protected readonly spaced = spaced;

  /** Whether the search brought a list; without one the no-information view shows and nothing is asked. */
  protected readonly hasData = signal(false);
  protected readonly details = signal<Box<TaxpayerDetails>>({ kind: 'loading' });
  protected readonly summary = signal<Box<LiabilitySummaryPojo>>({ kind: 'loading' });
  /** The offset of the page that failed last; "Retry" asks for it again. */
  private failedOffset = 0;

  ngOnInit(): void {
    addIcons({ arrowBack, search });
    this.hasData.set(this.firstPage() !== null);
    if (!this.hasData()) return;
    void this.getDetails();
    void this.getSummary();
  }

  private firstPage(): readonly LiabilityPojo[] | null {
    return this.args()?.results?.results ?? null;
  }

  private identifier(): string {
    return this.args()?.identifier ?? '';
  }

  private queryType(): string {
    return identifierQueryType(this.args()?.type);
  }

  protected async getDetails(): Promise<void> {
    this.details.set({ kind: 'loading' });
    const outcome = await runCheck(() => this.api.getLiabilitySearchControllerApi().getTaxpayer(this.identifier(), this.queryType()));
    this.details.set(outcome.kind === 'notFound' ? { kind: 'failed', message: CHECK_FAILED_TEXT } : outcome);
  }

  protected async getSummary(): Promise<void> {
    this.summary.set({ kind: 'loading' });
    const outcome = await runCheck(() => this.api.getLiabilitySearchControllerApi().getSummary(this.identifier(), this.queryType()));
    this.summary.set(outcome.kind === 'notFound' ? { kind: 'failed', message: CHECK_FAILED_TEXT } : outcome);
  }

  /**
   * One page of liabilities from `offset`, the number already shown: the
   * first is the one the search brought; the others are asked with an
   * explicit size. A page that fails rejects, so the list shows "Retry".
   */
  protected readonly fetchPage = async (offset: number): Promise<readonly LiabilityPojo[]> => {
    if (offset === 0) return this.firstPage() ?? [];
    const outcome = await runCheck(() =>
      this.api.getLiabilitySearchControllerApi().getLiabilities(this.identifier(), this.queryType(), liabilityPage(offset)),
    );
    // A page without its list of liabilities is a failure too, never the end of the list.
    if (outcome.kind === 'found' && outcome.value.results) return outcome.value.results;
    this.failedOffset = offset;
    throw new Error(outcome.kind === 'failed' ? outcome.message : CHECK_FAILED_TEXT);
  };

  protected failureText(error: unknown): string {
    return error instanceof Error ? error.message : CHECK_FAILED_TEXT;
  }

  protected retryPage(list: PaginationList<LiabilityPojo>): void {
    list.fetchPageData({ offset: this.failedOffset });
  }

  private async searchAgain(): Promise<void> {
    await this.backNavigation.back('/liabilitySearchRoute');
  }
}
