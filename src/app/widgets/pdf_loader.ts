import { Component } from '@angular/core';
import { JumpingDots } from './jumping_dots';

/** Shown while a PDF document loads: three jumping dots centred on a white area that fills the space left. */
@Component({
  selector: 'app-pdf-loader',
  imports: [JumpingDots],
  template: `<app-jumping-dots class="pdf-loader" label="Loading document" />`,
  styles: `
    :host { display: flex; flex-direction: column; flex: 1 1 auto; min-height: 100%; }
    .pdf-loader { flex: 1 1 auto; background: #fff; }
  `,
})
export class PdfLoader {}
