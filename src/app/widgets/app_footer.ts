/*
 * Draws the footer band and turns presses on its links into actions. The help and privacy links go
 * through the navigator, and the support address goes to the contact helper with the e-mail
 * launcher. The handlers the template calls are wrapped by one tap guard, and the private methods
 * behind them do the work and hand their promises back to it. The support address is read from the
 * settings once, at construction, and is shown in pieces so that a narrow line can break it.
 */
import { Component, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import makerLogo from '@assets/images/korvandel-logo.webp';
import { mail } from 'ionicons/icons';
import { APP_SETTINGS } from '@app/app_config';
import { LinkLauncher } from '@app/platform';
import { LAUNCHER } from '@app/utils/user_type';
import { openContact } from './contact_link';
import { type AppAddress, AppNavigator } from '@app/navigation';
import { TapGuard } from '@app/routing/tap_guard';

/** The default footer of the page shell: help and privacy links, the support address and the maker's logo. */
@Component({
  selector: 'app-footer',
  template: `
    <div class="band">
      <div class="links">
        <div class="line">
          <a class="link" role="link" tabindex="0" (click)="open('/help')" (keyup.enter)="open('/help')">Help and Support</a
          ><span> | </span
          ><a class="link" role="link" tabindex="0" (click)="open('/gdpr/instruction')" (keyup.enter)="open('/gdpr/instruction')"
            >GDPR instructions</a
          >
        </div>
        <div class="line contact">
          <span class="via"><span>Contact us via </span><ion-icon lazy name="mail" aria-hidden="true"></ion-icon></span>
          <!-- Named by the address itself: a name made of the pieces would read with a blank at each break. -->
          <a class="mail" role="link" tabindex="0" [attr.aria-label]="email || null" (click)="mailSupport()" (keyup.enter)="mailSupport()"
            >@for (part of emailParts; track $index) {<wbr />{{ part }}}</a
          >
        </div>
      </div>
      <div class="maker">
        <img [src]="makerLogo" alt="Korvandel" />
      </div>
    </div>
  `,
  styles: `
    :host { display: block; background: #fff; padding-bottom: var(--ion-safe-area-bottom, 0); }
    .band { display: flex; align-items: center; padding: 8px 12px; font-size: 0.9rem; }
    .links { flex: 2 1 0; min-width: 0; }
    .maker { flex: 1 1 0; display: flex; justify-content: flex-end; }
    .maker img { max-width: 100%; max-height: 36px; }
    .line { margin: 2px 0; }
    .link { font-size: 0.85rem; color: var(--ion-color-primary); cursor: pointer; }
    .contact { display: flex; align-items: center; gap: 3px; flex-wrap: wrap; }
    .via { display: flex; align-items: center; gap: 3px; }
    .mail { cursor: pointer; color: inherit; overflow-wrap: anywhere; }
    /*
     * A narrow band (a large zoom): the links across the band, then "Contact us
     * via" beside a smaller logo, then the address, so the footer keeps to a few lines.
     */
    :host { container-type: inline-size; }
    @container (max-width: 300px) {
      .band { display: grid; grid-template-columns: 1fr auto; column-gap: 8px; padding: 4px 8px; }
      .links, .contact { display: contents; }
      .line:first-child { grid-column: 1 / -1; grid-row: 1; }
      .via { grid-row: 2; grid-column: 1; }
      .maker { grid-column: 2; grid-row: 2; align-self: center; }
      .maker img { max-height: 20px; }
      .mail { grid-column: 1 / -1; grid-row: 3; }
    }
  `,
  imports: [IonIcon],
})
export class AppFooter {
  private readonly nav = inject(AppNavigator);
  private readonly links = inject(LinkLauncher);
  /**
   * One guard wraps both handlers below, so a page link and the mail link share it. It must be
   * declared before them, because field initialisers run in order and both call it at once.
   */
  private readonly taps = new TapGuard();
  /**
   * The links in the template have no href, so the browser raises no click for Enter on them. The
   * template therefore calls this same function from click and from keyup.enter.
   */
  protected readonly open = this.taps.guard((path: AppAddress) => this.openPage(path));
  protected readonly mailSupport = this.taps.guard(() => this.writeToSupport());

  /**
   * The fallback keeps this a string when the setting is null or undefined; the split below would
   * throw on either. This field must stay above emailParts, which reads it during construction.
   */
  protected readonly email = inject(APP_SETTINGS).stateSupportEmail ?? '';
  /** The address cut before its "@" and its dots, where a narrow line may break it. */
  protected readonly emailParts = this.email.split(/(?=[@.])/);
  /**
   * The template sees members of the class but not imports of the module, so the imported picture
   * is passed on through this field.
   */
  protected readonly makerLogo = makerLogo;

  constructor() {
    // Registers the drawing under the name "mail", by which the template's ion-icon asks for it.
    addIcons({ mail });
  }

  /**
   * Waits for the push, so the promise given to the guard settles when the push does, and a failed
   * push rejects it.
   */
  private async openPage(path: AppAddress): Promise<void> {
    await this.nav.push(path);
  }

  private async writeToSupport(): Promise<void> {
    await openContact(this.links, LAUNCHER.EMAIL, this.email);
  }
}
