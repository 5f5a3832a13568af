/*
 * Stacks a step's counter, a divider and its instruction in one column; the step, total and suffix
 * go unchanged to the counter, while the instruction is drawn here and stays an empty block when
 * none is given.
 */
import { Component, input } from '@angular/core';
import { StepCounter } from './step_counter';

/** The step counter above a divider and the step's instruction. */
@Component({
  selector: 'app-step-header',
  template: `
    <app-step-counter [step]="step()" [total]="total()" [suffix]="suffix()" />
    <hr />
    <div class="subtitle">{{ subtitle() }}</div>
  `,
  styles: `
    :host { display: flex; flex-direction: column; align-items: flex-start; }
    hr { align-self: stretch; border: 0; border-top: 1px solid #ddd; margin: 8px 0; }
  `,
  imports: [StepCounter],
})
export class StepHeader {
  readonly step = input.required<number>();
  readonly total = input.required<number>();
  readonly suffix = input<string | null | undefined>();
  readonly subtitle = input('');
}
