/*
 * Draws a revenue receipt as a card with labelled rows, a barcode and two-finger zoom. The receipt
 * input drives everything that varies by receipt: receiptRows() turns it into ready texts and
 * barcodeAddress() into an image address or null, both through computed signals. When there is no
 * address, or the image fails to load, a warning icon stands in for the barcode. Pointer events
 * take a separate path: each goes to the PinchZoom object, and the state it returns is stored in a
 * signal from which the card's transform is computed.
 */
import { Component, computed, inject, input, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { warning } from 'ionicons/icons';
import { LumoReceiptSearchPojo } from '@assessment-api/model/lumo_receipt_search_pojo';
import { resolveBackendPath } from '@rest-kit/backend_path';
import { APP_SETTINGS, tinLabel } from '@app/app_config';
import { koboToNaira } from '@app/utils/naira_text';
import { PinchZoom, ZoomState } from '@app/widgets/pinch_zoom';
import { channelText, formatUtc, revenueAgencies, revenueNames } from './receipt_format';

/** The revenue service's postal address line on the receipt. */
export const REVENUE_SERVICE_ADDRESS = 'Revenue House, 1 Secretariat Road, Kelu';
/** The number that verifies a receipt by SMS. */
export const RECEIPT_SMS_NUMBER = '32020';

/** A labelled row of the receipt: the label with its trailing blanks, and the value. */
export interface ReceiptRow {
  /**
   * The blanks belong to the text because the row's white-space: pre keeps them, which moves the
   * value to the right.
   */
  readonly label: string;
  /**
   * Empty text when the receipt lacks the field; the row is drawn all the same, so the receipt
   * keeps its full set of labels.
   */
  readonly value: string;
  /** The value takes the rest of the row and wraps. */
  readonly wraps?: boolean;
}

/**
 * Tests for null and undefined only, so a 0 is shown as "0" and not as an empty value.
 */
function text(value: string | number | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The receipt's labelled rows, but the signature, in their order. */
export function receiptRows(receipt: LumoReceiptSearchPojo): ReceiptRow[] {
  // Each label has its own number of blanks, to even out the different label widths: 'Payer Name:'
  // has 11 characters and gets 15 blanks, 26 in all. A changed label needs its number adjusted
  // too. The amount is tested for null and undefined before koboToNaira, so a receipt of 0 kobo
  // still shows an amount.
  const pad = (label: string, blanks: number) => label + ' '.repeat(blanks);
  return [
    { label: pad('Payment Reference:', 1), value: text(receipt.paymentProviderReference) },
    { label: pad('Payer Name:', 15), value: text(receipt.payerName) },
    { label: pad(`${tinLabel()}:`, 28), value: text(receipt.tin) },
    { label: pad('KPRR:', 26), value: text(receipt.paymentReference) },
    { label: pad('Payment Date:', 11), value: formatUtc(receipt.paymentDate) },
    { label: pad('Receipt Number:', 7), value: text(receipt.receiptNumber) },
    { label: pad('Amount Paid:', 13), value: receipt.amountInKobo === null || receipt.amountInKobo === undefined ? '' : koboToNaira(receipt.amountInKobo) },
    { label: pad('Fiscal Year:', 16), value: text(receipt.fiscalYear) },
    { label: pad('Revenue Name:', 9), value: revenueNames(receipt), wraps: true },
    { label: pad('Revenue Agency:', 6), value: revenueAgencies(receipt), wraps: true },
    { label: pad('Payment Channel:', 4), value: channelText(receipt) },
  ];
}

/**
 * The barcode image's address: the receipt's path on the assessment backend.
 * Any other address (absolute, another origin) is refused: null, and the
 * image is never fetched.
 */
export function barcodeAddress(assessmentBaseUrl: string, barcodeUrl: string | null | undefined): string | null {
  // A receipt without a barcode is an ordinary case: null, with no warning logged.
  if (!barcodeUrl) return null;
  try {
    // A refusal arrives as an exception. It is turned into null here because the call sits inside
    // a computed that the template reads, where a throw would break the drawing of the whole
    // receipt.
    return resolveBackendPath(assessmentBaseUrl, barcodeUrl);
  } catch (error) {
    console.warn('Refused the barcode address', error);
    return null;
  }
}

/** The first edition's receipt drawn as a card, zoomed and panned with two fingers. */
@Component({
  selector: 'app-revenue-receipt-certificate',
  imports: [IonIcon],
  template: `
    <div class="scroll">
      <div
        class="card"
        [style.transform]="transform()"
        [style.background-image]="watermark"
        (pointerdown)="down($event)"
        (pointermove)="move($event)"
        (pointerup)="up($event)"
        (pointercancel)="up($event)"
      >
        <div class="head">
          <img class="logo" [src]="'assets/' + flavour + '/images/state-irs-logo.png'" alt="" />
          <div class="titles">
            <p class="state">KELU STATE GOVERNMENT</p>
            <p class="service">KELU INTERNAL REVENUE SERVICE (KLIRS)</p>
            <p class="address">{{ address }}</p>
          </div>
          <img class="logo" [src]="'assets/' + flavour + '/images/state_logo.png'" alt="" />
        </div>
        <p class="kind">Automated Revenue Receipt</p>
        @for (row of rows(); track $index) {
          <p class="row" [class.wraps]="row.wraps"><b class="label">{{ row.label }}</b><span class="value">{{ row.value }}</span></p>
        }
        <div class="row signature">
          <b class="label">{{ 'Authorised Signature:  ' }}</b>
          <span class="value">
            <img class="sign" [src]="'assets/' + flavour + '/images/BIR-Chair-Signature.png'" alt="" />
            <b>{{ flavour.toUpperCase() }} IRS</b>
          </span>
        </div>
        <div class="verify">
          <p class="sms">
            To verify this receipt using SMS, send <b>"R {{ receipt().receiptNumber }}" </b>to <b>{{ smsNumber }}</b>
          </p>
          @if (barcode() && !barcodeFailed()) {
            <img class="barcode" [src]="barcode()" alt="Receipt barcode" (error)="barcodeError($event)" />
          } @else {
            <ion-icon class="barcode-error" name="warning" color="danger" aria-label="Barcode unavailable"></ion-icon>
          }
        </div>
        <p class="visit">To verify the authenticity of this receipt visit <b>{{ homePage }}</b>Enter the KPRR or Receipt Number at no cost </p>
      </div>
    </div>
  `,
  styles: `
    .scroll { overflow-y: auto; display: flex; justify-content: center; padding: 8px; }
    .card {
      max-width: 250px; min-height: 450px; padding: 10px; border-radius: 6px; box-shadow: 0 1px 4px rgba(0, 0, 0, 0.2);
      background-color: #fff; background-size: 100% 100%; background-repeat: no-repeat;
      transform-origin: center; touch-action: pan-y; font-size: 14px;
    }
    p { margin: 0; }
    .head { display: flex; align-items: center; gap: 4px; }
    .logo { width: 40px; }
    .titles { flex: 1 1 auto; text-align: center; }
    .state { color: #1b5e20; font-weight: 700; font-size: 1.3em; }
    .service { color: #000; font-weight: 700; font-size: 0.8em; }
    .address { font-size: 0.4em; }
    .kind { text-align: center; font-weight: 700; font-size: 0.9em; margin: 6px 0; }
    .row { font-size: 0.7em; display: flex; white-space: pre; }
    .row .value { white-space: normal; }
    .row.wraps .value { flex: 1 1 auto; }
    .signature .value { display: flex; flex-direction: column; }
    .sign { width: 50px; }
    .verify { display: flex; justify-content: space-between; align-items: center; gap: 6px; margin-top: 6px; }
    .sms { font-size: 0.4em; }
    .barcode { width: 100px; height: 40px; object-fit: cover; }
    .barcode-error { font-size: 32px; }
    .visit { text-align: center; font-size: 0.35em; margin-top: 6px; }
    /* A narrow screen (a large zoom): the card keeps within the screen, the crests share a row above the
       titles, and each value stands under its label (the blanks that line the values up go). */
    @media (max-width: 320px) {
      .card { min-width: 0; }
      .head { flex-wrap: wrap; justify-content: space-between; }
      .titles { flex: 1 1 100%; order: 1; }
      .row { flex-direction: column; white-space: normal; }
    }
  `,
})
export class RevenueReceiptCertificate {
  /**
   * A required input cannot be read while the fields are being set up, so the fields below read it
   * only inside computed functions, which run when the template asks for them.
   */
  readonly receipt = input.required<LumoReceiptSearchPojo>();

  private readonly settings = inject(APP_SETTINGS);
  protected readonly flavour = this.settings.flavour;
  protected readonly watermark = 'url(assets/kelu/images/Kelu-receipt-watermark2.png)';
  protected readonly address = REVENUE_SERVICE_ADDRESS;
  protected readonly smsNumber = RECEIPT_SMS_NUMBER;
  protected readonly homePage = this.settings.homePageUrl;
  protected readonly rows = computed(() => receiptRows(this.receipt()));
  protected readonly barcode = computed(() => barcodeAddress(this.settings.assessmentBaseUrl, this.receipt().barcodeUrl));
  /**
   * Set by the image's error event. The template needs both an address and this flag at false to
   * show the image, otherwise it shows the warning icon.
   */
  protected readonly barcodeFailed = signal(false);
  /**
   * The zoom object changes outside Angular's signals, so each handler copies the state it returns
   * into zoomState; without that copy the card would not move. It is declared first because the
   * signal starts from its state.
   */
  private readonly zoom = new PinchZoom();
  private readonly zoomState = signal<ZoomState>(this.zoom.state);
  /**
   * At rest the result is null, which removes the style from the card. A scale of 2 moved by 10
   * and -5 gives "translate(10px, -5px) scale(2)"; with translate written first, the offsets stay
   * in screen pixels and are not multiplied by the scale.
   */
  protected readonly transform = computed(() => {
    const { scale, x, y } = this.zoomState();
    return scale === 1 && x === 0 && y === 0 ? null : `translate(${x}px, ${y}px) scale(${scale})`;
  });

  constructor() {
    // Registers the icon that replaces a missing or failed barcode.
    addIcons({ warning });
  }

  protected barcodeError(event: Event): void {
    console.error('The barcode image could not be loaded', (event.target as HTMLImageElement | null)?.src);
    this.barcodeFailed.set(true);
  }

  /**
   * The pointer id tells the fingers apart, so two of them can be followed at once through the
   * same handler.
   */
  protected down(event: PointerEvent): void {
    this.zoomState.set(this.zoom.down(event.pointerId, event.clientX, event.clientY));
  }

  protected move(event: PointerEvent): void {
    // The default is held back only during a pinch. With one finger a vertical drag stays with the
    // browser, as the card's touch-action: pan-y allows, so a long receipt can still be scrolled.
    if (this.zoom.pinching) event.preventDefault();
    this.zoomState.set(this.zoom.move(event.pointerId, event.clientX, event.clientY));
  }

  /**
   * Also bound to pointercancel, which the browser sends when it takes a touch over for scrolling.
   * No pointerup follows then, so without that binding the zoom would not learn that the finger is
   * gone.
   */
  protected up(event: PointerEvent): void {
    this.zoomState.set(this.zoom.up(event.pointerId));
  }
}
