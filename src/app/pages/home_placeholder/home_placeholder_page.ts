import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { APP_TITLE } from '../../app';

/** The page of "/home" until the landing page takes it over: the page shell with the title only. */
@Component({
  selector: 'page-home',
  template: `
    <ion-header>
      <ion-toolbar><ion-title>{{ title }}</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding"></ion-content>
  `,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class HomePlaceholderPage {
  protected readonly title = APP_TITLE;
}
