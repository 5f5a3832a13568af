/*
 * Shows what a document validation returned, choosing between two views by whether args holds a
 * result. With a record, the template formats its status, date and amount through helpers exposed
 * as fields, and adds the taxpayer block when the issuer, image or TIN is present. Without one, it
 * names the document type as not valid and offers a button that leads through the tap guard to
 * searchAgain.
 */
import { Component, inject, input } from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import type { LumoValidationPojo } from '@assessment-api/model/lumo_validation_pojo';
import { tinLabel } from '@app/app_config';
import { koboToNaira } from '@app/utils/naira_text';
import { AppBackground } from '@app/widgets/app_background';
import { spaced, statusClass, statusText, utcDateText } from '../enforcement_checks';
import { NoInformationView } from '../no_information_view';
import { TaxpayerPhoto } from '../taxpayer_photo';
import { TapGuard } from '@app/routing/tap_guard';
import { BackNavigation } from '@app/routing/back_navigation';

/** The route's arguments: the validation record (none after a real "not found") and the document type. */
export interface ValidationResultArgs {
  /**
   * The search sheet passes null when nothing was found; the template tests only for a truthy
   * value, so null and undefined both lead to the "not valid" view.
   */
  readonly result?: LumoValidationPojo;
  readonly type?: string;
}

/** The outcome of a document validation: the record, or the document type " IS NOT VALID". */
@Component({
  selector: 'page-validation-search-result',
  template: `
    <app-background title="Validation" [showFooter]="true">
      <div class="card">
        @if (args()?.result; as record) {
          <div class="record">
            <div class="status-box">
              <div class="status-row">
                <img src="assets/images/receipt.svg" alt="" />
                <b>STATUS:</b>
                <b class="status" data-testid="status" [class]="statusClass(record.status)">{{ statusText(record.status) }}</b>
              </div>
            </div>
            <div class="panel-grey">
              <div class="pair">
                <div><b>Date of Issuance</b><div class="value" data-testid="date-of-issuance">{{ utcDateText(record.dateOfIssuance) }}</div></div>
                <div><b>Amount</b><div class="value" data-testid="amount">{{ record.amount == null ? '-' : koboToNaira(record.amount) }}</div></div>
              </div>
              <b>Issued By</b>
              <div data-testid="issued-by">{{ record.issuedBy ?? '-' }}</div>
            </div>
            @if (record.issuedBy != null || record.imageID != null || record.tin != null) {
              <div class="taxpayer">
                <app-taxpayer-photo [imageId]="record.imageID" />
                <div class="lines">
                  <div data-testid="taxpayer-tin">{{ tinName }}: <b>{{ record.tin ?? '-' }}</b></div>
                  <div data-testid="taxpayer-name">Name: <b>{{ record.name ?? '-' }}</b></div>
                </div>
              </div>
            }
          </div>
        } @else {
          <app-no-information-view buttonLabel="Validate another ID" (again)="back()">
            <span class="not-valid" data-testid="not-valid"><b>{{ spaced(args()?.type) }}</b> IS NOT VALID</span>
          </app-no-information-view>
        }
      </div>
    </app-background>
  `,
  styleUrl: '../check_result.scss',
  imports: [AppBackground, NoInformationView, TaxpayerPhoto],
})
export class ValidationSearchResult {
  private readonly backNavigation = inject(BackNavigation);
  private readonly taps = new TapGuard();
  /**
   * Field initializers run in order, so taps has to be declared above this line. The arrow
   * function puts off the call to searchAgain until a tap.
   */
  protected readonly back = this.taps.guard(() => this.searchAgain());

  readonly args = input<ValidationResultArgs>();

  protected readonly tinName = tinLabel();
  /**
   * Templates can reach only members of the class, so the imported helpers are exposed as fields
   * here and below.
   */
  protected readonly statusText = statusText;
  protected readonly statusClass = statusClass;
  protected readonly spaced = spaced;
  protected readonly utcDateText = utcDateText;
  /**
   * Expects a number: the template shows "-" for a null or undefined amount and calls this
   * otherwise, so an amount of 0 is still formatted.
   */
  protected readonly koboToNaira = (kobo: number) => koboToNaira(kobo);

  constructor() {
    // Registers the icon under the name "arrow-back", which the button in the "not valid" view
    // asks for.
    addIcons({ arrowBack });
  }

  private async searchAgain(): Promise<void> {
    // The search sheet put this page in place of the validation page, so the route to return to is
    // named here.
    await this.backNavigation.back('/validationSearchRoute');
  }
}
