import { Component, input } from '@angular/core';

/** One line of a list: the bullet picture, a gap and the text, which wraps in the rest of the row. */
@Component({
  selector: 'app-bullet-point',
  template: `
    <img src="assets/images/bulletpoint.svg" width="12" height="12" alt="" />
    <span>{{ text() }}</span>
  `,
  styles: `
    :host {
      display: flex;
      align-items: flex-start;
      gap: 12px;
    }
    img {
      flex: none;
      width: 12px;
      height: 12px;
      margin-top: 0.3em;
    }
    span {
      flex: 1;
      min-width: 0;
    }
  `,
})
export class BulletPoint {
  readonly text = input.required<string>();
}
