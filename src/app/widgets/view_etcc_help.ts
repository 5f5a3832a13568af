import { Component, inject } from '@angular/core';
import { APP_SETTINGS, tinLabel } from '@app/app_config';
import { AppButton } from './app_button';
import { BottomSheet } from './bottom_sheet';
import { type AppAddress, AppNavigator } from '@app/navigation';
import { ModalController } from './overlay_controllers';
import { TapGuard } from '@app/routing/tap_guard';

/** The sheet that tells a user without a tax card to generate or look it up before viewing an eTCC. */
@Component({
  selector: 'app-view-etcc-help',
  template: `
    <app-bottom-sheet title="Cannot view eTCC">
      <p>
        You have to generate your Lumo card before you can view your eTCC. Click the button below to generate your
        {{ stateName }} Lumo card
      </p>
      <app-button [withIcon]="true" alignment="center" [label]="'Generate my ' + tin" (pressed)="go('/register/individual')" />
      <app-button [withIcon]="true" alignment="center" [label]="'Lookup my ' + tin" (pressed)="go('/individual-forgotten')" />
    </app-bottom-sheet>
  `,
  styles: `
    p { margin: 0 0 16px; }
    app-button { margin-bottom: 10px; }
  `,
  imports: [AppButton, BottomSheet],
})
export class ViewETCCHelp {
  private readonly modals = inject(ModalController);
  private readonly nav = inject(AppNavigator);
  private readonly taps = new TapGuard();
  protected readonly go = this.taps.guard((path: AppAddress) => this.openPage(path));

  protected readonly stateName = inject(APP_SETTINGS).stateName;
  protected readonly tin = tinLabel();

  /** Closes the sheet, then opens the page over the one that showed it. */
  private async openPage(path: AppAddress): Promise<void> {
    await this.modals.dismiss();
    await this.nav.push(path);
  }
}
