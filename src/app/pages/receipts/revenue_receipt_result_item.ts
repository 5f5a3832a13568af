import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { LumoReceiptSearchPojo } from '@assessment-api/model/lumo_receipt_search_pojo';
import { APP_SETTINGS } from '@app/app_config';
import { isKelu } from '@app/utils/edition';
import { koboToNaira } from '@app/utils/naira_text';
import { formatUtc, revenueNames } from './receipt_format';

/**
 * One receipt of the results: number and amount, revenue names (first
 * edition), payment date. A plain button drawn like an Ionic list item: a list
 * adds 30 of these at a time, and Ionic's item, label and icons cost several
 * times as much to make and to scroll.
 */
@Component({
  selector: 'app-revenue-receipt-result-item',
  // A row is drawn again only when its receipt changes, not each time a page is added to the list.
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <!-- The icons are the button's own ::before and ::after: two elements fewer in each of 30 rows a page. -->
    <button type="button" class="row" (click)="opened.emit()">
      <span class="label">
        @let shown = texts();
        <span class="title"><b class="number" (click)="$event.stopPropagation()">{{ shown.number }}</b> - {{ shown.amount }}</span>
        @if (showRevenue) {
          <span class="line revenue">{{ shown.revenue }}</span>
        }
        <span class="line date">{{ shown.date }}</span>
      </span>
    </button>
  `,
  styles: `
    @use '../../widgets/row_icons';
    :host { display: block; }
    .row {
      display: flex;
      align-items: center;
      width: 100%;
      min-height: 48px;
      margin: 0;
      padding: 0 16px;
      border: 0;
      border-radius: 0;
      background: #f0f4ff;
      color: #1d1d1d;
      font: inherit;
      font-size: 16px;
      text-align: start;
      cursor: pointer;
      outline: none;
    }
    /* The hover tint only where a pointer can hover, as Ionic's items have it: on a touch screen the
       last row touched would otherwise stay "hovered", and each row scrolled under it be drawn again. */
    @media (any-hover: hover) {
      .row:hover { background: color-mix(in srgb, #1d1d1d 4%, #f0f4ff); }
    }
    .row:focus-visible, .row:active { background: color-mix(in srgb, #1d1d1d 12%, #f0f4ff); }
    .row::before, .row::after { content: ''; font-size: 24px; margin: 12px 0; }
    .row::before { @include row_icons.document-text-outline('%23000', 0.54); margin-inline-end: 32px; }
    .row::after { @include row_icons.chevron-forward('%23000', 0.54); margin-inline-start: 16px; }
    .label { display: block; flex: 1 1 auto; min-width: 0; margin: 10px 0; }
    .title { display: block; margin: 2px 0; font-size: 14px; }
    .line { display: block; margin: 0 0 2px; font-size: 14px; line-height: 20px; color: #666; }
    .number { user-select: text; -webkit-user-select: text; }
    .revenue { white-space: nowrap; overflow: clip; text-overflow: ellipsis; }
    /* A narrow screen (a large zoom): the icons keep less room, and the revenue names wrap whole. */
    @media (max-width: 320px) {
      .row { padding-inline: 8px 4px; }
      .row::before { margin-inline-end: 8px; }
      .row::after { margin-inline-start: 4px; }
      .revenue { white-space: normal; }
    }
  `,
})
export class RevenueReceiptResultItem {
  readonly receipt = input.required<LumoReceiptSearchPojo>();
  readonly opened = output<void>();

  protected readonly showRevenue = isKelu(inject(APP_SETTINGS));
  /** The row's texts, made together: one signal a row, not one for each text. */
  protected readonly texts = computed(() => {
    const receipt = this.receipt();
    const kobo = receipt.amountInKobo;
    return {
      number: receipt.receiptNumber,
      amount: kobo === null || kobo === undefined ? '' : koboToNaira(kobo),
      revenue: this.showRevenue ? revenueNames(receipt, true) : '',
      date: formatUtc(receipt.paymentDate),
    };
  });
}
