import { Component, input } from '@angular/core';

/** "Step N of M" with the current step large, then the optional suffix. */
@Component({
  selector: 'app-step-counter',
  template: `<span class="counter"
      ><span>Step </span><span class="step">{{ step() }}</span><span> of </span><span>{{ total() }}</span
      ><span>{{ suffix() ?? '' }}</span></span
    >`,
  styles: `
    .counter { font-size: 1rem; }
    .step { font-size: 2em; font-weight: 600; }
  `,
})
export class StepCounter {
  readonly step = input.required<number>();
  readonly total = input.required<number>();
  readonly suffix = input<string | null | undefined>();
}
