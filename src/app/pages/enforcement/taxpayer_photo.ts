import { Component, input, signal } from '@angular/core';
import { LOADER_IMAGE } from '@app/widgets/loading_dialog';
import { imageAddress } from '@app/app_config';

/**
 * A taxpayer's photo from the taxpayer backend, 100 by 100: the loader on grey
 * while it loads, and a tinted box (with the card placeholder where asked)
 * when it cannot be loaded.
 */
@Component({
  selector: 'app-taxpayer-photo',
  template: `
    <div class="frame" [class.loading]="phase() === 'loading'" [class.failed]="phase() === 'failed'">
      @if (phase() !== 'failed') {
        <img class="photo" [class.hidden]="phase() === 'loading'" [src]="address()" alt="Taxpayer photo"
          (load)="phase.set('shown')" (error)="phase.set('failed')" />
      }
      @if (phase() === 'loading') {
        <img class="loader" [src]="loader" alt="Loading photo" />
      } @else if (phase() === 'failed' && placeholder()) {
        <img class="placeholder" src="assets/images/card-placeholder.png" alt="No photo" />
      }
    </div>
  `,
  styles: `
    :host { display: block; flex: 0 0 auto; }
    .frame { position: relative; width: 100px; height: 100px; display: flex; align-items: center; justify-content: center; overflow: hidden; }
    .frame.loading { background: #c4c4c4; }
    .frame.failed { background: rgba(0, 0, 0, 0.12); }
    .photo { width: 100px; height: 100px; object-fit: cover; }
    .hidden { position: absolute; opacity: 0; }
    .loader { width: 40px; height: 40px; }
    .placeholder { width: 100px; height: 100px; object-fit: contain; }
  `,
})
export class TaxpayerPhoto {
  /** The stored image's id; the photo of id 0 when absent. */
  readonly imageId = input<number | null | undefined>();
  /** Whether a photo that cannot be loaded shows the card placeholder. */
  readonly placeholder = input(true);

  protected readonly loader = LOADER_IMAGE;
  protected readonly phase = signal<'loading' | 'shown' | 'failed'>('loading');

  protected address(): string {
    return imageAddress(this.imageId() ?? 0);
  }
}
