/*
 * Shows one choice as a picture and a title with a "Start here" button beneath. The title comes in
 * from the parent and is used twice, as visible text and in the button's accessible name. A press
 * of the button goes out through `tapped`, and the parent decides what it opens.
 */
import { Component, input, output } from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import cardIcon from '@assets/images/action-card-icon.png';
import { AppButton } from '@app/widgets/app_button';

/** A choice card of the welcome body: its title, and "Start here", the only part that reacts to a tap. */
@Component({
  selector: 'app-home-action-card',
  imports: [AppButton],
  template: `
    <div class="action-card">
      <div class="head">
        <img [src]="cardIcon" alt="" aria-hidden="true" />
        <span class="title">{{ title() }}</span>
      </div>
      <div class="foot">
        <!-- Named by its card too: the home page shows three of them. -->
        <app-button
          class="start"
          label="Start here"
          [name]="'Start here: ' + title()"
          [withIcon]="true"
          trailingIcon="arrow-forward"
          (pressed)="tapped.emit()"
        />
      </div>
    </div>
  `,
  styles: `
    :host { display: block; }
    .action-card { background: #eef2f8; border: 1px solid #a5d6a7; border-radius: 6px; padding: 12px; margin: 10px 0; }
    .head { display: flex; align-items: center; gap: 12px; }
    .head img { width: 48px; height: 48px; }
    .title { font-size: 17.5px; }
    .foot { display: flex; justify-content: flex-end; margin-top: 8px; }
    .start { width: 170px; height: 50px; font-size: 20px; }
    .start::part(native) { height: 50px; }
  `,
})
export class HomeActionCard {
  /**
   * Required, because it tells otherwise equal buttons apart: "Start here: For Individuals."
   */
  readonly title = input.required<string>();
  /**
   * Carries no value; the parent knows which card it bound the handler to.
   */
  readonly tapped = output<void>();
  protected readonly cardIcon = cardIcon;

  /**
   * Registers the icon that the template asks for by name as "arrow-forward".
   */
  constructor() {
    addIcons({ arrowForward });
  }
}
