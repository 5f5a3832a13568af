import { Component, input } from '@angular/core';

/** The About box: the app's name as its title and the name with the version below; a tap outside closes it. */
@Component({
  selector: 'app-about-box',
  template: `
    <div class="about" role="dialog" [attr.aria-label]="name()">
      <h2>{{ name() }}</h2>
      <p>{{ text() }}</p>
    </div>
  `,
  styles: `
    .about { padding: 20px 24px; background: #fff; }
    h2 { margin: 0 0 12px; font-size: 1.25rem; font-weight: 500; }
    p { margin: 0; white-space: pre-wrap; }
  `,
})
export class AboutBox {
  readonly name = input('');
  readonly text = input('');
}
