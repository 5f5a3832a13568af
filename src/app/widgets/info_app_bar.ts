import { Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import type { AppAddress } from '@app/navigation';
import { SAFE_PATH } from '@app/route_names';
import { BackNavigation } from '@app/routing/back_navigation';
import { TapGuard } from '@app/routing/tap_guard';

/**
 * The plain app bar of the information pages: the back arrow and the title,
 * aligned to the start; no menu. It lays out as if its header stood in the page itself.
 * The arrow steps back in the history as the browser's back does.
 */
@Component({
  selector: 'app-info-app-bar',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button aria-label="Back" (click)="back()">
            <ion-icon slot="icon-only" name="arrow-back" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title role="heading" aria-level="1"><span class="app-bar-title">{{ title() }}</span></ion-title>
      </ion-toolbar>
    </ion-header>
  `,
  styles: `
    :host { display: contents; }
    ion-title { text-align: start; }
  `,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle],
})
export class InfoAppBar {
  private readonly backNavigation = inject(BackNavigation);
  private readonly taps = new TapGuard();
  protected readonly back = this.taps.guard(() => this.backNavigation.back(this.defaultHref()));

  readonly title = input.required<string>();
  /** Where the arrow leads when nothing of the app comes before the page (opened by its address or a link). */
  readonly defaultHref = input<AppAddress>(SAFE_PATH);

  constructor() {
    addIcons({ arrowBack });
  }
}
