import { Component, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/**
 * The plain app bar of the information pages: the back arrow and the title,
 * aligned to the start; no menu. It lays out as if its header stood in the page itself.
 */
@Component({
  selector: 'app-info-app-bar',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button [defaultHref]="defaultHref()" text=""></ion-back-button>
        </ion-buttons>
        <ion-title role="heading" aria-level="1"><span class="app-bar-title">{{ title() }}</span></ion-title>
      </ion-toolbar>
    </ion-header>
  `,
  styles: `
    :host { display: contents; }
    ion-title { text-align: start; }
  `,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle],
})
export class InfoAppBar {
  readonly title = input.required<string>();
  /** Where the arrow leads when the page was opened directly (a reload or a typed address). */
  readonly defaultHref = input('/home');
}
