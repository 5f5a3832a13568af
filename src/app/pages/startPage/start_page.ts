import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { APP_TITLE } from '../../app';

/** The first page shown until the splash screen takes over the root route. */
@Component({
  selector: 'page-start',
  template: `
    <ion-header>
      <ion-toolbar><ion-title>{{ title }}</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding"></ion-content>
  `,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class StartPage {
  protected readonly title = APP_TITLE;
}
