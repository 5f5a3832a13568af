/*
 * Turns one receipt into a tappable list row. Its texts are computed signals over the receipt
 * input, so they are worked out again only when the parent passes another receipt object; changing
 * the same object in place would leave the row as it was. A tap on the row emits an event without
 * a value, so the parent has to know which receipt the row stands for. A click on the receipt
 * number stops there, which leaves its text free to be selected.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { addIcons } from 'ionicons';
import { chevronForward, documentTextOutline } from 'ionicons/icons';
import { LumoReceiptSearchPojo } from '../../../assessment_api/model/lumo_receipt_search_pojo';
import { utils } from '../../utils/utils';
import { formatUtc, revenueNames } from './receipt_format';

/** One receipt of the results: number and amount, revenue names (first edition), payment date. */
@Component({
  selector: 'app-revenue-receipt-result-item',
  imports: [IonItem, IonIcon, IonLabel],
  // A row is drawn again only when its receipt changes, not each time a page is added to the list.
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-item button [detail]="false" lines="none" (click)="opened.emit()">
      <ion-icon slot="start" name="document-text-outline" aria-hidden="true"></ion-icon>
      <ion-label>
        <h3 class="title"><b class="number" (click)="$event.stopPropagation()">{{ receipt().receiptNumber }}</b> - {{ amount() }}</h3>
        @if (showRevenue) {
          <p class="revenue">{{ revenue() }}</p>
        }
        <p class="date">{{ date() }}</p>
      </ion-label>
      <ion-icon slot="end" name="chevron-forward" aria-hidden="true"></ion-icon>
    </ion-item>
  `,
  styles: `
    .number { user-select: text; -webkit-user-select: text; }
    .revenue { white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
    /* A narrow screen (a large zoom): the icons keep less room, and the revenue names wrap whole. */
    @media (max-width: 320px) {
      ion-item { --padding-start: 8px; --inner-padding-end: 4px; }
      ion-icon[slot='start'] { margin-inline-end: 8px; }
      ion-icon[slot='end'] { margin-inline-start: 4px; }
      .revenue { white-space: normal; }
    }
  `,
})
export class RevenueReceiptResultItem {
  readonly receipt = input.required<LumoReceiptSearchPojo>();
  readonly opened = output<void>();

  /**
   * A plain field, read once as the row is built. When it is false the template leaves the names
   * out, and the lazy computed signal behind them never runs.
   */
  protected readonly showRevenue = utils.isKelu();
  protected readonly amount = computed(() => {
    const kobo = this.receipt().amountInKobo;
    // Only a missing amount is left blank. The explicit null checks let an amount of 0 through to
    // the conversion, where a plain truth test would hide it.
    return kobo === null || kobo === undefined ? '' : utils.koboToNaira(kobo);
  });
  protected readonly revenue = computed(() => revenueNames(this.receipt(), true));
  /**
   * Uses the default pattern: a payment at 13:05 UTC on 5 March 2024 reads "05/03/2024 01:05 PM",
   * and a missing date gives an empty text.
   */
  protected readonly date = computed(() => formatUtc(this.receipt().paymentDate));

  constructor() {
    addIcons({ documentTextOutline, chevronForward });
  }
}
