import { Component, inject } from '@angular/core';
import { APP_SETTINGS } from '@app/app_config';
import { LinkLauncher, launchIfPossible } from '@app/platform';
import { BottomSheet } from './bottom_sheet';
import { launchFormat } from '@app/utils/launch_address';
import { LAUNCHER } from '@app/utils/user_type';
import { TapGuard } from '@app/routing/tap_guard';

/** The five steps to get an eTCC, in order. */
export const ETCC_STEPS: readonly string[] = [
  'An assessment officer will assess you to ensure your income tax assessment for the past three years has been settled.',
  'Tax due will be generated and issued to you.',
  'You go to the bank and make payment.',
  'You return to the board and present your proof of payment.',
  'Your revenue receipt and eTCC is issued to you.',
];

/**
 * The sheet shown when there is no certificate for the chosen tax year: the
 * support number to call and the steps to get an eTCC. The eTCC tax-year page
 * presents it with `presentSheet`.
 */
@Component({
  selector: 'app-no-etcc',
  template: `
    <app-bottom-sheet title="No eTCC found">
      <img class="picture" src="assets/images/no-etcc.png" alt="" />
      <p>
        You currently do not have eTCC for this fiscal year. Please contact the Board of Internal Revenue on
        <a class="phone" role="link" tabindex="0" (click)="call()" (keyup.enter)="call()">{{ phone }}</a>
      </p>
      <h3 class="steps-title">STEPS TO GET YOUR eTCC</h3>
      @for (step of steps; track $index) {
        <div class="step">
          <img class="marker" src="assets/images/chevron_double.svg" alt="" />
          <span>{{ step }}</span>
        </div>
      }
    </app-bottom-sheet>
  `,
  styles: `
    .picture { align-self: center; width: 120px; }
    .phone { text-decoration: underline; cursor: pointer; color: var(--ion-color-primary); }
    .steps-title { text-align: center; font-size: 1rem; font-weight: 600; }
    .step { display: flex; align-items: flex-start; gap: 8px; margin-bottom: 8px; }
    .marker { width: 18px; height: 18px; flex: none; margin-top: 2px; }
  `,
  imports: [BottomSheet],
})
export class NoETCC {
  private readonly links = inject(LinkLauncher);
  private readonly taps = new TapGuard();
  protected readonly call = this.taps.guard(() => this.callSupport());

  protected readonly phone = inject(APP_SETTINGS).supportPhone;
  protected readonly steps = ETCC_STEPS;

  private async callSupport(): Promise<void> {
    const link = launchFormat(LAUNCHER.PHONE, this.phone);
    console.debug(link);
    await launchIfPossible(this.links, link);
  }
}
