import { Component, input } from '@angular/core';

/** A titled card of the self-assessment pages: the bold title, a divider, then its content. */
@Component({
  selector: 'app-stacked-details',
  template: `
    <div class="card" [class.bordered]="bordered()">
      <h2 class="title">{{ title() }}</h2>
      <hr />
      <div class="content"><ng-content /></div>
    </div>
  `,
  styles: `
    :host { display: block; }
    .card { padding: 8px 0; }
    .title { font-size: inherit; font-weight: bold; margin: 0; }
    .bordered { background: #f3faf5; border: 1px solid #1b8a3a; border-radius: 8px; padding: 10px 12px; }
    hr { border: 0; border-top: 1px solid #ddd; margin: 6px 0; }
    /* The columns stand side by side while each has room for its words, else one under the other. */
    .content { display: flex; flex-wrap: wrap; gap: 16px; }
  `,
})
export class StackedDetails {
  readonly title = input.required<string>();
  /** The light fill with the thin green border. */
  readonly bordered = input(false);
}

/** A bold label over its value; the value can be selected and copied. */
@Component({
  selector: 'app-stacked-detail-item',
  template: `<b class="label">{{ label() }}</b><span class="value" [class]="colour() ?? ''">{{ value() }}</span>`,
  styles: `
    :host { display: flex; flex-direction: column; align-items: flex-start; margin-bottom: 8px; color: #222; }
    .value { user-select: text; -webkit-user-select: text; overflow-wrap: anywhere; }
    .green { color: #1b7a34; }
    .orange { color: var(--lumo-text-orange); }
    .red { color: #c62828; }
  `,
})
export class StackedDetailItem {
  readonly label = input.required<string>();
  readonly value = input<string | null | undefined>('');
  /** The value's colour; none: the dark text colour. */
  readonly colour = input<'green' | 'orange' | 'red' | null | undefined>(null);
}
