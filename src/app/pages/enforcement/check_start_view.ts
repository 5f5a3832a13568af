import { afterNextRender, Component, DestroyRef, inject, input, Type } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';
import { AppBackground } from '@app/widgets/app_background';
import { keepFocus, rememberFocus, SHEET_CLASS } from '@app/widgets/popup';
import { ModalController } from '@app/widgets/overlay_controllers';
import { oneTapAtATime } from '@app/routing/tap_guard';

/** Where a check page starts: the empty picture and the text that no check has been started. */
@Component({
  selector: 'app-check-start-view',
  template: `
    <div class="start">
      <img src="assets/images/nodata.svg" alt="" />
      <strong class="text">{{ text() }}</strong>
    </div>
  `,
  styles: `
    .start { display: flex; flex-direction: column; align-items: center; min-height: 80vh; padding: 20vh 16px 0; }
    img { width: 180px; max-width: 60%; }
    .text { color: #ff5722; font-size: 1.4em; text-align: center; margin-top: 16px; }
  `,
})
export class CheckStartView {
  readonly text = input.required<string>();
}

/**
 * Opens a check page's search sheet once after the page's first frame, and
 * again on each call of the returned function; every opening is a new sheet
 * with empty controls. Dismissing a sheet leaves the page as it was.
 */
function searchSheetOpener(sheet: () => Type<unknown>): () => Promise<void> {
  const modals = inject(ModalController);
  let gone = false;
  inject(DestroyRef).onDestroy(() => (gone = true));
  const open = oneTapAtATime(async (): Promise<void> => {
    if (gone) return;
    const giveBack = rememberFocus();
    const modal = await modals.create({
      component: sheet(),
      cssClass: [SHEET_CLASS, 'check-sheet'],
      breakpoints: [0, 1],
      initialBreakpoint: 1,
      handle: false,
      backdropDismiss: true,
    });
    keepFocus(modal, giveBack);
    await modal.present();
    await modal.onDidDismiss();
  });
  afterNextRender(() => void open());
  return open;
}

/**
 * A check page: its title, the text that no check has been started, and the
 * search icon; the check's search sheet opens by itself, and again from the icon.
 */
@Component({
  selector: 'app-check-search-page',
  template: `
    <app-background [title]="title()" [showFooter]="true">
      <ion-button shellActions aria-label="Search" (click)="showSearchForm()">
        <ion-icon slot="icon-only" name="search" aria-hidden="true"></ion-icon>
      </ion-button>
      <app-check-start-view [text]="text()" />
    </app-background>
  `,
  styles: `:host { display: contents; }`,
  imports: [AppBackground, CheckStartView, IonButton, IonIcon],
})
export class CheckSearchPage {
  readonly title = input.required<string>();
  readonly text = input.required<string>();
  /** The sheet of the check's search form. */
  readonly form = input.required<Type<unknown>>();

  protected readonly showSearchForm = searchSheetOpener(() => this.form());

  constructor() {
    addIcons({ search });
  }
}
