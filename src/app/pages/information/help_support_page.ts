/*
 * Offers two ways onward from the help page: tiles that push an app page, and contact buttons that
 * open a mail or phone app. Both go through handlers wrapped by one shared `TapGuard`, which call
 * the private methods doing the work. Addresses and the number come from the edition's settings.
 */
import { Component, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { addIcons } from 'ionicons';
import { call, mailOutline } from 'ionicons/icons';
import { APP_SETTINGS } from '@app/app_config';
import { LinkLauncher } from '@app/platform';
import { AppButton } from '@app/widgets/app_button';
import { LAUNCHER } from '@app/utils/user_type';
import { openContact } from '@app/widgets/contact_link';
import { HelpItem } from '@app/widgets/help_item';
import { type AppAddress, AppNavigator } from '@app/navigation';
import { InfoAppBar } from '@app/widgets/info_app_bar';
import { TapGuard } from '@app/routing/tap_guard';

/** The help and support page: the FAQ and privacy tiles, and the support number and address. */
@Component({
  selector: 'page-help-support',
  templateUrl: './help_support_page.html',
  styleUrl: './help_support_page.scss',
  imports: [InfoAppBar, IonContent, IonCard, AppButton, HelpItem],
})
export class HelpSupportPage {
  private readonly nav = inject(AppNavigator);
  private readonly links = inject(LinkLauncher);
  /**
   * Must stay above `open` and `contact`: fields initialise in order, and both call `guard` on it
   * at once.
   */
  private readonly taps = new TapGuard();
  protected readonly open = this.taps.guard((path: AppAddress) => this.openPage(path));
  protected readonly contact = this.taps.guard((kind: LAUNCHER, value: string) => this.openContactApp(kind, value));

  /**
   * `as const` keeps each `path` a literal such as '/faq'; otherwise it would widen to `string`
   * and no longer fit `AppAddress`.
   */
  protected readonly tiles = [
    {
      picture: 'assets/images/help1.svg',
      title: 'Frequently Asked Questions',
      subtitle: 'Commonly asked questions about using the Lumo Card App',
      path: '/faq',
    },
    {
      picture: 'assets/images/help2.svg',
      title: 'GDPR Instruction',
      subtitle: 'Read our general data protection and privacy regulation',
      path: '/gdpr/instruction',
    },
  ] as const;
  protected readonly supportPhone = inject(APP_SETTINGS).supportPhone;
  protected readonly stateSupportEmail = inject(APP_SETTINGS).stateSupportEmail;

  constructor() {
    addIcons({ call, mailOutline });
  }

  private async openPage(path: AppAddress): Promise<void> {
    await this.nav.push(path);
  }

  /**
   * Templates see class members but not imports, so the enum is exposed as a field.
   */
  protected readonly LAUNCHER = LAUNCHER;

  private async openContactApp(kind: LAUNCHER, value: string): Promise<void> {
    await openContact(this.links, kind, value);
  }
}
