import { ChangeDetectionStrategy, Component, inject, input, signal, viewChild } from '@angular/core';
import { LumoReceiptSearchPojo } from '@assessment-api/model/lumo_receipt_search_pojo';
import { MissingListError } from '@rest-kit';
import { APP_SETTINGS } from '@app/app_config';
import { AppNavigator } from '@app/navigation';
import { getApiCallResponseMessage } from '@app/utils/backend_message';
import { PdfLoader } from '@app/widgets/pdf_loader';
import { AppBackground } from '@app/widgets/app_background';
import { AppButton } from '@app/widgets/app_button';
import { LookupFailure } from '@app/widgets/lookup_failure';
import { PaginationList } from '@app/widgets/pagination_list';
import { RevenueReceiptResultItem } from './revenue_receipt_result_item';
import { ASSESSMENT_API } from '@app/services/app_clients';
import { TapGuard } from '@app/routing/tap_guard';

export interface RevenueReceiptsResultsArgs {
  readonly taxYear?: unknown;
  readonly tin?: unknown;
}

/** Shown when a receipt search failed and the backend gave no reason. */
export const RECEIPT_SEARCH_FAILED_TEXT = 'Something Went Wrong';

/**
 * "Receipt Results": the receipts of one TIN and fiscal year, 30 a page, with
 * the total in the header. A failed search is a failure, never an empty list:
 * on the first page the reason with "Retry", on a later page an inline
 * "Retry" under the receipts already shown.
 */
@Component({
  selector: 'page-revenue-receipts-results',
  imports: [AppBackground, AppButton, LookupFailure, PaginationList, PdfLoader, RevenueReceiptResultItem],
  // What the page shows is in signals: a page added does not check every receipt shown again.
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-background title="Receipt Results" [showFooter]="true">
      <div class="page">
        @if (firstPage() === 'arrived') {
          <p class="header"><b>Receipt </b>results ({{ total() ?? 0 }})</p>
        }
        <div class="card">
          <app-pagination-list
            #receiptList
            [fetchPage]="fetchPage"
            [buildItem]="item"
            [errorView]="failed"
            [emptyView]="empty"
            divider="1px solid #e0e0e0"
            [dividerSpace]="1"
            [pageLoadingView]="loader"
            [firstLoadingView]="loader"
            [nearRowBatch]="6"
          />
        </div>
      </div>
    </app-background>

    <ng-template #item let-receipt>
      <app-revenue-receipt-result-item [receipt]="receipt" (opened)="open(receipt)" />
    </ng-template>
    <ng-template #loader><div class="loader"><app-pdf-loader /></div></ng-template>
    <ng-template #empty><p class="centred">Nothing to see here.</p></ng-template>
    <ng-template #failed let-error>
      @if (loadedCount() === 0) {
        <app-lookup-failure [message]="failureText(error)" (retry)="reload()" />
      } @else {
        <div class="inline-failure" role="alert">
          <span>{{ failureText(error) }}</span>
          <app-button label="Retry" [small]="true" (pressed)="retryPage()" />
        </div>
      }
    </ng-template>
  `,
  styles: `
    .page { display: flex; flex-direction: column; height: 100%; padding: 8px 12px; }
    .header { text-align: center; margin: 8px 0 12px; }
    .card { --list-row-size: 84px; flex: 1 1 auto; background: #fff; border-radius: 8px; box-shadow: 0 1px 4px rgba(0, 0, 0, 0.15); overflow: hidden; }
    .loader { display: flex; height: 80px; }
    .centred { text-align: center; margin: 40px 0; }
    .inline-failure { display: flex; align-items: center; justify-content: space-between; gap: 8px; padding: 12px 16px; color: #b71c1c; }
  `,
})
export class RevenueReceiptsResults {
  private readonly api = inject(ASSESSMENT_API);
  private readonly navigator = inject(AppNavigator);
  private readonly taps = new TapGuard();
  protected readonly open = this.taps.guard((receipt: LumoReceiptSearchPojo) => this.openReceipt(receipt));

  readonly args = input<RevenueReceiptsResultsArgs | undefined>();
  protected readonly list = viewChild<PaginationList<LumoReceiptSearchPojo>>('receiptList');
  protected readonly total = signal<number | null>(null);
  /** How many receipts the list holds: the offset of the next page. */
  protected readonly loadedCount = signal(0);
  /**
   * Where the year's first page is: the header shows the count only once it
   * has arrived, never over the loader (a slow answer would read as no
   * receipts) nor over a failure (as if nothing had been found).
   */
  protected readonly firstPage = signal<'asked' | 'arrived' | 'failed'>('asked');

  protected readonly fetchPage = async (offset: number): Promise<readonly LumoReceiptSearchPojo[]> => {
    const { taxYear, tin } = this.args() ?? {};
    if (typeof taxYear !== 'number' || typeof tin !== 'string') throw new TypeError('The receipt search needs a tax year and a TIN');
    if (offset === 0) {
      this.loadedCount.set(0);
      this.firstPage.set('asked');
    }
    try {
      const reply = await this.api.getLumoReceiptControllerApi().searchLumoReceipt({ fiscalYear: taxYear, tin, offset });
      const results = reply.data?.results;
      // A reply without its page of receipts (a JSON null, or no list in it) is a failure, never an empty list.
      if (!results) throw new MissingListError('The receipt search answered without a page of receipts');
      this.total.set(reply.data?.total ?? null);
      const page = [...results];
      this.loadedCount.set(offset + page.length);
      if (offset === 0) this.firstPage.set('arrived');
      return page;
    } catch (error) {
      if (offset === 0) this.firstPage.set('failed');
      console.warn('The receipt search failed', error);
      throw error;
    }
  };

  protected failureText(error: unknown): string {
    return getApiCallResponseMessage(error, RECEIPT_SEARCH_FAILED_TEXT) ?? RECEIPT_SEARCH_FAILED_TEXT;
  }

  protected reload(): void {
    this.list()?.reloadData();
  }

  protected retryPage(): void {
    this.list()?.fetchPageData({ offset: this.loadedCount() });
  }

  private readonly settings = inject(APP_SETTINGS);

  private async openReceipt(receipt: LumoReceiptSearchPojo): Promise<void> {
    if (this.settings.flavour === 'tiram') {
      await this.navigator.push('/etcc/view_tiram_certificate', {
        tin: receipt.tin,
        taxYear: receipt.fiscalYear,
        certificateUrl: receipt.receiptUrl,
      });
    } else {
      await this.navigator.push('/revenueReceipt/revenue-receipt-preview', receipt);
    }
  }
}
