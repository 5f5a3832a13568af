import { Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';
import { AppBackground } from '@app/widgets/app_background';
import { CheckStartView, searchSheetOpener } from '../check_start_view';
import { LiabilitySearchForm } from './liability_search_form';

/** The liability check page: opens its search sheet by itself, and again from the search icon. */
@Component({
  selector: 'page-liability-search',
  template: `
    <app-background title="Liability Check" [showFooter]="true">
      <ion-button shellActions aria-label="Search" (click)="showSearchForm()">
        <ion-icon slot="icon-only" name="search" aria-hidden="true"></ion-icon>
      </ion-button>
      <app-check-start-view text="No Liability check has been initiated" />
    </app-background>
  `,
  imports: [AppBackground, CheckStartView, IonButton, IonIcon],
})
export class LiabilitySearch {
  protected readonly showSearchForm = searchSheetOpener(LiabilitySearchForm);

  constructor() {
    addIcons({ search });
  }
}
