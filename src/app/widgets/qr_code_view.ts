import { Component, effect, inject, input, signal } from '@angular/core';
import { FIRST_PAGE_DRAWN } from '@app/services/saved_taxpayer_restore';

/** The QR encoder's code, fetched by the first code drawn once the first page is on screen. */
let encoder: Promise<typeof import('qrcode')> | null = null;
function qrEncoder(): Promise<typeof import('qrcode')> {
  // The package is CommonJS: a release build hands its exports over as the module's default.
  // A failed fetch is tried again by the next code drawn.
  encoder ??= import('qrcode')
    .then((module) => module.default ?? module)
    .catch((error: unknown) => {
      encoder = null;
      throw error;
    });
  return encoder;
}

/**
 * A QR code of a text (UTF-8), drawn black on white as an SVG picture. The
 * code is made again whenever the text changes; a text that cannot be
 * encoded leaves the box empty. The box keeps its size while the code is made.
 */
@Component({
  selector: 'app-qr-code',
  template: `
    @if (source(); as src) {
      <img [src]="src" [attr.width]="width()" [attr.height]="height()" alt="QR code" />
    }
  `,
  styles: `:host { display: inline-block; line-height: 0; } img { display: block; object-fit: contain; }`,
  host: { '[style.width.px]': 'width()', '[style.height.px]': 'height()' },
})
export class QrCodeView {
  readonly data = input.required<string>();
  readonly width = input(70);
  readonly height = input(60);

  protected readonly source = signal<string | null>(null);
  private latest = 0;
  private readonly firstPageDrawn = inject(FIRST_PAGE_DRAWN);

  constructor() {
    effect(() => {
      const text = this.data();
      const ticket = ++this.latest;
      this.firstPageDrawn
        .then(qrEncoder)
        .then(({ toString: qrCodeSvg }) =>
          qrCodeSvg(text, { type: 'svg', errorCorrectionLevel: 'M', margin: 1, color: { dark: '#000000', light: '#ffffff' } }),
        )
        .then((svg) => {
          if (ticket === this.latest) this.source.set(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`);
        })
        .catch(() => {
          if (ticket === this.latest) this.source.set(null);
        });
    });
  }
}
