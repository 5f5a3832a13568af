import { Component, input } from '@angular/core';
import { FileErrorView } from '../../utils/ui_utils';
import { NoticeShimmer } from './notice_shimmer';

/** A PDF of a notice, at most 650 high; an address that was refused shows the file error. */
@Component({
  selector: 'app-notice-pdf',
  imports: [NoticeShimmer, FileErrorView],
  template: `
    @if (address()) {
      <app-notice-shimmer />
    } @else {
      <app-file-error-view />
    }
  `,
  styles: `:host { display: block; max-height: 650px; }`,
})
export class NoticePdf {
  readonly address = input.required<string | null>();
  readonly token = input<string | null>(null);
}
