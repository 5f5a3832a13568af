import { EnvironmentInjector, inject, Injectable, runInInjectionContext } from '@angular/core';
import type { ModalOptions, PopoverOptions } from '@ionic/angular/common';
import type { ToastOptions } from '@ionic/core/components';
import { loadOnce } from '@app/platform';

// The app's dialog, popover and snack bar controllers. Ionic's own controllers
// define their overlay elements when they are built, so registering them with
// the app's providers would put ion-modal and ion-popover into the start-up
// bundle, which the first pages never show (and injecting Ionic's toast
// controller would put ion-toast into the home page's files). These stand in their place with
// the same calls, and build Ionic's controller (in the root injector, where
// the app's providers put it before) at the first call.

interface OverlayController<O, E> {
  create(options: O): Promise<E>;
  dismiss(data?: unknown, role?: string, id?: string): Promise<boolean>;
  getTop(): Promise<E | undefined>;
}

/** Forwards each call to Ionic's controller, loaded and built at the first call; a failed load is tried again at the next. */
abstract class DeferredOverlayController<O, E> implements OverlayController<O, E> {
  private readonly controller: () => Promise<OverlayController<O, E>>;

  protected constructor(load: () => Promise<new () => OverlayController<O, E>>) {
    const injector = inject(EnvironmentInjector);
    this.controller = loadOnce(() => load().then((Controller) => runInInjectionContext(injector, () => new Controller())));
  }

  async create(options: O): Promise<E> {
    return (await this.controller()).create(options);
  }

  async dismiss(data?: unknown, role?: string, id?: string): Promise<boolean> {
    return (await this.controller()).dismiss(data, role, id);
  }

  async getTop(): Promise<E | undefined> {
    return (await this.controller()).getTop();
  }

  /** Loads and builds Ionic's controller now, ahead of the first call; a failure is left for that call to meet. */
  async preload(): Promise<void> {
    await this.controller().catch(() => undefined);
  }
}

/** Creates and dismisses the app's dialogs (Ionic's `ModalController`, loaded on first use). */
@Injectable({ providedIn: 'root' })
export class ModalController extends DeferredOverlayController<ModalOptions, HTMLIonModalElement> {
  constructor() {
    super(() => import('@ionic/angular/modal-controller').then((m) => m.ModalController));
  }
}

/** Creates and dismisses the app's popovers (Ionic's `PopoverController`, loaded on first use). */
@Injectable({ providedIn: 'root' })
export class PopoverController extends DeferredOverlayController<PopoverOptions, HTMLIonPopoverElement> {
  constructor() {
    super(() => import('@ionic/angular/popover-controller').then((m) => m.PopoverController));
  }
}

/** Shows the app's snack bars (Ionic's `ToastController`, loaded on first use). */
@Injectable({ providedIn: 'root' })
export class ToastController extends DeferredOverlayController<ToastOptions, HTMLIonToastElement> {
  constructor() {
    super(() => import('@ionic/angular/toast-controller').then((m) => m.ToastController));
  }
}
