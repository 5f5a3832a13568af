import { Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { warningOutline } from 'ionicons/icons';

/** Shown where a document cannot be loaded: a red warning sign above "Could not load file". */
@Component({
  selector: 'app-file-error-view',
  imports: [IonIcon],
  template: `
    <div class="file-error" role="alert">
      <ion-icon name="warning-outline" color="danger" aria-hidden="true"></ion-icon>
      <p>Could not load file</p>
    </div>
  `,
  styles: `
    .file-error { display: flex; flex-direction: column; align-items: center; justify-content: center; }
    ion-icon { font-size: 60px; }
    p { font-size: 1.1em; margin: 8px 0 0; }
  `,
})
export class FileErrorView {
  constructor() {
    addIcons({ warningOutline });
  }
}
