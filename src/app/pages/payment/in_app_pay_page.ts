import { Component, DestroyRef, ElementRef, inject, input, OnInit, signal, viewChild } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward, compass, logoChrome, refresh } from 'ionicons/icons';
import { APP_SETTINGS } from '@app/app_config';
import { isProductionBuild } from '@app/edition_env';
import { LinkLauncher, WebViewPage, WebViewPlacement } from '@app/platform';
import { PaymentWebView } from './payment_web_view';
import { oneTapAtATime } from '@app/routing/tap_guard';

/** Shown in place of the web view when it could not be opened. */
export const PAYMENT_NOT_OPENED_TEXT = 'The payment page could not be opened. Go back and try again.';

/**
 * The payment page of the Android and iOS builds: the provider's page in an
 * in-app web view, with the reference filled in. The web view is a native
 * view laid over this page's content area (its holder), so the title bar
 * with the page's title and the progress bar above it, and the bottom bar
 * with back, forward, reload and "Open in browser" below it, are this
 * page's own. The system back leaves the page at once.
 */
@Component({
  selector: 'page-pay-in-app',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonProgressBar, IonContent, IonFooter, IonButton, IonIcon],
  template: `
    <ion-header>
      <ion-toolbar color="dark">
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/home" text=""></ion-back-button>
        </ion-buttons>
        <ion-title role="heading" aria-level="1" data-testid="payment-title">{{ payment.title() }}</ion-title>
      </ion-toolbar>
      <!-- The bar's room stays when it goes, so the web view laid below keeps its place. -->
      <div class="progress-slot">
        @if (payment.loading()) {
          <ion-progress-bar type="indeterminate" data-testid="payment-progress"></ion-progress-bar>
        }
      </div>
    </ion-header>
    <ion-content #holder [scrollY]="false">
      @if (notOpened()) {
        <p class="not-opened" role="alert">{{ notOpenedText }}</p>
      }
    </ion-content>
    <ion-footer>
      <ion-toolbar class="bottom-bar">
        <ion-buttons class="actions">
          <ion-button title="Back" aria-label="Back" (click)="payment.back()"><ion-icon slot="icon-only" name="chevron-back" /></ion-button>
          <ion-button title="Forward" aria-label="Forward" (click)="payment.forward()"><ion-icon slot="icon-only" name="chevron-forward" /></ion-button>
          <ion-button title="Reload" aria-label="Reload" (click)="payment.reload()"><ion-icon slot="icon-only" name="refresh" /></ion-button>
          <ion-button title="Open in browser" aria-label="Open in browser" (click)="openInBrowser()">
            <ion-icon slot="icon-only" [name]="browserIcon" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    /* The header, content and footer lay out as if they stood in the routed page itself. */
    :host { display: contents; }
    .progress-slot { height: 3px; }
    ion-progress-bar { height: 3px; }
    .not-opened { padding: 20px 16px; text-align: center; }
    .bottom-bar { --background: #fff; --color: #000; }
    .actions { display: flex; justify-content: space-around; width: 100%; }
    .actions ion-button { --color: #000; }
  `,
})
export class InAppPayPage implements OnInit {
  private readonly nav = inject(NavController);
  private readonly holder = viewChild.required('holder', { read: ElementRef<HTMLElement> });

  /** The payment reference. */
  readonly reference = input.required<string>();

  protected readonly notOpenedText = PAYMENT_NOT_OPENED_TEXT;
  protected readonly notOpened = signal(false);
  /** The external browser's logo: Safari's compass on iOS, Chrome's elsewhere. */
  protected readonly browserIcon = Capacitor.getPlatform() === 'ios' ? 'compass' : 'logo-chrome';
  protected payment!: PaymentWebView;
  private readonly view = inject(WebViewPage);
  private readonly links = inject(LinkLauncher);
  /** The web view's own back, forward and reload stay in the page; leaving it for the browser goes once. */
  protected readonly openInBrowser = oneTapAtATime(() => this.payment.openInBrowser());
  private opened = false;

  constructor() {
    addIcons({ chevronBack, chevronForward, refresh, compass, logoChrome });
    const reposition = () => {
      if (this.opened) void this.view.place(this.placement());
    };
    window.addEventListener('resize', reposition);
    inject(DestroyRef).onDestroy(() => {
      window.removeEventListener('resize', reposition);
      void this.leaving();
    });
  }

  private readonly settings = inject(APP_SETTINGS);

  ngOnInit(): void {
    this.payment = new PaymentWebView(this.view, this.links, {
      configuredUrl: this.settings.onlinePaymentUrl,
      reference: this.reference(),
      leave: () => void this.nav.pop(),
      logAddresses: !isProductionBuild(),
    });
  }

  /** The page is in place (its transition has ended): the web view opens over the holder. */
  async entered(): Promise<void> {
    if (this.opened) return;
    this.opened = true;
    try {
      await this.payment.open(this.placement());
    } catch (error) {
      this.opened = false;
      this.payment.loading.set(false);
      this.notOpened.set(true);
      console.warn('The payment web view could not be opened', error);
    }
  }

  /** The page is going: the web view goes with its history. */
  async leaving(): Promise<void> {
    if (!this.opened) return;
    this.opened = false;
    await this.payment.close();
  }

  private placement(): WebViewPlacement {
    const box = this.holder().nativeElement.getBoundingClientRect();
    return { x: Math.round(box.left), y: Math.round(box.top), width: Math.round(box.width), height: Math.round(box.height) };
  }
}
