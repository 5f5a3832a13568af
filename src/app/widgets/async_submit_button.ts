import { Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { FadingText } from './fading_text';
import { TapGuard } from '@app/routing/tap_guard';

/**
 * A button that runs an asynchronous action and ignores taps until it ends.
 * It keeps looking tappable while busy (only fainter), so a second tap is
 * swallowed rather than refused.
 */
@Component({
  selector: 'app-async-submit-button',
  imports: [IonButton, FadingText],
  template: `
    <ion-button expand="block" [class]="buttonClass()" [style.opacity]="busy() ? 0.7 : 1" (click)="press()">
      @if (busy()) {
        <app-fading-text [text]="busyText()" />
      } @else {
        <ng-content />
      }
    </ion-button>
  `,
  styles: `:host { display: block; }`,
})
export class AsyncSubmitButton {
  readonly onPressed = input.required<() => Promise<unknown>>();
  readonly busyText = input.required<string>();
  /** Extra classes for the button, the page's own button style. */
  readonly buttonClass = input('');

  private readonly taps = new TapGuard();
  protected readonly busy = this.taps.busy;

  protected readonly press = this.taps.guard(async () => {
    try {
      await this.onPressed()();
    } catch (error) {
      // Reporting a failure to the user is the action's own task; the button only ends busy.
      console.error(error);
    }
  });
}
