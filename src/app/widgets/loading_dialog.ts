import { Component, input } from '@angular/core';

/** Where the animated loader lives. */
export const LOADER_IMAGE = 'assets/images/gif-loader.gif';

/**
 * The busy dialog: the loader animation above the caller's message. It is
 * presented through the loading helper, closed by its caller, and a tap
 * outside does not close it.
 */
@Component({
  selector: 'app-loading-dialog',
  template: `
    <div class="dialog" role="status" aria-live="polite">
      <img [src]="loader" alt="" />
      <div class="message">{{ message() }}</div>
    </div>
  `,
  styles: `
    .dialog { display: flex; flex-direction: column; align-items: center; padding: 20px; background: #fff; }
    img { width: 72px; height: 72px; }
    .message { margin-top: 8px; text-align: center; }
  `,
})
export class LoadingDialog {
  readonly message = input('');
  protected readonly loader = LOADER_IMAGE;
}
