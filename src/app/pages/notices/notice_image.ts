import { Component, input, signal } from '@angular/core';
import { FileErrorView } from '@app/widgets/file_error_view';
import { NoticeShimmer } from './notice_shimmer';

/**
 * An image attachment loaded from its address, with the shimmer until it has
 * loaded; one that cannot be loaded (or has no address) shows the file error.
 */
@Component({
  selector: 'app-notice-image',
  imports: [NoticeShimmer, FileErrorView],
  template: `
    @if (address(); as src) {
      @if (state() === 'failed') {
        <app-file-error-view />
      } @else {
        @if (state() === 'loading') {
          <app-notice-shimmer />
        }
        <img
          [src]="src"
          alt="Attachment"
          [class.hidden]="state() !== 'loaded'"
          (load)="state.set('loaded')"
          (error)="state.set('failed')"
        />
      }
    } @else {
      <app-file-error-view />
    }
  `,
  styles: `
    :host { display: block; }
    img { display: block; width: 100%; height: auto; }
    img.hidden { position: absolute; width: 1px; height: 1px; opacity: 0; }
  `,
})
export class NoticeImage {
  readonly address = input.required<string | null>();
  protected readonly state = signal<'loading' | 'loaded' | 'failed'>('loading');
}
