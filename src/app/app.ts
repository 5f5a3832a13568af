import { DOCUMENT } from '@angular/common';
import { Component, ComponentRef, DestroyRef, inject, Injector, OnInit } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { NavigationCancel, NavigationEnd, NavigationError, NavigationSkipped, Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { AppNavigator } from './navigation';
import { Database } from '@app/database/database';
import { SavedTaxpayerRestore } from '@app/services/saved_taxpayer_restore';
import { RouteTransitions } from './route_transition';
import { focusNativeButton } from '@app/widgets/native_button_focus';
import { BackNavigation } from '@app/routing/back_navigation';
import { PageChangeWatch } from '@app/routing/page_change_watch';
import { handOverEarlyHome } from '@app/pages/home/early_home';
import { endEarlyDrawing } from '@app/utils/early_drawing';

/** The app's title, shown by the system and the browser tab. */
export const APP_TITLE = 'Lumo Card';

/** What the user is told, once, when the stored file could not be read and a new, empty store was started. */
export const STORE_UNREADABLE_NOTICE =
  'The saved cards on this device could not be read. The app has started a new, empty list of saved cards.';

/**
 * What the user is told, once, when the start could not read the local store
 * (it gave no answer in time, or could not be opened at all) and went on
 * without the saved cards, which stay on the device as they were.
 */
export const STORE_NOT_READ_NOTICE =
  'The saved cards on this device could not be read just now. The app goes on without them; they stay on this device.';

/**
 * Shows a notice about the local store in an alert, and resolves to it. The
 * alert's code is fetched only then, so it stays out of the start-up bundle.
 */
export async function tellAboutStore(injector: Injector, message: string): Promise<HTMLIonAlertElement> {
  const { AlertController } = await import('@ionic/angular/alert-controller');
  endEarlyDrawing(injector.get(DOCUMENT));
  const alert = await injector.get(AlertController).create({ message, buttons: ['OK'] });
  await alert.present();
  return alert;
}

/** The root component: the app's title, portrait orientation and the routed pages. */
@Component({
  selector: 'app-root',
  templateUrl: './app.html',
  styleUrl: './app.scss',
  imports: [IonApp, IonRouterOutlet],
  host: { '(document:focusin)': 'focusNativeButton($event)' },
})
export class MyApp implements OnInit {
  private readonly title = inject(Title);
  protected readonly transitions = new RouteTransitions(inject(Router));
  private readonly navigator = inject(AppNavigator);
  private readonly pageChangeWatch = inject(PageChangeWatch);
  private readonly doc = inject(DOCUMENT);

  constructor() {
    const doc = this.doc;
    const router = inject(Router);
    // A drawing of the home made before the app started goes once the first page is in (`pageChanged`),
    // or at once when the first navigation ends with no page, so that what the app shows instead is seen.
    const firstNavigation = router.events.subscribe((event) => {
      if (event instanceof NavigationEnd) return firstNavigation.unsubscribe();
      if (event instanceof NavigationCancel || event instanceof NavigationError || event instanceof NavigationSkipped) {
        endEarlyDrawing(doc);
        firstNavigation.unsubscribe();
      }
    });
    const stopWatch = this.pageChangeWatch.start();
    const stopBack = inject(BackNavigation).start();
    inject(DestroyRef).onDestroy(() => {
      stopWatch();
      stopBack();
    });
    const injector = inject(Injector);
    // The store moves an unreadable file aside at most once a run; the user hears of it then.
    void inject(Database).unreadableFileMovedAside.then(() => tellAboutStore(injector, STORE_UNREADABLE_NOTICE));
    // A start that could not read the store at all goes on without the saved cards, and says so once;
    // a store that answers later after all brings the card back, and the notice goes.
    const restore = inject(SavedTaxpayerRestore);
    void restore.storeNotRead.then(async () => {
      const notice = await tellAboutStore(injector, STORE_NOT_READ_NOTICE);
      await restore.storeReadLate;
      await notice.dismiss();
    });
  }

  protected readonly focusNativeButton = focusNativeButton;

  /** A page is coming in: its navigation's argument stays with it, and taps wait for its transition. */
  protected pageChanging(view: { readonly ref: ComponentRef<unknown>; readonly element: HTMLElement }): void {
    this.pageChangeWatch.pageEntering(view);
    this.transitions.entering(view.element);
    this.navigator.pageEntered(view.ref);
  }

  protected pageChanged(view: { readonly element: HTMLElement }): void {
    this.pageChangeWatch.pageEntered(view);
    this.transitions.entered(view.element);
    // The page is in and drawn: the drawing made before the app started, if still there, goes in the next frame.
    requestAnimationFrame(() => handOverEarlyHome(this.doc));
  }

  ngOnInit(): void {
    this.title.setTitle(APP_TITLE);
    lockPortrait();
  }
}

/**
 * Keeps the app upright. Devices honour the lock; desktop browsers refuse it
 * outside full screen, which is harmless, so the refusal is ignored.
 */
function lockPortrait(): void {
  const orientation = (globalThis.screen as (Screen & { orientation?: { lock?: (o: string) => Promise<void> } }) | undefined)
    ?.orientation;
  orientation?.lock?.('portrait')?.catch(() => undefined);
}
