import { Component, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { mail } from 'ionicons/icons';
import { AppConfig } from '../app_config';
import { LinkLauncher } from '../platform/link_launcher';
import { LAUNCHER } from '../utils/utils';
import { openContact } from './contact_link';
import { AppNavigator } from '../navigation';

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
          <span>Contact us via </span>
          <ion-icon name="mail" aria-hidden="true"></ion-icon>
          <a class="mail" role="link" tabindex="0" (click)="mailSupport()" (keyup.enter)="mailSupport()">{{ email }}</a>
        </div>
      </div>
      <div class="maker">
        <img src="assets/images/korvandel-logo.png" alt="Korvandel" />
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
    .mail { cursor: pointer; color: inherit; word-break: break-all; }
  `,
  imports: [IonIcon],
})
export class AppFooter {
  private readonly nav = inject(AppNavigator);
  private readonly links = inject(LinkLauncher);

  protected readonly email = AppConfig.stateSupportEmail ?? '';

  constructor() {
    addIcons({ mail });
  }

  protected open(path: string): void {
    void this.nav.push(path);
  }

  protected mailSupport(): void {
    void openContact(this.links, LAUNCHER.EMAIL, this.email);
  }
}
