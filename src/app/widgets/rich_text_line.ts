import { Component, input } from '@angular/core';
import type { RichText } from '@app/route_titles';

/** One line of rich text: its runs in their colours and weights, at the line's scale. */
@Component({
  selector: 'app-rich-text-line',
  template: `
    @if (text(); as line) {
      <p class="rich" [style.font-size.em]="line.scale">
        @for (span of line.spans; track $index) {
          <span [style.color]="span.color ?? null" [style.font-weight]="span.weight ?? null">{{ span.text }}</span>
        }
      </p>
    }
  `,
  styles: `:host { display: block; } .rich { margin: 8px 0; white-space: pre-wrap; }`,
})
export class RichTextLine {
  readonly text = input<RichText | null | undefined>();
}
