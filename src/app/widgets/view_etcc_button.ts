/*
 * Shows a tappable list item that opens a help sheet and nothing else. A tap runs `open`, which
 * passes through the tap guard to `showHelp`; moving on to another page is left to the sheet
 * itself.
 */
import { Component, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { addIcons } from 'ionicons';
import { documentTextOutline, playForward } from 'ionicons/icons';
import { presentSheet } from './popup';
import { ViewETCCHelp } from './view_etcc_help';
import { ModalController } from './overlay_controllers';
import { TapGuard } from '@app/routing/tap_guard';

/** The "View eTCC" tile of the TIN validation page; it explains that the tax card comes first. */
@Component({
  selector: 'app-view-etcc-button',
  template: `
    <ion-item button [detail]="false" (click)="open()">
      <ion-icon slot="start" name="document-text-outline" aria-hidden="true"></ion-icon>
      <ion-label>
        <h3>View eTCC</h3>
        <p class="subtitle">Tap here to view your eTCC</p>
      </ion-label>
      <ion-icon slot="end" name="play-forward" aria-hidden="true"></ion-icon>
    </ion-item>
  `,
  styles: `.subtitle { font-style: italic; }`,
  imports: [IonItem, IonIcon, IonLabel],
})
export class ViewETCCButton {
  private readonly modals = inject(ModalController);
  private readonly taps = new TapGuard();
  protected readonly open = this.taps.guard(() => this.showHelp());

  constructor() {
    // Registers the two icons that the template refers to by their dashed names, such as
    // `document-text-outline`.
    addIcons({ documentTextOutline, playForward });
  }

  private async showHelp(): Promise<void> {
    // Two waits: the inner one for the sheet to be presented, the outer one for its dismissal. The
    // promise given to the guard therefore stays pending while the sheet is up.
    await (await presentSheet(this.modals, ViewETCCHelp)).onDidDismiss();
  }
}
