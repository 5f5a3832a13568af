import { Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';

/** The app's green. */
export const APP_GREEN = '#4CAF50';
/** What a disabled icon button is drawn in. */
export const DISABLED_ORANGE = '#FF5722';

/**
 * The app's filled button. Plain (`primary`): the projected content, or the
 * `label` a little enlarged when nothing is projected. With `withIcon`
 * (`primaryWithIcon`): a centred row of `icon`, a 5px gap, the content or
 * label and `trailingIcon`. Without a press handler a caller passes `disabled`;
 * the icon button is then drawn deep orange, the plain one in the platform's
 * disabled look.
 */
@Component({
  selector: 'app-button',
  template: `
    <ion-button
      expand="block"
      [disabled]="disabled()"
      [class.with-icon]="withIcon()"
      [class.square]="square()"
      [class.small]="small()"
      [class.is-disabled]="disabled()"
      [style.--background]="background()"
      [attr.aria-label]="name() || label() || null"
      (click)="pressed.emit()"
    >
      @if (withIcon()) {
        <!-- Its icons draw their pictures once in view, a frame after the button, as the title bar's do: the page's
             first drawing parses no picture. -->
        <span class="row" [class]="'align-' + alignment()">
          <span class="flex"></span>
          @if (icon(); as name) {
            <ion-icon lazy [name]="name" aria-hidden="true"></ion-icon>
          }
          <span class="gap"></span>
          <span class="label"><ng-content>{{ label() }}</ng-content></span>
          @if (trailingIcon(); as name) {
            <ion-icon lazy [name]="name" aria-hidden="true"></ion-icon>
          }
          <span class="flex"></span>
        </span>
      } @else {
        <span class="label enlarged"><ng-content>{{ label() }}</ng-content></span>
      }
    </ion-button>
  `,
  styles: `
    :host { display: block; }
    ion-button { --border-radius: 5px; --color: #fff; margin: 0; }
    ion-button.square { --border-radius: 0; }
    ion-button.small { font-size: 0.8rem; --padding-top: 8px; --padding-bottom: 8px; }
    ion-button.with-icon.is-disabled { opacity: 1; }
    .enlarged { font-size: 1.1em; }
    .row { display: flex; align-items: center; width: 100%; }
    .flex { flex: 1 1 0; }
    .gap { width: 5px; }
    ion-icon { font-size: 1.2em; }
  `,
  imports: [IonButton, IonIcon],
})
export class AppButton {
  /** The text of the button and its accessibility label. */
  readonly label = input('');
  /** The accessibility label where the text alone does not tell the button from its neighbours; it starts with the text. */
  readonly name = input<string>();
  readonly disabled = input(false);
  /** Draws the icon row of `primaryWithIcon`. */
  readonly withIcon = input(false);
  readonly icon = input<string>();
  readonly trailingIcon = input<string>();
  readonly alignment = input<'start' | 'center' | 'end'>('start');
  /** Fill colour of the icon button; green unless given. */
  readonly color = input(APP_GREEN);
  /** Square corners, as the footer buttons of the registration pages have. */
  readonly square = input(false);
  readonly small = input(false);
  readonly pressed = output<void>();

  protected readonly background = computed(() => {
    if (!this.withIcon()) return APP_GREEN;
    return this.disabled() ? DISABLED_ORANGE : this.color();
  });
}
