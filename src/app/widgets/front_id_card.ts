import { Component, computed, effect, inject, input, signal } from '@angular/core';
import { APP_SETTINGS, cardStateLogo } from '@app/app_config';
import { CARD_PICTURES } from './id_card_pictures';
import { CardRecord, cardPhotoAddress, cardQrData, formatCardDate, frontIdentifier, frontRows, stateHeading } from './id_card_text';
import { QrCodeView } from './qr_code_view';

type PhotoState = 'none' | 'loading' | 'loaded' | 'failed';

/**
 * The front of the electronic tax card: the state heading, the identifier,
 * the names, the QR code, the issue date and the passport photo. Drawn from
 * the record alone; only the photo is fetched (the browser's image cache
 * keeps it for the other pages).
 */
@Component({
  selector: 'app-front-id-card',
  templateUrl: './front_id_card.html',
  styleUrl: './id_card.scss',
  imports: [QrCodeView],
})
export class FrontIdCard {
  readonly individual = input<CardRecord | null | undefined>();

  protected readonly heading = stateHeading(inject(APP_SETTINGS));
  protected readonly stateLogo = cardStateLogo();
  protected readonly pictures = CARD_PICTURES;
  protected readonly identifier = computed(() => frontIdentifier(this.individual()));
  protected readonly rows = computed(() => frontRows(this.individual()));
  protected readonly qrData = computed(() => cardQrData(this.individual()));
  protected readonly issueDate = computed(() => formatCardDate(this.individual()?.dateIssued));
  protected readonly photoUrl = computed(() => cardPhotoAddress(this.individual()));
  protected readonly photo = signal<PhotoState>('none');

  constructor() {
    // No photo id: the placeholder at once, and no download.
    effect(() => this.photo.set(this.photoUrl() === null ? 'none' : 'loading'));
  }

  protected photoLoaded(): void {
    this.photo.set('loaded');
  }

  protected photoFailed(): void {
    this.photo.set('failed');
  }
}
