import { Component, input, output } from '@angular/core';
import { AppButton } from '@app/widgets/app_button';

/**
 * What a check's result page shows for a real "not found": the empty picture
 * with "Opps! No information to display", the page's own line between two
 * dividers, and the button that goes back for another check.
 */
@Component({
  selector: 'app-no-information-view',
  template: `
    <div class="no-data">
      <div class="panel">
        <img src="assets/images/nodata.svg" alt="" />
        <strong class="opps">Opps! No information to display</strong>
      </div>
      <hr /><ng-content /><hr />
      <span class="grow"></span>
      <app-button [withIcon]="true" icon="arrow-back" alignment="center" [label]="buttonLabel()" (pressed)="again.emit()" />
    </div>
  `,
  styleUrl: './check_result.scss',
  imports: [AppButton],
})
export class NoInformationView {
  readonly buttonLabel = input.required<string>();
  readonly again = output<void>();
}
