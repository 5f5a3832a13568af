import { Component, DestroyRef, ElementRef, inject, input, output, signal } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { arrowBack, ellipsisVertical } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AppInfo } from '@app/platform';
import { AppService } from '@app/services/app_service';
import { NotificationService } from '@app/services/notification_service';
import { APP_SETTINGS } from '@app/app_config';
import { isKelu } from '@app/utils/edition';
import { AboutBox } from './about_box';
import { AppFooter } from './app_footer';
import { keepFocus, presentPopup, rememberFocus } from './popup';
import { MenuEntry, ShellMenu } from './shell_menu';
import { type AppAddress, AppNavigator } from '@app/navigation';
import { ModalController, PopoverController } from './overlay_controllers';
import { TapGuard } from '@app/routing/tap_guard';
import { BackNavigation } from '@app/routing/back_navigation';

export type { MenuEntry };


/** Menu values the shell handles itself; a page's handler never receives them. */
export const SHELL_MENU_VALUES: ReadonlySet<string> = new Set(['enforcement', 'UPDATE', 'H&S', 'GDPR', 'about']);

/** The pages the shell's menu opens, by menu value. */
const MENU_ROUTES: Readonly<Record<string, AppAddress>> = {
  enforcement: '/enforcement',
  UPDATE: '/individualProfileUpdateRoute',
  'H&S': '/help',
  GDPR: '/gdpr/instruction',
};

/** The facts the menu depends on, read when it opens. */
export interface MenuFacts {
  readonly enforcement: boolean;
  readonly firstEdition: boolean;
  readonly individualStatus: string | null | undefined;
}

/**
 * The menu: the page's own entries, "Enforcement" with the permission,
 * "Profile Update" in the first edition for an active taxpayer, then help,
 * privacy and about.
 */
export function shellMenu(pageItems: readonly MenuEntry[], facts: MenuFacts): MenuEntry[] {
  const entries = [...pageItems];
  if (facts.enforcement) entries.push({ label: 'Enforcement', value: 'enforcement' });
  if (facts.firstEdition && facts.individualStatus === 'ACTIVE') entries.push({ label: 'Profile Update', value: 'UPDATE' });
  entries.push(
    { label: 'Help and Support', value: 'H&S' },
    { label: 'GDPR Instruction', value: 'GDPR' },
    { label: 'About', value: 'about' },
  );
  return entries;
}

/** The About box's text: a blank, the name, " v" and the version. */
export function aboutText(name: string, version: string): string {
  return ` ${name} v${version}`;
}

/** A page's back-button policy: no answer, or no policy, lets the user leave. */
export type WillPop = () => boolean | void | undefined | Promise<boolean | void | undefined>;

/** The dismissal role of a menu that closes because an entry was picked. */
const MENU_PICK = 'select';

export async function mayLeave(willPop: WillPop | undefined): Promise<boolean> {
  if (!willPop) return true;
  const answer = await willPop();
  return answer ?? true;
}

/**
 * The frame of every flow page: an app bar with the title, the page's actions
 * and the shared menu; the body; the footer; and the page's back-button
 * policy. Projection slots: `[shellTitle]`, `[shellActions]`, `[shellAppBar]`
 * (with `useCustomAppBar`), `[shellFooter]` (defaults to the app footer) and
 * `[shellFab]`; everything else is the body.
 */
@Component({
  selector: 'app-background',
  templateUrl: './app_background.html',
  styleUrl: './app_background.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonFooter,
    AppFooter,
  ],
})
export class AppBackground {
  private readonly settings = inject(APP_SETTINGS);
  private readonly app = inject(AppService);
  // Provided by the root component with the assessment client; a test bed without it refreshes nothing.
  private readonly notices = inject(NotificationService, { optional: true });
  private readonly backNavigation = inject(BackNavigation);
  private readonly navigator = inject(AppNavigator);
  private readonly router = inject(Router);
  private readonly modals = inject(ModalController);
  // Provided with Ionic; a page's test bed without it draws the shell but opens no menu.
  private readonly popovers = inject(PopoverController, { optional: true });
  private readonly appInfo = inject(AppInfo);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly destroyRef = inject(DestroyRef);
  private readonly taps = new TapGuard();
  protected readonly back = this.taps.guard(() => this.leavePage());
  protected readonly openMenu = this.taps.guard((event: Event) => this.showMenu(event));
  private readonly host: HTMLElement = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  readonly title = input<string>();
  readonly menuItems = input<readonly MenuEntry[]>([]);
  readonly useCustomAppBar = input(false);
  readonly automaticallyImplyLeading = input(true);
  readonly showFooter = input.required<boolean>();
  readonly onWillPop = input<WillPop>();
  /** Every menu value the shell does not handle itself. */
  readonly menuSelected = output<string>();

