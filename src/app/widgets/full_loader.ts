import { Component } from '@angular/core';
import { LOADER_IMAGE } from './loading_dialog';

/** The loader animation, centred in the area the page gives it. */
@Component({
  selector: 'app-full-loader',
  template: `<img [src]="loader" alt="Loading" />`,
  styles: `
    :host { display: flex; flex: 1 1 auto; align-items: center; justify-content: center; width: 100%; height: 100%; }
    img { width: 80px; height: 80px; }
  `,
})
export class FullLoader {
  protected readonly loader = LOADER_IMAGE;
}