  protected readonly entries = signal<MenuEntry[]>([]);
  /** The open menu, until it begins to close; a tap on "Menu" meanwhile opens nothing more. */
  private menu: HTMLIonPopoverElement | undefined;

  constructor() {
    addIcons({ arrowBack, ellipsisVertical });
    // The hardware back key asks the page's policy while this page is the one shown; when it
    // allows leaving (or the page has none) the key does what it always does (back, or out of the app).
    const platform = inject(Platform, { optional: true });
    const sub = platform?.backButton.subscribeWithPriority(10, async (next) => {
      const willPop = this.onWillPop();
      if (!willPop || !this.isShown() || (await mayLeave(willPop))) next();
    });
    this.destroyRef.onDestroy(() => {
      sub?.unsubscribe();
      void this.menu?.dismiss();
    });
  }

  protected canGoBack(): boolean {
    return this.outlet?.canGoBack() ?? false;
  }

  /** Leaves the page when its policy allows it: one step back in the history, as the browser's back. */
  private async leavePage(): Promise<void> {
    if (await mayLeave(this.onWillPop())) await this.backNavigation.back();
  }

  /**
   * Opens the menu in a popover of its own, which leaves the document when it
   * closes (a closed menu kept in every stacked page would pile up). Its first
   * entry has the focus once it is up; as it begins to close the focus is back on "Menu".
   */
  private async showMenu(event: Event): Promise<void> {
    if (this.menu) return;
    const individual = this.app.currentIndividual();
    const entries = shellMenu(this.menuItems(), {
      enforcement: this.app.hasEnforcementPermission(),
      firstEdition: isKelu(this.settings),
      individualStatus: individual?.status,
    });
    this.entries.set(entries);
    if (!this.popovers) return;
    const giveBack = rememberFocus();
    const menu: HTMLIonPopoverElement = await this.popovers.create({
      component: ShellMenu,
      componentProps: { entries, picked: (value: string) => void menu.dismiss(value, MENU_PICK) },
      event,
      // A dialog may be modal; the entries inside it are the menu.
      htmlAttributes: { role: 'dialog', 'aria-label': 'Menu' },
    });
    this.menu = menu;
    void menu.onWillDismiss().then(({ data, role }) => {
      if (this.menu === menu) this.menu = undefined;
      if (role === MENU_PICK && typeof data === 'string') void this.select(data);
    });
    keepFocus(menu, giveBack);
    await menu.present();
    menu.querySelector?.<HTMLElement>('.shell-menu .entry')?.focus({ preventScroll: true });
  }

  /** Handles a menu value: the shell's own pages and About here, anything else goes to the page. */
  async select(value: string): Promise<void> {
    if (!SHELL_MENU_VALUES.has(value)) {
      this.menuSelected.emit(value);
      return;
    }
    const route = MENU_ROUTES[value];
    if (route) await this.pushAndRefresh(route);
    else await this.showAbout();
  }

  private async pushAndRefresh(route: AppAddress): Promise<void> {
    const here = this.router.url;
    const back = this.returnTo(here);
    await this.navigator.push(route);
    await back;
    const individual = this.app.currentIndividual();
    if (individual?.tin != null) this.notices?.refreshCount(individual.tin);
  }

  /** Resolves when the router next comes back to `url`; never, when this page goes away first. */
  private returnTo(url: string): Promise<void> {
    return new Promise((resolve) => {
      let left = false;
      const sub: Subscription = this.router.events.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((event) => {
        if (!(event instanceof NavigationEnd)) return;
        if (event.urlAfterRedirects !== url) {
          left = true;
        } else if (left) {
          sub.unsubscribe();
          resolve();
        }
      });
    });
  }

  private async showAbout(): Promise<void> {
    const { name, version } = await this.appInfo.read();
    await presentPopup(this.modals, AboutBox, { name, text: aboutText(name, version) });
  }

  /** Whether this shell's page is the visible one (stacked pages stay in the document, hidden). */
  private isShown(): boolean {
    const page = this.host.closest('.ion-page');
    return !page?.classList.contains('ion-page-hidden');
  }
}
